import { Component } from 'preact';
import { languageOf } from '../texts';
import { requestFiguresDate } from './figures-date-client';
import './figures-lines.css';

/** The date line's id, by which the prices it dates are described. */
export const FIGURES_TAKEN_ID = 'figures-taken';

interface FiguresTakenProps {
  /** Given to the one line that describes the prices (`FIGURES_TAKEN_ID`); a copy of it has none. */
  id?: string;
  /** Absent when the answer had no date. */
  takenAtMs: number | undefined;
  /** The figures are the last ones saved, the network having given none. */
  isSaved: boolean;
  /** `takenAtMs` is when the figures came, their own date lying ahead. */
  isReceipt: boolean;
  code: string | undefined;
}

/**
 * When the figures were taken, in the interface language of `code` (`lang_text`), and whether they are
 * only the last ones saved. The line stays empty until its date is written, off the page's thread
 * (`requestFiguresDate`); after a language change it keeps the line it shows until the new one is
 * written, a moment later, so that nothing below it moves.
 */
export class FiguresTakenLine extends Component<FiguresTakenProps, { line?: string }> {
  override state: { line?: string } = {};
  private isGone = false;

  override componentDidMount(): void {
    this.ask();
  }

  override componentDidUpdate(previous: FiguresTakenProps): void {
    if (changed(previous, this.props)) this.ask();
  }

  override componentWillUnmount(): void {
    this.isGone = true;
  }

  // The whole view is drawn again on every key; the line only changes with its answer.
  override shouldComponentUpdate(next: FiguresTakenProps, nextState: { line?: string }): boolean {
    return changed(this.props, next) || nextState.line !== this.state.line;
  }

  override render() {
    return (
      <p id={this.props.id} class="line muted figures-taken">
        {this.state.line}
      </p>
    );
  }

  private ask(): void {
    const asked = this.props;
    const { takenAtMs, isSaved, isReceipt } = asked;
    const language = languageOf(asked.code);
    const write = (text: string | undefined) => {
      // An answer for a language, a date or a copy left behind meanwhile is dropped.
      if (this.isGone || changed(asked, this.props) || languageOf(this.props.code) !== language) return;
      const { figures } = language;
      const dated = isReceipt ? figures.receivedAt : figures.takenAt;
      this.setState({ line: isSaved ? figures.savedAt(text) : text === undefined ? '' : dated(text) });
    };
    if (takenAtMs === undefined) write(undefined);
    else requestFiguresDate(takenAtMs, language.code, write);
  }
}

interface RefreshProps {
  isRefreshing: boolean;
  /** The last refresh found no network either. */
  isStillOffline: boolean;
  code: string | undefined;
  onRefresh: () => void;
}

/** Beside the last figures saved: asks for current ones, and says when it found no network again. */
export function RefreshFigures({ isRefreshing, isStillOffline, code, onRefresh }: RefreshProps) {
  const { loadFailure: texts, figures } = languageOf(code);
  return (
    <>
      {/* Not `disabled`, which would take the keyboard off it while the request is out. */}
      <button type="button" class="refresh-figures" aria-disabled={isRefreshing} onClick={onRefresh}>
        {isRefreshing ? texts.retrying : texts.retry}
      </button>
      <p class="line muted still-offline" role="status">
        {isStillOffline && !isRefreshing ? figures.stillOffline : null}
      </p>
    </>
  );
}

function changed(a: FiguresTakenProps, b: FiguresTakenProps): boolean {
  return (
    a.takenAtMs !== b.takenAtMs || a.isSaved !== b.isSaved || a.isReceipt !== b.isReceipt || a.code !== b.code
  );
}
