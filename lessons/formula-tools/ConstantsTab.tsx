/*
 * Renders the physical constants as a static table, one row for each entry in list order, with the
 * number passed through formatScientific, so that 299792458 reads 2,99792458·10⁸; it takes no
 * props and holds no state.
 */
import { formatScientific } from "../formulas";
import { physicalConstants } from "./constants";

export function ConstantsTab() {
  return (
    <table className="ft-constants">
      <thead>
        <tr>
          <th>Kí hiệu</th>
          <th>Hằng số</th>
          <th>Giá trị</th>
          <th>Đơn vị</th>
        </tr>
      </thead>
      <tbody>
        {physicalConstants.map((c) => (
          <tr key={c.id} data-testid={`ft-const-${c.id}`}>
            <td>
              <strong>{c.symbol}</strong>
            </td>
            <td>{c.name}</td>
            <td>{formatScientific(c.value)}</td>
            <td>{c.unit}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
