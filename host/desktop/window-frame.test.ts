/*
 * Checks the arithmetic that shrinks a window to the work area and then shifts it inside. Every
 * row passes through one assertion on the whole rectangle.
 */
import { describe, expect, it } from "vitest";
import { insideWorkArea, WINDOW_SIZE } from "./window-frame";

const usual = { left: 0, top: 0, width: WINDOW_SIZE[0], height: WINDOW_SIZE[1] };

describe("a window brought inside the screen's work area", () => {
  // In the half-off row the left edge may reach 1920 - 1000 = 920, so 900 stays, while the top may
  // reach only 1080 - 700 = 380, so 500 becomes 380. Negative origins must survive: -1500 is
  // raised to the area's own left edge, -1366, not to 0.
  it.each([
    ["a large screen keeps the usual size", usual, { left: 0, top: 0, width: 1920, height: 1040 }, usual],
    ["a school laptop takes the whole work area", usual, { left: 0, top: 0, width: 1366, height: 728 }, { left: 0, top: 0, width: 1366, height: 728 }],
    ["a 1024 x 768 screen with a task bar on top", usual, { left: 0, top: 32, width: 1024, height: 736 }, { left: 0, top: 32, width: 1024, height: 736 }],
    [
      "a window left half off the screen is moved in, keeping its size",
      { left: 900, top: 500, width: 1000, height: 700 },
      { left: 0, top: 0, width: 1920, height: 1080 },
      { left: 900, top: 380, width: 1000, height: 700 },
    ],
    [
      "a window on a second screen to the left stays on it",
      { left: -1500, top: 10, width: 1440, height: 900 },
      { left: -1366, top: 0, width: 1366, height: 768 },
      { left: -1366, top: 0, width: 1366, height: 768 },
    ],
  ])("%s", (_name, window, area, expected) => {
    expect(insideWorkArea(window, area)).toEqual(expected);
  });
});
