import { planValues } from '../calculator/returns-form';
import { chosenPlan, planPriceUsd } from '../calculator/rules/plan-price';
import { isRecord, looseText } from '../numbers';
import type { PlanOffer } from '../service/market-snapshot';
import { dollarsText, languageOf } from '../texts';
import type { ViewProps } from './view-props';
import { wholeUnits } from './whole-units';
import './plan-block.css';
import { LATER_TEXTS } from '../texts/later-texts';

const PLAN_UNITS_ID = 'plan-units';

/** The plan list of the plan mode, with the line that gives its entries' units. */
export function PlanBlock({ screen, act }: ViewProps) {
  const plans = Array.isArray(screen.plans) ? screen.plans : [];
  // One rule for the entries' values and the plans an address may name.
  const values = planValues(plans);
  const language = languageOf(screen.lang_text);
  const texts = LATER_TEXTS[language.code].planList;
  const chosen = screen.calculo.hashrate === '0' ? undefined : chosenPlan(plans, screen.calculo.hashrate);
  const priceUsd = chosen && planPriceUsd(chosen);
  const price =
    priceUsd === undefined ? undefined : dollarsText(priceUsd, language.code, screen.deviceLocales);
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
        {wholeUnits(
          chosen ? texts.chosen(looseText(chosen.nome), looseText(chosen.th), price) : texts.columns,
        )}
      </p>
    </div>
  );
}
