import { shownComparison } from '../calculator/projection-figures';
import { marketNumbers } from '../calculator/rules/market-numbers';
import type { ComparedPlan } from '../calculator/rules/plan-comparison';
import { conditionText, monthText } from '../calculator/rules/projection-line';
import type { CalculatorState } from '../calculator/state';
import { centsText, readingText } from '../numbers/reading-text';
import { languageOf } from '../texts';
import { languageLocale } from '../texts/language-locale';
import { PROJECTION_TEXTS } from '../texts/projection-texts';
import type { ProjectionTexts } from '../texts/text-types';
import type { ViewProps } from './view-props';
import { wholeUnits } from './whole-units';
import './scroll-table.css';
import './plan-comparison.css';

/** A cell its plan's figures cannot fill. */
const NONE = '—';

/**
 * Every plan on sale under the same assumptions, in the snapshot's order, with the cost of a coin it
 * mines beside today's price: one figure that compares plans of any size.
 */
function PlanComparison({ screen }: { screen: CalculatorState }) {
  const { code } = languageOf(screen.lang_text);
  const texts = PROJECTION_TEXTS[code];
  const locale = languageLocale(code, screen.deviceLocales);
  const shown = shownComparison(screen);
  if (!shown) return <p class="line">{texts.badAssumptions}</p>;
  if (shown.plans.length === 0) return <p class="line">{texts.noPlans}</p>;
  const priceUsd = marketNumbers(screen.calculo, screen)?.priceUsd;
  const columns = texts.comparisonColumns;
  return (
    <div class="plan-comparison">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the table scrolls sideways on a narrow screen, and a keyboard must be able to scroll it */}
      <section class="table-scroll" aria-labelledby="plan_comparison_caption" tabIndex={0}>
        <table id="plan_comparison" class="scroll-table">
          <caption id="plan_comparison_caption">
            {texts.comparisonTitle(monthText(shown.assumptions.termMonths, locale))}
            <span class="muted condition">{conditionText(shown.assumptions, texts, locale)}</span>
          </caption>
          <thead>
            <tr>
              <th scope="col">{columns.plan}</th>
              <th scope="col">{wholeUnits('TH/s')}</th>
              <th scope="col">{columns.price}</th>
              <th scope="col">{wholeUnits(columns.perTh)}</th>
              <th scope="col">{columns.netToday}</th>
              <th scope="col">{columns.payback}</th>
              <th scope="col">{columns.netAfterPrice}</th>
              <th scope="col">
                {columns.costPerCoin(priceUsd === undefined ? NONE : readingText(priceUsd, locale))}
              </th>
            </tr>
          </thead>
          <tbody>
            {shown.plans.map((plan, i) => (
              <PlanRow key={String(i)} plan={plan} texts={texts} locale={locale} />
            ))}
          </tbody>
        </table>
      </section>
    </div>
  );
}

function PlanRow({ plan, texts, locale }: { plan: ComparedPlan; texts: ProjectionTexts; locale: string }) {
  const cents = (usd: number | undefined) => (usd === undefined ? NONE : centsText(usd, locale));
  const { projection } = plan;
  return (
    <tr class={plan.isBest ? 'best' : undefined}>
      <th scope="row">
        {plan.name}
        {plan.isBest && <strong class="best-note"> ({texts.best})</strong>}
      </th>
      <td>{plan.th === undefined ? NONE : readingText(plan.th, locale)}</td>
      <td>{cents(plan.priceUsd)}</td>
      <td>{cents(plan.priceUsdPerTh)}</td>
      <td>{cents(projection?.todayNetUsd)}</td>
      <td>{paybackCell(plan, texts, locale)}</td>
      <td>{cents(projection?.totals.netAfterPriceUsd)}</td>
      <td>{cents(projection?.totals.costPerCoinUsd)}</td>
    </tr>
  );
}

function paybackCell({ projection }: ComparedPlan, texts: ProjectionTexts, locale: string): string {
  const payback = projection?.payback;
  if (payback?.kind === 'paysBack') return texts.paybackCell(monthText(payback.month, locale));
  if (payback?.kind === 'never') return texts.neverCell;
  return NONE;
}

/**
 * The plans side by side, closed at start and drawn only once open: under the plan list in the plan mode,
 * in the result card in the others.
 */
export function ComparisonDisclosure({ screen, act }: ViewProps) {
  return (
    <details
      class="comparison"
      open={screen.isComparisonOpen}
      onToggle={(event) => {
        const { open } = event.currentTarget;
        act(() => screen.toggleComparison(open));
      }}
    >
      <summary>{PROJECTION_TEXTS[languageOf(screen.lang_text).code].compare}</summary>
      {screen.isComparisonOpen && <PlanComparison screen={screen} />}
    </details>
  );
}
