import type { Payback } from '../calculator/rules/payback';
import { paybackWords } from '../calculator/rules/payback-words';
import { dollarsText, languageOf } from '../texts';
import { LATER_TEXTS } from '../texts/later-texts';
import './payback-line.css';
import { wholeUnits } from './whole-units';

interface PaybackProps {
  payback: Payback;
  code: string | undefined;
  deviceLocales: readonly string[];
  /**
   * The dollars it is counted for (a plan's price in the plan mode; none for a plan without one), and in
   * the hashrate mode the dollars one TH/s is taken to cost.
   */
  investedUsd: number | undefined;
  dollarsPerTh: number | undefined;
}

/** When the invested dollars come back, and what that assumes: the result card's summary row. */
export function PaybackLine({
  payback,
  code,
  deviceLocales: locales,
  investedUsd,
  dollarsPerTh,
}: PaybackProps) {
  const language = languageOf(code);
  const words = paybackWords(payback, language, locales);
  // The space before the years stays out of their no-wrap box: Firefox (153 ESR) finds no break at a
  // space inside it, and broke "días" before its "s" instead.
  const years = words.years?.trimStart();
  const space = words.years?.slice(0, words.years.length - (years?.length ?? 0));
  return (
    <div class="payback">
      <p class="line">
        {words.line}
        {years !== undefined && (
          <>
            {space}
            <span class="years">{years}</span>
          </>
        )}
      </p>
      {investedUsd !== undefined && (
        <p class="line muted invested">
          {wholeUnits(
            LATER_TEXTS[language.code].results.invested(
              dollarsText(investedUsd, language.code, locales),
              dollarsPerTh === undefined ? undefined : dollarsText(dollarsPerTh, language.code, locales),
            ),
          )}
        </p>
      )}
    </div>
  );
}
