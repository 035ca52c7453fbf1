/*
 * Checks the pure ink functions on plain numbers, mostly at their limits: the eraser's radius, the
 * laser trail's length and age, and minutes beyond two digits. Times are passed in as arguments,
 * so no fake clock is needed.
 */
import { describe, expect, it } from "vitest";
import { addLaserPoint, clockText, eraseAt, freshLaser, LASER_KEPT, showScale, type ShowStroke } from "./ink";

describe("clock", () => {
  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [599, "09:59"],
    [6000, "100:00"],
  ])("%d s reads %s", (s, text) => expect(clockText(s)).toBe(text));
});

describe("eraser", () => {
  // Points every 10 units from x = 0 to 490, all at y = 100.
  const long: ShowStroke = { tool: "pen", points: Array.from({ length: 50 }, (_, i) => [i * 10, 100] as [number, number]) };
  const other: ShowStroke = { tool: "highlighter", points: [[0, 300], [400, 300]] };

  it("takes a whole stroke when any of its points is within 14 units, and only such strokes", () => {
    expect(eraseAt([long, other], 250, 110)).toEqual([other]);
    expect(eraseAt([long, other], 490, 113.9)).toEqual([other]);
  });

  it("leaves strokes 14 units or more away", () => {
    const strokes = [long, other];
    // A distance of exactly 14 is not within the radius, and the same array comes back when
    // nothing goes.
    expect(eraseAt(strokes, 250, 114)).toBe(strokes);
    // Between two far points of a segment nothing is erased: points count, not the line between them.
    expect(eraseAt([other], 200, 300)).toEqual([other]);
  });
});

describe("laser trail", () => {
  it("keeps the last 60 points and the new one", () => {
    let points = [] as ReturnType<typeof addLaserPoint>;
    for (let i = 0; i < 100; i++) points = addLaserPoint(points, { x: i, y: 0, t: i });
    expect(points).toHaveLength(LASER_KEPT + 1);
    expect(points.at(-1)!.x).toBe(99);
  });

  it("drops points older than 1.5 s", () => {
    const points = [0, 1000, 1499, 1500].map((t) => ({ x: 0, y: 0, t }));
    // At 2999 the ages are 2999, 1999, 1500 and 1499, so an age of exactly 1500 already counts as
    // old.
    expect(freshLaser(points, 2999).map((p) => p.t)).toEqual([1500]);
    expect(freshLaser(points, 3000)).toEqual([]);
  });
});

describe("slide scale", () => {
  it("leaves the bar's height under the slide", () => {
    expect(showScale(1920, 1080, 76)).toBeCloseTo((1080 - 76 - 20) / 540);
    expect(showScale(1920, 1080, 170)).toBeCloseTo((1080 - 170 - 20) / 540);
    // A narrow window lets the width decide: 760 / 960 is less than 984 / 540.
    expect(showScale(800, 1080, 76)).toBeCloseTo(760 / 960);
  });
});
