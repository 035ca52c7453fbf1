// The sample lessons of the maker's feed as the templates dialog shows them.
import type { LessonPackEntry as FeedPackEntry, LessonPackList as FeedPackList } from "../../common/lesson-feed";
import { parseProjectFile, type ProjectDocument } from "../../shell/document";
import { freshDocument } from "./instantiate";

/** One listed sample lesson: the fields of the host's answer that the dialog reads. */
export type LessonPackEntry = Pick<FeedPackEntry, "id" | "title" | "grade" | "topic" | "summary" | "slides" | "minAppVersion" | "cached" | "needsUpdate">;

export interface LessonPackList extends Omit<FeedPackList, "lessons"> {
  lessons: LessonPackEntry[];
}

const text = (v: unknown) => (typeof v === "string" ? v : "");

/**
 * The host's answer as the dialog reads it. The host has checked every entry
 * against the signed index; this only keeps a broken answer from breaking the page.
 */
export function readPackList(answer: unknown): LessonPackList {
  const a = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
  const lessons: LessonPackEntry[] = [];
  for (const e of Array.isArray(a.lessons) ? a.lessons : []) {
    if (typeof e !== "object" || e === null || typeof (e as { id?: unknown }).id !== "string") continue;
    const r = e as Record<string, unknown>;
    lessons.push({
      id: r.id as string,
      title: text(r.title),
      grade: text(r.grade),
      topic: text(r.topic),
      summary: text(r.summary),
      slides: typeof r.slides === "number" ? r.slides : 0,
      minAppVersion: text(r.minAppVersion),
      cached: r.cached === true,
      needsUpdate: r.needsUpdate === true,
    });
  }
  const list: LessonPackList = { lessons, updated: text(a.updated), offline: a.offline === true };
  if (typeof a.error === "string" && a.error) list.error = a.error;
  return list;
}

function gradeRank(grade: string): number {
  const n = /^\s*\d+\s*$/.test(grade) ? Number(grade) : Number.NaN;
  return Number.isFinite(n) && n !== 0 ? n : 99;
}

/** With a grade, the packs of that grade; then in order of grade, packs without a number last, the feed's order kept among equals. */
export function packsForGrade<T extends Pick<LessonPackEntry, "grade">>(entries: readonly T[], grade: number | null): T[] {
  const chosen = grade === null ? entries.slice() : entries.filter((e) => e.grade === String(grade));
  return chosen.map((entry, i) => ({ entry, i, rank: gradeRank(entry.grade) })).sort((a, b) => a.rank - b.rank || a.i - b.i).map((x) => x.entry);
}

export function packButtonLabel(entry: Pick<LessonPackEntry, "needsUpdate" | "cached" | "minAppVersion">): string {
  if (entry.needsUpdate) return `Cần cập nhật app (bản ${entry.minAppVersion})`;
  return entry.cached ? "Đã tải" : "Tải về";
}

/** A downloaded pack as a document of its own: opened twice, it makes two documents. */
export function packDocument(projectText: string): ProjectDocument {
  return freshDocument(parseProjectFile(projectText));
}
