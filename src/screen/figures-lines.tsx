import { Component } from 'preact';
import { type Payback, yearsOf } from '../calculator/payback';
import { languageOf } from '../texts';
import { afterFirstPaint } from './after-first-paint';
import { daysText, dollarsText } from './days-text';
import { figuresDateText } from './figures-date-text';
import './figures-lines.css';

interface FiguresTakenProps {
  takenAtMs: number;
  code: string | undefined;
}

/**
 * When the figures were taken, in the interface language of `code` (`lang_text`). The date is written
 * only after the first frame: the page's first date formatter costs some 15 ms of locale data, as its
 * first number formatter does.
 */
export class FiguresTakenLine extends Component<FiguresTakenProps, { painted: boolean }> {
  override state = { painted: false };
  private isGone = false;

  override componentDidMount(): void {
    afterFirstPaint(() => {
      if (!this.isGone) this.setState({ painted: true });
    });
  }

  override componentWillUnmount(): void {
    this.isGone = true;
  }

  // The whole view is drawn again on every key; the date is written again only when it can change.
  override shouldComponentUpdate(next: FiguresTakenProps, nextState: { painted: boolean }): boolean {
    const { props, state } = this;
    return (
      next.takenAtMs !== props.takenAtMs || next.code !== props.code || nextState.painted !== state.painted
    );
  }

  override render({ takenAtMs, code }: FiguresTakenProps) {
    const language = languageOf(code);
    return (
      <p class="line muted figures-taken">
        {this.state.painted &&
          language.figures.takenAt(figuresDateText(takenAtMs, language.code, navigator.languages))}
      </p>
    );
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
  const texts = language.figures;
  const locales = navigator.languages;
  const years = payback === 'never' ? undefined : yearsOf(payback.days);
  return (
    <div class="payback">
      <p class="line">
        {payback === 'never'
          ? texts.neverPaysBack
          : texts.paysBackIn(payback.days, daysText(payback.days, language.code, locales))}
        {years !== undefined && (
          <span class="years">{texts.aboutYears(years, daysText(years, language.code, locales))}</span>
        )}
      </p>
      <p class="line muted invested">
        {texts.invested(
          dollarsText(investedUsd, language.code, locales),
          dollarsPerTh === undefined ? undefined : dollarsText(dollarsPerTh, language.code, locales),
        )}
      </p>
    </div>
  );
}
