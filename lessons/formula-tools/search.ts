import { foldSearchText } from "../../common/catalog/fold";
import { formulaTable, type FormulaRecord } from "../formulas";

/** The formulas whose title, topic or id hold the query, in table order; all of them for an empty query. */
export function searchFormulas(query: string, table: readonly FormulaRecord[] = formulaTable): readonly FormulaRecord[] {
  const folded = foldSearchText(query.trim());
  if (folded === "") return table;
  return table.filter((r) => foldSearchText(`${r.title} ${r.topic} ${r.id}`).includes(folded));
}
