import { amountLabel } from '../calculator/rules/amount-label';
import { hasAmountLine } from '../calculator/rules/plain-amount';
import type { Door } from '../calculator/state';
import { localeGroupMark } from '../numbers';
import { amountInputMode } from './amount-keypad';
import { Slot } from './slot';
import type { LaterView, ViewProps } from './view-props';
import './investment-block.css';

const MODES = [
  { k: 1, id: 'inversion1', text: 'hashrates' },
  { k: 2, id: 'inversion2', text: 'dolares' },
  { k: 3, id: 'inversion3', text: 'paquetes' },
] as const;

interface InvestmentBlockProps extends ViewProps {
  /** The plan list and the amount's reading line come with the later parts: a bare address shows neither at first. */
  later: Door<LaterView>;
}

export function InvestmentBlock({ screen, act, later }: InvestmentBlockProps) {
  return (
    <>
      <fieldset class="modes">
        <legend>{screen.tu_inversion}</legend>
        <div class="mode-row">
          {MODES.map((mode) => (
            <label key={mode.id} for={mode.id} class="mode">
              <input
                type="radio"
                name="inversion"
                id={mode.id}
                value={String(mode.k)}
                checked={screen.calculo.inversion === String(mode.k)}
                // A click also comes from the label, the keyboard and a tap on the choice already checked.
                onClick={() =>
                  act(() => {
                    screen.changeInfo(mode.k);
                    screen.sendInfo(undefined, 2);
                  })
                }
              />{' '}
              {screen[mode.text]}
            </label>
          ))}
        </div>
      </fieldset>
      {screen.paquete_text && (
        <Slot
          door={later}
          draw={({ PlanBlock }) => <PlanBlock screen={screen} act={act} />}
          what="The plan list"
        />
      )}
      {(screen.hashrate_text || screen.dolares_text) && (
        <AmountBlock screen={screen} act={act} later={later} />
      )}
    </>
  );
}

const READING_ID = 'amount-reading';

function AmountBlock({ screen, act, later }: InvestmentBlockProps) {
  const label = amountLabel(screen.cantidad_hashrate, screen.label_hash);
  const unit = screen.hashrate_text ? 'TH/s' : 'US$';
  const reading = hasAmountLine(screen.calculo.custom_inversion, localeGroupMark);
  return (
    <div class="amount-block">
      <label for="custom_inversion" id="amount-heading" class="amount-heading">
        {screen.hashrate_text ? screen.tu_hashrate : screen.dolares}:
      </label>
      <div class="amount-field">
        <input
          id="custom_inversion"
          type="text"
          inputMode={amountInputMode}
          autocomplete="off"
          placeholder={screen.placeholder_inversion}
          // The unit is part of the name: a number alone does not say whether it is TH/s or dollars.
          aria-labelledby="amount-heading amount-unit"
          aria-describedby={reading ? READING_ID : undefined}
          value={screen.calculo.custom_inversion}
          // Every edit computes, a pasted, dictated or filled-in text too; a key release again, as it always has.
          onInput={(event) => {
            const text = event.currentTarget.value;
            act(() => {
              screen.editAmount(text);
              screen.sendInfo(undefined, 2);
            });
          }}
          onKeyUp={() => act(() => screen.sendInfo(undefined, 2))}
        />
        {/* In the box, so that a mode switch visibly changes what the number means. */}
        <span id="amount-unit" class="amount-unit">
          {unit}
        </span>
      </div>
      {reading && (
        <Slot
          door={later}
          draw={({ AmountReading }) => <AmountReading screen={screen} id={READING_ID} unit={unit} />}
          what="The amount's reading line"
        />
      )}
      {label && (
        <p class="amount-label">
          <b>{label.heading}</b>
          {label.amount}
        </p>
      )}
    </div>
  );
}
