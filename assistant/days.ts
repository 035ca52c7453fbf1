// Day keys of the computer's local calendar, as the host writes the question
// counts, and the page's number format for counts.

export const MORVANE_AI_ID = "morvane-ai";

export function localDay(time: number | Date = Date.now()): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** The n day keys ending with the given day, oldest first; noon of each day, so clock changes never skip or repeat one. */
export function lastLocalDays(n: number, time: number | Date = Date.now()): string[] {
  const base = new Date(time);
  const days: string[] = [];
  for (let i = n - 1; i >= 0; i--) days.push(localDay(new Date(base.getFullYear(), base.getMonth(), base.getDate() - i, 12)));
  return days;
}

export function parseDayKey(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const vn = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(value);
  if (vn) return `${vn[3]}-${vn[2].padStart(2, "0")}-${vn[1].padStart(2, "0")}`;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const t = Date.parse(value);
  return Number.isFinite(t) ? localDay(t) : null;
}

export function creditsByDay(entries: unknown): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const e of Array.isArray(entries) ? entries : []) {
    if (!e || typeof e !== "object") continue;
    const r = e as Record<string, unknown>;
    const day = parseDayKey(r.day) ?? parseDayKey(r.date);
    const credits = Number(r.credits);
    if (!day || !Number.isFinite(credits)) continue;
    sums[day] = (sums[day] ?? 0) + credits;
  }
  return sums;
}

export function formatCount(value: number): string {
  return value.toLocaleString("vi-VN");
}

/** "2026-03-05" as "05/03". */
export const dayLabel = (key: string) => `${key.slice(8, 10)}/${key.slice(5, 7)}`;
