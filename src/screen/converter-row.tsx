import { isFieldWrong } from '../calculator/converter';
import { looseText } from '../numbers';
import { languageOf } from '../texts';
import { amountInputMode } from './amount-keypad';
import type { ViewProps } from './view-props';
import './converter-row.css';

const ERROR_ID = 'conversion-error';
const HINT_ID = 'conversion-hint';

export function ConverterRow({ screen, act }: ViewProps) {
  // The field whose text is wrong says so; the other one's value is from before, and looks it.
  const state = (field: 1 | 2) =>
    isFieldWrong(screen, field)
      ? { 'aria-invalid': true, 'aria-describedby': `${ERROR_ID} ${HINT_ID}` }
      : { class: screen.msgError ? 'stale' : undefined };
  return (
    <div class="converter">
      <div class="converter-row">
        <div class="joined">
          <label for="input_btcv" class="joined-label">
            BTCV
          </label>
          <input
            id="input_btcv"
            type="text"
            inputMode={amountInputMode}
            autocomplete="off"
            value={looseText(screen.input_btcv)}
            {...state(1)}
            // Every edit converts, a pasted or dictated text too; a key release again, as it always has.
            onInput={(event) => {
              const text = event.currentTarget.value;
              act(() => {
                screen.editBtcv(text);
                screen.getConversion(1);
              });
            }}
            onKeyUp={() => act(() => screen.getConversion(1))}
          />
        </div>
        <div class="exchange" aria-hidden="true">
          <img src={screen.lang_imge} alt="" width={32} height={32} />
        </div>
        <div class="joined">
          <select
            id="_divisa"
            class="joined-label"
            aria-label={screen.moneda}
            value={String(screen.selectedCurrency)}
            onChange={(event) => {
              const value = event.currentTarget.value;
              act(() => {
                screen.chooseCurrency(value);
                screen.getConversion(3);
              });
            }}
          >
            {screen.divisas.map((option) => (
              <option key={option.id} value={String(option.id)}>
                {option.valor}
              </option>
            ))}
          </select>
          <input
            id="input_conversion"
            type="text"
            inputMode={amountInputMode}
            autocomplete="off"
            aria-labelledby="_divisa"
            value={screen.input_conversion}
            {...state(2)}
            onInput={(event) => {
              const text = event.currentTarget.value;
              act(() => {
                screen.editConversion(text);
                screen.getConversion(2);
              });
            }}
            onKeyUp={() => act(() => screen.getConversion(2))}
          />
        </div>
      </div>
      {screen.msgError && (
        <p class="error">
          <span id={ERROR_ID} role="alert">
            {screen.formato_incorrecto}
          </span>
          {' · '}
          <span id={HINT_ID}>{languageOf(screen.lang_text).reading.amountForm}</span>
        </p>
      )}
    </div>
  );
}
