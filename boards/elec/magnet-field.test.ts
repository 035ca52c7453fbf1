/*
 * Compares the field of bar magnets, the compass heading and the traced field lines with results
 * that can be worked out by hand. A magnet acts as two opposite point poles 1.2 grid units either
 * side of its centre, and compasses add no field. Field tests use grid units, while traced lines
 * are lists of pixel points, so distances there are scaled by 36 px per unit. Because y points
 * down, an angle of 90° turns the north pole towards the bottom.
 */
import { describe, expect, it } from "vitest";
import { gridToPixel } from "./grid";
import { magnetField, magnetPoles, traceMagnetLines } from "./magnet-field";
import { compassAngle } from "./MagnetView";
import type { BoardMagnet } from "./record";

const magnet = (x: number, y: number, angle = 0, id = "m"): BoardMagnet => ({ id, kind: "magnet", x, y, angle });
/**
 * The stored angle of 123 is a decoy: the expected headings come from the field, and from 0 on an
 * empty board.
 */
const compass = (x: number, y: number): BoardMagnet => ({ id: "k", kind: "compass", x, y, angle: 123 });

/** Two point poles of strength ±1 a distance 2.4 apart, summed by hand. */
function dipole(nx: number, ny: number, sx: number, sy: number, x: number, y: number): [number, number] {
  // Dividing the offset by r³ gives a vector of inverse-square size pointing away from a positive
  // pole and towards a negative one.
  const term = (px: number, py: number, q: number): [number, number] => {
    const dx = x - px;
    const dy = y - py;
    // The floor of 0.05 avoids a division by zero at the pole itself.
    const r3 = Math.max(0.05, Math.hypot(dx, dy)) ** 3;
    return [(q * dx) / r3, (q * dy) / r3];
  };
  const n = term(nx, ny, 1);
  const s = term(sx, sy, -1);
  return [n[0] + s[0], n[1] + s[1]];
}

describe("magnetField", () => {
  // On the axis at x = 4 the north pole is 4 − 1.2 = 2.8 away and the south pole 4 + 1.2 = 5.2, so
  // the field is 1/2.8² − 1/5.2², about 0.091, pointing away from the magnet.
  it.each<[string, BoardMagnet[], [number, number], [number, number]]>([
    ["no magnets", [], [3, 4], [0, 0]],
    ["only compasses", [compass(0, 0)], [3, 4], [0, 0]],
    ["on the axis beyond the north pole", [magnet(0, 0)], [4, 0], [1 / 2.8 ** 2 - 1 / 5.2 ** 2, 0]],
    ["on the axis beyond the south pole", [magnet(0, 0)], [-4, 0], [-1 / 5.2 ** 2 + 1 / 2.8 ** 2, 0]],
    ["above the middle, pointing from N back to S", [magnet(0, 0)], [0, -3], dipole(1.2, 0, -1.2, 0, 0, -3)],
    ["a magnet turned to 90°", [magnet(0, 0, 90)], [0, 4], [0, 1 / 2.8 ** 2 - 1 / 5.2 ** 2]],
  ])("%s", (_, magnets, [x, y], [bx, by]) => {
    const [gx, gy] = magnetField(magnets, x, y);
    expect(gx).toBeCloseTo(bx, 12);
    expect(gy).toBeCloseTo(by, 12);
  });

  it("adds the fields of several magnets and stays finite at a pole", () => {
    const two = [magnet(0, 0), magnet(10, 3, 45, "n")];
    const [bx, by] = magnetField(two, 5, 1);
    const [ax, ay] = magnetField([two[0]], 5, 1);
    const [cx, cy] = magnetField([two[1]], 5, 1);
    expect(bx).toBeCloseTo(ax + cx, 12);
    expect(by).toBeCloseTo(ay + cy, 12);
    // The probe sits exactly on the north pole, where an unguarded formula would give 0 / 0.
    const [px, py] = magnetField([magnet(0, 0)], 1.2, 0);
    expect(Number.isFinite(px) && Number.isFinite(py)).toBe(true);
  });
});

describe("the compass", () => {
  it.each<[string, BoardMagnet[], BoardMagnet, number]>([
    ["a board without magnets: to the right", [], compass(4, 4), 0],
    ["right of a magnet at 0°: away from N, to +x", [magnet(5, 5)], compass(9, 5), 0],
    ["left of a magnet at 0°: toward S, also to +x", [magnet(5, 5)], compass(1, 5), 0],
    ["above the middle of a magnet at 0°: back along it, to −x", [magnet(5, 5)], compass(5, 2), 180],
    ["below a magnet at 90°: downwards", [magnet(5, 5, 90)], compass(5, 9), 90],
  ])("%s", (_, magnets, k, angle) => {
    // The compass itself is in the list, as it is on a board, and must not influence its own
    // reading.
    const a = compassAngle(k, [...magnets, k]);
    // Reduces the difference to the range from −180 up to 180, so equivalent angles agree: −180
    // against 180 gives (−360 + 540) % 360 − 180 = 0.
    expect(Math.abs(((a - angle + 540) % 360) - 180)).toBeCloseTo(0, 6);
  });
});

describe("the field lines", () => {
  it("traces ten lines per bar magnet and none for compasses", () => {
    expect(traceMagnetLines([compass(0, 0)])).toEqual([]);
    // Two magnets give 2 × 10 lines, and the compass between them adds none.
    expect(traceMagnetLines([magnet(5, 5), compass(9, 5), magnet(20, 5, 180, "n")])).toHaveLength(20);
  });

  it("a lone magnet's lines start by its north pole and end at its own south pole, or run 400 steps", () => {
    const m = magnet(10, 10);
    const { north, south } = magnetPoles(m);
    const [nx, ny] = gridToPixel(...north);
    const [sx, sy] = gridToPixel(...south);
    const lines = traceMagnetLines([m]);
    for (const line of lines) {
      // Lines start within a quarter of a grid unit, 9 px, of the north pole.
      expect(Math.hypot(line[0][0] - nx, line[0][1] - ny)).toBeLessThan(0.25 * 36);
      const end = line[line.length - 1];
      // Fewer than 400 points means the trace stopped early, which is accepted just within 5.4 px
      // of the south pole. Otherwise the length must be exactly the cap.
      if (line.length < 400) expect(Math.hypot(end[0] - sx, end[1] - sy)).toBeLessThan(0.15 * 36);
      else expect(line).toHaveLength(400);
    }
    // The lines that leave N steeply curl back into S within the 32 units.
    expect(lines.filter((l) => l.length < 400).length).toBeGreaterThanOrEqual(4);
  });

  it("a magnet turned to 90° fans its lines out from its lower end", () => {
    const [, cy] = gridToPixel(10, 10);
    // The north pole lies 1.2 × 36 = 43.2 px below the centre, so starts around it clear the 36 px
    // threshold.
    for (const line of traceMagnetLines([magnet(10, 10, 90)])) expect(line[0][1]).toBeGreaterThan(cy + 36);
  });

  // The north poles face each other at x = 6.2 and x = 9.8, and the south poles are on the outer
  // sides at 3.8 and 12.2.
  it("two magnets nose to nose: lines bend away from the other and stop at their own south pole or after 400 steps", () => {
    const a = magnet(5, 10, 0, "a");
    const b = magnet(11, 10, 180, "b");
    const lines = traceMagnetLines([a, b]);
    const [bsx, bsy] = gridToPixel(...magnetPoles(b).south);
    const [asx, asy] = gridToPixel(...magnetPoles(a).south);
    // Lines come in magnet order, ten per magnet, so the first ten belong to a.
    for (const line of lines.slice(0, 10)) {
      expect(line.length).toBeLessThanOrEqual(400);
      const end = line[line.length - 1];
      // None of a's lines ends in b's south pole.
      expect(Math.hypot(end[0] - bsx, end[1] - bsy)).toBeGreaterThan(0.15 * 36);
      // A line that stops early has to be at a's own south pole; one that uses up its steps may
      // end elsewhere.
      if (line.length < 400) expect(Math.hypot(end[0] - asx, end[1] - asy)).toBeLessThan(0.15 * 36);
    }
  });
});
