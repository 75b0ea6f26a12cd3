import { Component } from 'preact';
import { type Payback, paybackWords } from '../calculator/payback';
import { dollarsText, languageOf } from '../texts';
import { requestFiguresDate } from './figures-date-client';
import './figures-lines.css';

/** The date line's id, by which the prices it dates are described. */
export const FIGURES_TAKEN_ID = 'figures-taken';

interface FiguresTakenProps {
  takenAtMs: number;
  code: string | undefined;
}

/**
 * When the figures were taken, in the interface language of `code` (`lang_text`). The line stays empty
 * until its date is written, off the page's thread (`requestFiguresDate`); after a language change it
 * keeps the line it shows until the new one is written, a moment later, so that nothing below it moves.
 */
export class FiguresTakenLine extends Component<FiguresTakenProps, { line?: string }> {
  override state: { line?: string } = {};
  private isGone = false;

  override componentDidMount(): void {
    this.ask();
  }

  override componentDidUpdate(previous: FiguresTakenProps): void {
    if (previous.takenAtMs !== this.props.takenAtMs || previous.code !== this.props.code) this.ask();
  }

  override componentWillUnmount(): void {
    this.isGone = true;
  }

  // The whole view is drawn again on every key; the line only changes with its answer.
  override shouldComponentUpdate(next: FiguresTakenProps, nextState: { line?: string }): boolean {
    const { props, state } = this;
    return next.takenAtMs !== props.takenAtMs || next.code !== props.code || nextState.line !== state.line;
  }

  override render() {
    return (
      <p id={FIGURES_TAKEN_ID} class="line muted figures-taken">
        {this.state.line}
      </p>
    );
  }

  private ask(): void {
    const { takenAtMs, code } = this.props;
    const language = languageOf(code);
    requestFiguresDate(takenAtMs, language.code, (text) => {
      // An answer for a language or a date left behind meanwhile is dropped.
      const now = this.props;
      if (this.isGone || now.takenAtMs !== takenAtMs || languageOf(now.code) !== language) return;
      this.setState({ line: language.figures.takenAt(text) });
    });
  }
}

interface PaybackProps {
  payback: Payback;
  code: string | undefined;
  /** The dollars it is counted for, and in the hashrate mode the dollars one TH/s is taken to cost. */
  investedUsd: number;
  dollarsPerTh: number | undefined;
}

/** When the invested dollars come back, and what that assumes: the result card's summary row. */
export function PaybackLine({ payback, code, investedUsd, dollarsPerTh }: PaybackProps) {
  const language = languageOf(code);
  const locales = navigator.languages;
  const words = paybackWords(payback, language, locales);
  return (
    <div class="payback">
      <p class="line">
        {words.line}
        {words.years !== undefined && <span class="years">{words.years}</span>}
      </p>
      <p class="line muted invested">
        {language.figures.invested(
          dollarsText(investedUsd, language.code, locales),
          dollarsPerTh === undefined ? undefined : dollarsText(dollarsPerTh, language.code, locales),
        )}
      </p>
    </div>
  );
}
