import { btcvCellText, usdCellText } from '../calculator/result-text';
import type { ViewProps } from './view-props';
import './result-table.css';

export function ResultTable({ screen }: Pick<ViewProps, 'screen'>) {
  const rows = [
    { id: 'dia', name: screen.dia, usd: screen.usd_day, btcv: screen.btcv_day },
    { id: 'mes', name: screen.mes, usd: screen.usd_month, btcv: screen.btcv_month },
  ];
  return (
    <table class="results">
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
