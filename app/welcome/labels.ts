import { boardModuleTab } from "../../shell/boards/tabs";
import type { LibraryEntry } from "../../shell/library";
import { formatNumber } from "../../shell/fields/format";

const MINUTE = 60_000;

const shortDate = new Intl.DateTimeFormat("vi-VN", { day: "numeric", month: "numeric", year: "numeric" });

/** The date in the vi-VN short numeric form, such as 5/3/2026. */
export function shortDateText(t: number): string {
  return shortDate.format(t);
}

/** Halves round upward, as the minutes and hours of a relative time do. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/** How long ago t was, in the words of a recent-documents list; a time ahead of the clock reads "vừa xong". */
export function relativeTime(t: number, now: number = Date.now()): string {
  const minutes = roundHalfUp((now - t) / MINUTE);
  if (minutes < 1) return "vừa xong";
  if (minutes < 60) return `${minutes} phút trước`;
  const hours = roundHalfUp(minutes / 60);
  if (hours < 24) return `${hours} giờ trước`;
  return shortDateText(t);
}

/** What kind of document a card shows: a lesson with its slide count, or a board with its module. */
export function documentKindLabel(record: Pick<LibraryEntry, "slides" | "module">): string {
  const slides = typeof record.slides === "number" ? record.slides : 0;
  if (slides > 0) return `Soạn bài · ${formatNumber(slides, 0)} slide`;
  return `Bảng vẽ · ${boardModuleTab(record.module)?.label ?? ""}`;
}
