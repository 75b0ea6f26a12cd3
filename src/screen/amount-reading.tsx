import { amountLine } from '../calculator/rules/typed-amount';
import { localeGroupMark } from '../numbers';
import { languageOf } from '../texts';
import type { AmountReadingProps } from './view-props';
import { wholeUnits } from './whole-units';
import './amount-reading.css';
import { LATER_TEXTS } from '../texts/later-texts';

/** What the figures were worked with, under the amount field, while its text is no plain number. */
export function AmountReading({ screen, id, unit }: AmountReadingProps) {
  const line = amountLine(
    screen.calculo.custom_inversion,
    localeGroupMark(),
    LATER_TEXTS[languageOf(screen.lang_text).code].amountLine,
    unit,
    screen.placeholder_inversion,
  );
  return line ? (
    <p id={id} class="amount-reading">
      {wholeUnits(line)}
    </p>
  ) : null;
}
