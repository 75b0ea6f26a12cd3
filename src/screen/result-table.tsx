import { btcvCellText, usdCellText } from '../calculator/rules/result-text';
import { languageOf } from '../texts';
import { SPOKEN_TEXTS } from '../texts/spoken-texts';
import type { ViewProps } from './view-props';
import './result-table.css';

export function ResultTable({ screen }: Pick<ViewProps, 'screen'>) {
  const rows = [
    { id: 'dia', name: screen.dia, usd: screen.usd_day, btcv: screen.btcv_day },
    { id: 'mes', name: screen.mes, usd: screen.usd_month, btcv: screen.btcv_month },
  ];
  return (
    // A name rather than a caption: the card around the table is the screen's answer, and needs no title.
    <table class="results" aria-label={SPOKEN_TEXTS[languageOf(screen.lang_text).code].resultsTable}>
      <thead>
        <tr>
          <td />
          <th scope="col">USD</th>
          <th scope="col">BTCV</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.id}>
            <th scope="row" id={row.id}>
              {row.name}
            </th>
            <td>{usdCellText(row.usd ?? Number.NaN)}</td>
            <td>{btcvCellText(row.btcv ?? Number.NaN)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
