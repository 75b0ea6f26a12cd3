import { type ProjectedMonth, sumsOf } from '../calculator/rules/projection';
import { monthText, type ShownProjection } from '../calculator/rules/projection-line';
import { centsText, percentText, readingText } from '../numbers/reading-text';
import type { ProjectionTexts } from '../texts/text-types';
import { ProjectionChart } from './projection-chart';
import { wholeUnits } from './whole-units';
import './projection-details.css';
import './scroll-table.css';

const TH_PER_EH = 1_000_000;

interface DetailsProps {
  shown: Extract<ShownProjection, { kind: 'projected' }>;
  texts: ProjectionTexts;
  locale: string;
}

/** The term's totals, the picture of its cumulative net, and its months one by one with a row a year. */
export function ProjectionDetails({ shown, texts, locale }: DetailsProps) {
  const { projection } = shown;
  const { totals } = projection;
  const cents = (usd: number) => `${centsText(usd, locale)}\u00a0US$`;
  const items: [name: string, value: string | undefined][] = [
    [texts.totals.coins, `${readingText(totals.coinsBtcv, locale)}\u00a0BTCV`],
    [texts.totals.revenue, cents(totals.revenueUsd)],
    [texts.totals.fee, cents(totals.feeUsd)],
    [texts.totals.net, cents(totals.netUsd)],
    [
      texts.totals.netAfterPrice,
      totals.netAfterPriceUsd === undefined ? undefined : cents(totals.netAfterPriceUsd),
    ],
    [
      texts.totals.returnOnPrice,
      totals.returnOnPrice === undefined ? undefined : percentText(totals.returnOnPrice, locale),
    ],
  ];
  return (
    <div class="projection-details">
      <dl class="term-totals">
        {items
          .filter((item): item is [string, string] => item[1] !== undefined)
          .map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{value}</dd>
            </div>
          ))}
      </dl>
      <ProjectionChart shown={shown} texts={texts} locale={locale} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the table scrolls sideways on a narrow screen, and a keyboard must be able to scroll it */}
      <section class="table-scroll" aria-labelledby="projection_caption" tabIndex={0}>
        <table id="projection_table" class="scroll-table">
          <caption id="projection_caption">{texts.tableCaption}</caption>
          <thead>
            <tr>
              <th scope="col">{texts.columns.month}</th>
              <th scope="col">{wholeUnits(texts.columns.network)}</th>
              <th scope="col">{texts.columns.coins}</th>
              <th scope="col">{texts.columns.revenue}</th>
              <th scope="col">{texts.columns.fee}</th>
              <th scope="col">{texts.columns.net}</th>
              <th scope="col">{texts.columns.cumulative}</th>
            </tr>
          </thead>
          <tbody>{rowsOf(projection.months, texts, locale)}</tbody>
        </table>
      </section>
    </div>
  );
}

const MONTHS_A_YEAR = 12;

function rowsOf(months: readonly ProjectedMonth[], texts: ProjectionTexts, locale: string) {
  const cents = (usd: number) => centsText(usd, locale);
  const rows = [];
  for (const m of months) {
    rows.push(
      <tr key={m.month} class={m.isMined ? undefined : 'not-mined'}>
        <th scope="row">
          {monthText(m.month, locale)}
          {!m.isMined && <span class="not-mined-note"> ({texts.notMined})</span>}
        </th>
        <td>{readingText(m.networkTh / TH_PER_EH, locale)}</td>
        <td>{readingText(m.coinsBtcv, locale)}</td>
        <td>{cents(m.revenueUsd)}</td>
        <td>{cents(m.feeUsd)}</td>
        <td>{cents(m.netUsd)}</td>
        <td>{cents(m.cumulativeUsd)}</td>
      </tr>,
    );
    if (m.month % MONTHS_A_YEAR !== 0) continue;
    const year = m.month / MONTHS_A_YEAR;
    const sums = sumsOf(months.slice(m.month - MONTHS_A_YEAR, m.month));
    rows.push(
      <tr key={`year ${year}`} class="year-row">
        <th scope="row">{texts.yearRow(monthText(year, locale))}</th>
        <td />
        <td>{readingText(sums.coinsBtcv, locale)}</td>
        <td>{cents(sums.revenueUsd)}</td>
        <td>{cents(sums.feeUsd)}</td>
        <td>{cents(sums.netUsd)}</td>
        <td>{cents(m.cumulativeUsd)}</td>
      </tr>,
    );
  }
  return rows;
}
