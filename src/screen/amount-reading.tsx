import { amountLine } from '../calculator/rules/typed-amount';
import { localeGroupMark } from '../numbers';
import { languageOf } from '../texts';
import type { AmountReadingProps } from './view-props';
import './amount-reading.css';

/** What the figures were worked with, under the amount field, while its text is no plain number. */
export function AmountReading({ screen, id, unit }: AmountReadingProps) {
  const line = amountLine(
    screen.calculo.custom_inversion,
    localeGroupMark(),
    languageOf(screen.lang_text).reading,
    unit,
    screen.placeholder_inversion,
  );
  return line ? (
    <p id={id} class="amount-reading">
      {line}
    </p>
  ) : null;
}
