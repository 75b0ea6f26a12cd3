import { planValues } from '../calculator/returns-form';
import { amountLabel } from '../calculator/rules/amount-label';
import { chosenPlan, planPriceUsd } from '../calculator/rules/plan-price';
import { amountLine } from '../calculator/rules/typed-amount';
import { isRecord, localeGroupMark, looseText } from '../numbers';
import type { PlanOffer } from '../service/market-snapshot';
import { dollarsText, languageOf } from '../texts';
import { amountInputMode } from './amount-keypad';
import type { ViewProps } from './view-props';
import './investment-block.css';

const MODES = [
  { k: 1, id: 'inversion1', text: 'hashrates' },
  { k: 2, id: 'inversion2', text: 'dolares' },
  { k: 3, id: 'inversion3', text: 'paquetes' },
] as const;

export function InvestmentBlock({ screen, act }: ViewProps) {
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
      {screen.paquete_text && <PlanBlock screen={screen} act={act} />}
      {(screen.hashrate_text || screen.dolares_text) && <AmountBlock screen={screen} act={act} />}
    </>
  );
}

const PLAN_UNITS_ID = 'plan-units';

function PlanBlock({ screen, act }: ViewProps) {
  const plans = Array.isArray(screen.plans) ? screen.plans : [];
  // One rule for the entries' values and the plans an address may name.
  const values = planValues(plans);
  const language = languageOf(screen.lang_text);
  const texts = language.planList;
  const chosen = screen.calculo.hashrate === '0' ? undefined : chosenPlan(plans, screen.calculo.hashrate);
  const priceUsd = chosen && planPriceUsd(chosen);
  const price =
    priceUsd === undefined ? undefined : dollarsText(priceUsd, language.code, navigator.languages);
  return (
    <div class="plan-block">
      <h3 id="elige_tu_plan">{screen.consulta_un_paquete}</h3>
      <select
        id="hashrate"
        aria-labelledby="elige_tu_plan"
        aria-describedby={PLAN_UNITS_ID}
        value={screen.calculo.hashrate}
        onChange={(event) => {
          const value = event.currentTarget.value;
          act(() => {
            screen.choosePlan(value);
            screen.sendInfo(undefined, 1);
          });
        }}
      >
        <option id="selecciona_tu_plan" value="0">
          {screen.selecciona_un_paquete}
        </option>
        {plans.map((plan, index) => {
          const offer: PlanOffer = isRecord(plan) ? plan : {};
          const th = values[index] ?? '';
          return (
            <option key={index} value={th}>
              {`${looseText(offer.nome)} | ${th} | ${looseText(offer.valor)}`}
            </option>
          );
        })}
      </select>
      <p id={PLAN_UNITS_ID} class="muted plan-units">
        {chosen ? texts.chosen(looseText(chosen.nome), looseText(chosen.th), price) : texts.columns}
      </p>
    </div>
  );
}

const READING_ID = 'amount-reading';

function AmountBlock({ screen, act }: ViewProps) {
  const label = amountLabel(screen.cantidad_hashrate, screen.label_hash);
  const unit = screen.hashrate_text ? 'TH/s' : 'US$';
  const reading = amountLine(
    screen.calculo.custom_inversion,
    localeGroupMark(),
    languageOf(screen.lang_text).reading,
    unit,
    screen.placeholder_inversion,
  );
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
          aria-describedby={reading && READING_ID}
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
        <p id={READING_ID} class="amount-reading">
          {reading}
        </p>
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
