import { monthText, type ShownProjection } from '../calculator/rules/projection-line';
import { centsText } from '../numbers/reading-text';
import type { ProjectionTexts } from '../texts/text-types';

interface ChartProps {
  shown: Extract<ShownProjection, { kind: 'projected' }>;
  texts: ProjectionTexts;
  locale: string;
}

// The drawing's own units; the SVG scales to the card, 320 of them a little under the narrowest screen.
const WIDTH = 320;
const HEIGHT = 200;
const LEFT = 10;
const RIGHT = 310;
const TOP = 30;
const BOTTOM = 176;

/**
 * The cumulative net over the term against the price paid, with the month it pays back or stops
 * marked. A picture only: the table under it holds the same figures for anyone who cannot see it.
 */
export function ProjectionChart({ shown, texts, locale }: ChartProps) {
  const { projection, paidUsd } = shown;
  const { months } = projection;
  const term = months.length;
  const top = Math.max(paidUsd ?? 0, ...months.map((m) => m.cumulativeUsd));
  const scale = top > 0 ? top * 1.1 : 1;
  const x = (month: number) => LEFT + (month / term) * (RIGHT - LEFT);
  const y = (usd: number) => BOTTOM - (usd / scale) * (BOTTOM - TOP);
  const points = [`${x(0)},${y(0)}`, ...months.map((m) => `${x(m.month)},${y(m.cumulativeUsd)}`)].join(' ');
  const mark = markOf(shown, texts, locale);
  const cents = (usd: number) => `${centsText(usd, locale)}\u00a0US$`;
  const ticks = months.filter((m) => m.month % 12 === 0).map((m) => m.month);
  return (
    <figure class="projection-figure">
      <svg
        id="projection_chart"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        role="img"
        aria-labelledby="projection_chart_title"
        aria-describedby="projection_chart_note"
      >
        <title id="projection_chart_title">{texts.chartTitle}</title>
        <line class="axis" x1={LEFT} y1={BOTTOM} x2={RIGHT} y2={BOTTOM} />
        {ticks.map((month) => (
          <text key={month} class="tick" x={x(month)} y={BOTTOM + 16} text-anchor="middle">
            {monthText(month, locale)}
          </text>
        ))}
        {paidUsd !== undefined && (
          <line class="price-line" x1={LEFT} y1={y(paidUsd)} x2={RIGHT} y2={y(paidUsd)} />
        )}
        <polyline class="cumulative-line" points={points} />
        {mark && (
          <g class={`mark ${mark.kind}`}>
            <line x1={x(mark.month)} y1={TOP - 4} x2={x(mark.month)} y2={BOTTOM} />
            <circle cx={x(mark.month)} cy={y(mark.usd)} r={4} />
            <text
              x={x(mark.month)}
              y={TOP - 10}
              text-anchor={
                x(mark.month) < WIDTH / 3 ? 'start' : x(mark.month) > (2 * WIDTH) / 3 ? 'end' : 'middle'
              }
            >
              {mark.text}
            </text>
          </g>
        )}
      </svg>
      <figcaption>
        <ul class="chart-legend">
          <li>
            <span class="swatch cumulative" aria-hidden="true" />
            {texts.chartCumulative}: {cents(months.at(-1)?.cumulativeUsd ?? 0)}
          </li>
          {paidUsd !== undefined && (
            <li>
              <span class="swatch price" aria-hidden="true" />
              {texts.chartPrice}: {cents(paidUsd)}
            </li>
          )}
        </ul>
        <p id="projection_chart_note" class="muted">
          {texts.chartNote}
        </p>
      </figcaption>
    </figure>
  );
}

/** The payback month if the term reaches it, else the stop month if it does. */
function markOf(shown: ChartProps['shown'], texts: ProjectionTexts, locale: string) {
  const { payback, stopMonth, months } = shown.projection;
  const at = (month: number) => months[month - 1]?.cumulativeUsd ?? 0;
  if (payback.kind === 'paysBack' && payback.month <= months.length)
    return {
      kind: 'payback',
      month: payback.month,
      usd: at(payback.month),
      text: texts.paybackMark(monthText(payback.month, locale)),
    };
  if (stopMonth !== undefined && stopMonth <= months.length)
    return {
      kind: 'stop',
      month: stopMonth,
      usd: at(stopMonth),
      text: texts.stopMark(monthText(stopMonth, locale)),
    };
  return undefined;
}
