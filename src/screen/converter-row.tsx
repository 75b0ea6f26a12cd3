import { useEffect, useRef } from 'preact/hooks';
import { looseText } from '../numbers';
import type { ViewProps } from './use-refresh';

export function ConverterRow({ screen, act }: ViewProps) {
  const currency = useRef<HTMLSelectElement>(null);
  // The list alone holds the chosen currency; the core asks it each time it converts.
  useEffect(() => {
    screen.readSelectedCurrency = () => currency.current?.value ?? '1';
  }, [screen]);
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
            inputMode="decimal"
            autocomplete="off"
            value={looseText(screen.input_btcv)}
            onInput={(event) => {
              screen.input_btcv = event.currentTarget.value;
            }}
            onKeyUp={() => act(() => screen.getConversion(1))}
          />
        </div>
        <div class="exchange">
          <img src={screen.lang_imge} alt="" width={32} height={32} />
        </div>
        <div class="joined">
          <select
            id="_divisa"
            ref={currency}
            class="joined-label"
            aria-label={screen.moneda}
            onChange={() => act(() => screen.getConversion(3))}
          >
            {screen.divisas.map((d) => (
              <option key={d.id} value={String(d.id)}>
                {d.valor}
              </option>
            ))}
          </select>
          <input
            id="input_conversion"
            type="text"
            inputMode="decimal"
            autocomplete="off"
            aria-labelledby="_divisa"
            value={screen.input_conversion}
            onInput={(event) => {
              screen.input_conversion = event.currentTarget.value;
            }}
            onKeyUp={() => act(() => screen.getConversion(2))}
          />
        </div>
      </div>
      {screen.msgError && (
        <p class="error" role="alert">
          {screen.formato_incorrecto}
        </p>
      )}
    </div>
  );
}
