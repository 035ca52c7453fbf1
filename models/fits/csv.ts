export interface CsvTable {
  /** The column names of the first line; none when that line holds numbers, for then it is data. */
  headers: string[];
  /** Each row as long as the first line. */
  rows: number[][];
}

const DIGITS = 10;

function cell(x: number): string {
  const rounded = Number(x.toPrecision(DIGITS));
  // Rounding up the largest numbers can pass the largest double; such a
  // number keeps all its digits rather than turning into Infinity.
  return String(Number.isFinite(rounded) ? rounded : x).replace(".", ",");
}

/**
 * A ";"-separated table with decimal commas, as spreadsheets in Vietnamese
 * settings expect. A ";" or line break inside a column name would split the
 * name into columns or rows, so it is written as a space.
 */
export function toCsv(headers: readonly string[], rows: readonly (readonly number[])[]): string {
  const lines = [headers.map((h) => h.replace(/\r\n|[;\r\n]/g, " ")).join(";")];
  for (const row of rows) lines.push(row.map(cell).join(";"));
  return lines.join("\n") + "\n";
}

/**
 * Reads a table separated by ";" (with decimal commas) or by ",". The first
 * line names the columns unless it holds numbers only: a file written without
 * a header row loses none of its rows. Fails with the Vietnamese message to
 * show; nothing is returned in part.
 */
export function parseCsv(text: string): CsvTable {
  const lines = text
    .split("\n")
    .map((line) => (line.endsWith("\r") ? line.slice(0, -1) : line).trim())
    .filter((line) => line !== "");
  if (lines.length === 0) throw new Error("Tệp CSV trống.");
  const separator = lines[0].includes(";") ? ";" : ",";
  // An empty cell reads 0, and a ";" table writes its decimal point as a comma.
  const numbersOf = (cells: string[]) => cells.map((c) => Number(separator === ";" ? c.replace(",", ".") : c));
  const first = lines[0].split(separator);
  const named = !numbersOf(first).every(Number.isFinite);
  const rows: number[][] = [];
  for (let k = named ? 1 : 0; k < lines.length; k++) {
    const cells = lines[k].split(separator);
    const row = numbersOf(cells);
    if (cells.length !== first.length || !row.every(Number.isFinite)) throw new Error(`Dòng ${k + 1} không hợp lệ.`);
    rows.push(row);
  }
  return { headers: named ? first.map((h) => h.trim()) : [], rows };
}
