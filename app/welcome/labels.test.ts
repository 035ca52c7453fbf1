/*
 * Checks the wording of relative times, dates and document kinds, chiefly at the values where one
 * form changes to the next. Relative times are measured from a fixed clock, so results don't
 * depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { documentKindLabel, relativeTime, shortDateText } from "./labels";

const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const ago = (ms: number) => relativeTime(NOW - ms, NOW);

describe("relativeTime", () => {
  // 29,600 ms is 0.49 minutes and rounds to 0, while 30,000 ms is exactly half and rounds up to 1.
  it.each([
    [29_600, "vừa xong"],
    [0, "vừa xong"],
    [-3_600_000, "vừa xong"],
    [30_000, "1 phút trước"],
    [59 * 60_000 + 29_000, "59 phút trước"],
    [59 * 60_000 + 30_000, "1 giờ trước"],
    [23 * 3_600_000 + 29 * 60_000, "23 giờ trước"],
  ])("%d ms ago reads %j", (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it("writes a date from 23 hours 30 minutes on", () => {
    // 1,410 minutes are 23.5 hours, which round to 24 and so leave the hours form.
    const t = NOW - (23 * 3_600_000 + 30 * 60_000);
    expect(relativeTime(t, NOW)).toBe(shortDateText(t));
    expect(shortDateText(t)).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  });

  it("writes the vi-VN day before month", () => {
    expect(shortDateText(new Date(2026, 2, 5, 12).getTime())).toBe("5/3/2026");
  });
});

describe("documentKindLabel", () => {
  it.each([
    [{ slides: 3, module: "mech" }, "Soạn bài · 3 slide"],
    [{ slides: 1234, module: "mech" }, "Soạn bài · 1.234 slide"],
    [{ slides: 0, module: "mech" }, "Bảng vẽ · Cơ học"],
    [{ slides: 0, module: "lib" }, "Bảng vẽ · Thư viện"],
    [{ module: "elec" }, "Bảng vẽ · Điện học"],
    [{ slides: 0, module: "nope" }, "Bảng vẽ · "],
  ])("%o reads %j", (record, text) => {
    expect(documentKindLabel(record as never)).toBe(text);
  });
});
