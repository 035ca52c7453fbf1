// Moving the data board's points in and out as CSV through the host's dialogs.
import { parseCsv, toCsv } from "../../models/fits/csv";
import type { HostBridge } from "../../common/bridge";
import type { ManualPoint, Plotted } from "./view-data";

export const CSV_READ_FAILED = "Không đọc được CSV.";
export const CSV_WRITE_FAILED = "Không xuất được CSV.";
const SAMPLE_HEADER = ["t (s)", "x (m)", "y (m)", "v (m/s)", "a (m/s²)", "Wđ (J)", "Wt (J)"];

export type CsvImport = { manual: ManualPoint[]; labels: { x: string; y: string } };

const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

/**
 * Asks for a CSV file and reads it as a table: the first two columns, in file
 * order. Answers nothing when the dialog is cancelled, and fails with the
 * message to show; nothing is read in part.
 */
export async function importDataCsv(host: Pick<HostBridge, "openTextFile"> | undefined): Promise<CsvImport | undefined> {
  try {
    if (!host) throw new Error(CSV_READ_FAILED);
    const file = await host.openTextFile("CSV", ["csv", "txt"]);
    if (!file) return undefined;
    const table = parseCsv(file.data);
    return {
      manual: table.rows.map((row) => ({ x: row[0], y: row.length > 1 ? row[1] : 0 })),
      labels: { x: unsafeHeaderCell(table.headers[0] ?? "") || "x", y: unsafeHeaderCell(table.headers[1] ?? "") || "y" },
    };
  } catch (error) {
    throw new Error(messageOf(error, CSV_READ_FAILED));
  }
}

/**
 * A spreadsheet reads a cell that begins with "=", "+", "-" or "@" as a
 * formula; a column name so written gets a leading apostrophe and is shown as
 * text. Numbers are written by the CSV writer and never need it.
 */
export function safeHeaderCell(name: string): string {
  return /^[=+\-@]/.test(name) ? `'${name}` : name;
}

/** Reading a column name back takes off the apostrophe that writing it added. */
export function unsafeHeaderCell(name: string): string {
  return /^'[=+\-@]/.test(name) ? name.slice(1) : name;
}

export function exportCsvText(view: Plotted, labels: { x: string; y: string }, manual: readonly ManualPoint[]): { name: string; text: string } {
  if (view.manual) {
    return {
      name: "du-lieu.csv",
      text: toCsv([labels.x, labels.y].map(safeHeaderCell), manual.map((p) => [p.x, p.y])),
    };
  }
  const samples = view.series?.samples ?? [];
  return {
    name: `${view.series?.label || "du-lieu"}.csv`,
    text: toCsv(SAMPLE_HEADER, samples.map((s) => [s.t, s.x, s.y, s.v, s.a, s.Wd, s.Wt])),
  };
}

/** Answers whether a file was written; a refusal of the host fails with its message. */
export async function exportDataCsv(host: Pick<HostBridge, "exportToFile"> | undefined, file: { name: string; text: string }): Promise<boolean> {
  try {
    if (!host) throw new Error(CSV_WRITE_FAILED);
    return (await host.exportToFile(file.name, file.text)) !== undefined;
  } catch (error) {
    throw new Error(messageOf(error, CSV_WRITE_FAILED));
  }
}
