/*
 * Checks that days are handled as year-month-day keys, whatever form a date arrives in. The keys
 * are listed, parsed, summed over and labelled, with counts written in the vi-VN style.
 */
import { describe, expect, it } from "vitest";
import { creditsByDay, dayLabel, formatCount, lastLocalDays, parseDayKey } from "./days";

describe("day keys", () => {
  it("gives the 7 days ending with a day, oldest first, across a month's end", () => {
    expect(lastLocalDays(7, new Date(2026, 2, 2, 9))).toEqual(["2026-02-24", "2026-02-25", "2026-02-26", "2026-02-27", "2026-02-28", "2026-03-01", "2026-03-02"]);
  });
  // Slashed dates are read day first, so 5/3 is 5 March; surrounding blanks are ignored.
  it.each([
    ["5/3/2026", "2026-03-05"],
    [" 15/11/2026 ", "2026-11-15"],
    ["2026-03-05", "2026-03-05"],
    ["không phải ngày", null],
    [42, null],
  ])("parses %j as %j", (value, key) => {
    expect(parseDayKey(value)).toBe(key);
  });
  it("adds one day written three ways into one sum, skipping entries without a day or number", () => {
    const noon = new Date(2026, 2, 5, 12).toISOString();
    // The first three entries name the same day and add 2, "3" read as a number, and 1, which
    // makes 6.
    expect(creditsByDay([{ day: "5/3/2026", credits: 2 }, { date: "2026-03-05", credits: "3" }, { day: noon, credits: 1 }, { credits: 9 }, { day: "2026-03-06", credits: "x" }, null])).toEqual({ "2026-03-05": 6 });
    expect(creditsByDay(undefined)).toEqual({});
  });
  it("writes counts in vi-VN and labels days as day/month", () => {
    expect(formatCount(1234)).toBe("1.234");
    expect(dayLabel("2026-03-05")).toBe("05/03");
  });
});
