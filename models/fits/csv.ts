export interface CsvTable {
  headers: string[];
  /** Each row as long as headers. */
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
 * Reads a table separated by ";" (with decimal commas) or by ",". Fails with
 * the Vietnamese message to show; nothing is returned in part.
 */
export function parseCsv(text: string): CsvTable {
  const lines = text
    .split("\n")
    .map((line) => (line.endsWith("\r") ? line.slice(0, -1) : line).trim())
    .filter((line) => line !== "");
  if (lines.length === 0) throw new Error("Tệp CSV trống.");
  const separator = lines[0].includes(";") ? ";" : ",";
  const headers = lines[0].split(separator).map((h) => h.trim());
  const rows: number[][] = [];
  for (let k = 1; k < lines.length; k++) {
    const cells = lines[k].split(separator);
    const row = cells.map((c) => Number(separator === ";" ? c.replace(",", ".") : c));
    if (cells.length !== headers.length || !row.every(Number.isFinite)) throw new Error(`Dòng ${k + 1} không hợp lệ.`);
    rows.push(row);
  }
  return { headers, rows };
}
