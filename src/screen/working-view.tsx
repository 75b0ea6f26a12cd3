import { monthWorking } from '../calculator/rules/month-working';
import { workingLines } from '../calculator/rules/working-lines';
import type { CalculatorState } from '../calculator/state';
import { languageOf } from '../texts';
import { languageLocale } from '../texts/language-locale';
import { WORKING_TEXTS } from '../texts/working-texts';
import { FiguresTakenLine } from './figures-lines';
import { wholeUnits } from './whole-units';
import './working-view.css';

/**
 * The month's working line by line, in the interface language, its numbers as that language writes
 * them on this device (`languageLocale`), as the payback line above it writes its days.
 */
export function WorkingView({ screen }: { screen: CalculatorState }) {
  const language = languageOf(screen.lang_text);
  const working = screen.workedAmount && monthWorking(screen.workedAmount, screen.calculo, screen);
  const locale = languageLocale(language.code, screen.deviceLocales);
  const [figures = [], ...parts] = workingLines(working, WORKING_TEXTS[language.code], locale);
  return (
    <div class="working-lines">
      <div class={working ? 'working-figures muted' : undefined}>
        {figures.map(toLine)}
        {working && (screen.figuresTakenAtMs !== undefined || screen.isFiguresSaved) && (
          <FiguresTakenLine
            takenAtMs={screen.figuresTakenAtMs}
            isSaved={screen.isFiguresSaved}
            isReceipt={screen.isFiguresTakenAtReceipt}
            code={screen.lang_text}
          />
        )}
      </div>
      {parts.map((lines, i) => (
        <div class={i === 0 ? 'working-steps' : 'working-break-even'} key={String(i)}>
          {lines.map(toLine)}
        </div>
      ))}
    </div>
  );
}

// A number with its unit, which the lines join by a no-break space; its digits, signs and separators
// only, since a Chinese or Japanese word runs into the number before it without a space.
const FIGURE = /([-−]?\d[\d.,'’E+\-\u00a0\u202f]*\u00a0(?:TH\/s|EH\/s|US\$|BTCV))/;

function toLine(line: string) {
  // Odd parts are figures: kept whole, since Firefox (153 ESR) breaks a line after the "/" of "TH/s".
  const parts = line
    .split(FIGURE)
    .map((part, i) => (i % 2 ? <span class="with-unit">{part}</span> : wholeUnits(part)));
  return (
    <p class="line" key={line}>
      {parts}
    </p>
  );
}
