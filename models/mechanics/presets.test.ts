/*
 * Holds the preset scenes to the ids and positions that other content relies on. The first test
 * runs over the whole table of builders; the rest take single scenes apart and compare their
 * layout with the geometry it came from. Positions are mostly checked as relations between parts,
 * such as a block's offset from a pulley's rim, so that moving one part without its partner shows
 * up.
 */
import { describe, expect, it } from "vitest";
import { atwoodScene, inclinePulleyScene, leverScene, movablePulleyScene, tackleScene } from "./presets";
import { surfaceSegments, type MechanicsScene } from "./scene";

const PRESETS: [string, () => MechanicsScene][] = [
  ["leverScene", leverScene],
  ["inclinePulleyScene", inclinePulleyScene],
  ["atwoodScene", atwoodScene],
  ["movablePulleyScene", movablePulleyScene],
  ["tackleScene", tackleScene],
];

/**
 * A list the scene leaves out reads as empty, since rods is optional.
 */
const ids = (list: { id: string }[] | undefined) => (list ?? []).map((x) => x.id);

describe("preset scenes", () => {
  it.each(PRESETS)("%s returns a fresh scene each call, sharing nothing", (_, make) => {
    const a = make();
    const b = make();
    expect(a).toEqual(b);
    a.bodies.forEach((x) => (x.x = 99));
    a.surfaces.forEach((x) => (x.x = 99));
    // Ropes written in the short a/via/b form have no path, and only some path nodes are anchors,
    // hence both guards.
    a.ropes.forEach((r) => r.path?.forEach((n) => "anchor" in n && (n.anchor[0] = 99)));
    expect(make()).toEqual(b);
    expect(a.version).toBe(1);
    expect(a.g).toBe(9.8);
  });

  it("keep their fixed ids in order", () => {
    expect(ids(inclinePulleyScene().surfaces)).toEqual(["floor", "incline"]);
    expect(ids(inclinePulleyScene().bodies)).toEqual(["m1", "m2"]);
    expect(ids(atwoodScene().surfaces)).toEqual(["ceiling", "floor"]);
    expect(ids(tackleScene().pulleys)).toEqual(["u1", "u2", "l1", "l2"]);
    expect(ids(leverScene().rods)).toEqual(["lever"]);
    expect(ids(leverScene().rods![0].loads)).toEqual(["left", "right"]);
    expect(ids(movablePulleyScene().pulleys)).toEqual(["movable", "fixed"]);
  });

  it("incline and pulley: the pulley sits 0.35 m beyond the top along the slope and 0.1 m off it", () => {
    const s = inclinePulleyScene();
    // Takes the second point of the incline's first segment, which is the upper end of the slope.
    const [[, top]] = surfaceSegments(s.surfaces[1]);
    const p = s.pulleys[0];
    expect(p.x).toBeCloseTo(4.583236, 6);
    expect(p.y).toBeCloseTo(2.761603, 6);
    const a = Math.PI / 6;
    // The offset from the top is projected on the slope's direction (cos a, sin a) here and on its
    // normal (−sin a, cos a) in the next check, which recovers the two distances the scene was
    // built from.
    expect((p.x - top[0]) * Math.cos(a) + (p.y - top[1]) * Math.sin(a)).toBeCloseTo(0.35, 12);
    expect(-(p.x - top[0]) * Math.sin(a) + (p.y - top[1]) * Math.cos(a)).toBeCloseTo(0.1, 12);
  });

  it("incline and pulley: m1 rests on the slope 1 m up, m2 hangs under the pulley's right edge", () => {
    const s = inclinePulleyScene();
    const [m1, m2] = s.bodies;
    // From 1 m up the slope and 0.2 m off it: x = cos 30° − 0.2·sin 30° = 0.766025 and y = sin 30°
    // + 0.2·cos 30° = 0.673205.
    expect(m1.x).toBeCloseTo(0.766025, 6);
    expect(m1.y).toBeCloseTo(0.673205, 6);
    // Distance from the slope line y = x·tan 30° is half its height.
    expect(m1.y * Math.cos(Math.PI / 6) - m1.x * Math.sin(Math.PI / 6)).toBeCloseTo(0.2, 12);
    // One radius to the side of the pulley's centre puts m2 straight below the rim, so its strand
    // starts vertical.
    expect(m2.x - s.pulleys[0].x).toBeCloseTo(s.pulleys[0].r, 12);
    expect(m2.y).toBeCloseTo(2.1, 12);
    expect(s.ropes).toEqual([{ id: "rope", a: "m1", via: "pulley", b: "m2" }]);
  });

  it("movable pulley: both strands hang straight down beside the pulley", () => {
    const s = movablePulleyScene();
    const movable = s.pulleys[0];
    const fixed = s.pulleys[1];
    const [anchor] = s.ropes[0].path!;
    // The "in" test narrows the node's type; were the first node no anchor, the value would be
    // false and the expectation would fail.
    expect("anchor" in anchor && anchor.anchor[0]).toBeCloseTo(movable.x - movable.r, 12);
    // The fixed pulley's left edge, 0.3 − 0.15, lies above the movable one's right edge, 0 + 0.15,
    // so the strand between them is vertical.
    expect(fixed.x - fixed.r).toBeCloseTo(movable.x + movable.r, 12);
    expect(movable.body).toBe("load");
  });

  it("the Atwood blocks hang under the pulley's two edges", () => {
    const s = atwoodScene();
    // The pulley stands at x = 0, so these are its centre minus and plus the radius of 0.15.
    expect(s.bodies.map((b) => b.x)).toEqual([-0.15, 0.15]);
    expect(s.pulleys[0].r).toBe(0.15);
    expect(s.bodies.map((b) => b.mass)).toEqual([2, 3]);
  });
});
