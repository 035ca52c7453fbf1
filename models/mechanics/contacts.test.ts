import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bodyPairContact, pairContacts, penetrationDepth, supportDistance, surfaceContacts } from "./contacts";
import type { MechBody, MechSurface } from "./scene";
import { surfaceSegments } from "./scene";
import { BodyState, type SurfaceSegment } from "./state";

function body(over: Partial<MechBody> = {}): MechBody {
  return {
    id: "b", label: "", color: "#2b5fd9", kind: "block", mass: 1, w: 0.4, h: 0.2, x: 0, y: 0, vx: 0, vy: 0,
    mu: 0, muS: 0, restitution: 0, fixed: false, ...over,
  };
}

function state(b: MechBody, x = b.x, y = b.y, vel: [number, number] = [0, 0]): BodyState {
  const st = new BodyState({ ...b, vx: vel[0], vy: vel[1] });
  st.pos[0] = x;
  st.pos[1] = y;
  return st;
}

function segments(...surfaces: MechSurface[]): SurfaceSegment[] {
  return surfaces.flatMap((surface) =>
    surfaceSegments(surface).map(([[ax, ay], [bx, by]]) => {
      const length = Math.hypot(bx - ax, by - ay);
      const ux = (bx - ax) / length;
      const uy = (by - ay) / length;
      return { surface, ax, ay, ux, uy, qx: -uy, qy: ux, length };
    }),
  );
}

const floorAt = (y: number): MechSurface => ({ id: "f" + y, kind: "floor", x: -5, y, length: 10, angle: 0 });

describe("supportDistance", () => {
  it.each([
    ["a ball reaches its radius in every direction", body({ kind: "ball", w: 0.5 }), 0.3, [0.6, 0.8], 0.25],
    ["a box reaches half its height downwards", body(), 0, [0, 1], 0.1],
    ["a box turned 90° reaches half its width downwards", body(), Math.PI / 2, [0, 1], 0.2],
    // Corner of a 0.4 × 0.2 box turned 45°: (0.2 + 0.1)·sin 45°.
    ["a box turned 45° reaches its corner", body(), Math.PI / 4, [0, 1], 0.3 * Math.SQRT1_2],
    ["a triangle reaches its lowest corner, unrotated", body({ kind: "polygon", vertices: [[-1, -0.5], [1, -0.5], [0, 1]] }), 1, [0, 1], 0.5],
    ["a polygon without vertices is a box", body({ kind: "polygon" }), 0, [1, 0], 0.2],
  ] as const)("%s", (_, b, rot, n, expected) => {
    expect(supportDistance(b, rot, n[0], n[1])).toBeCloseTo(expected, 12);
  });
});

describe("surfaceContacts", () => {
  const segs = segments(floorAt(0));
  it.each([
    ["resting on the floor", 1, 0.1],
    ["within the contact slop above it", 1, 0.1 + 0.0029],
    ["just beyond the slop", 0, 0.1 + 0.0031],
    ["sunk a little into it", 1, 0.08],
    // Its centre closer than a quarter of its reach: it went through.
    ["through it", 0, 0.02],
  ])("a box %s: %i contacts", (_, count, y) => {
    expect(surfaceContacts(state(body(), 0, y), segs)).toHaveLength(count);
  });

  it("none for a fixed body or one with no mass, or past a segment's end", () => {
    expect(surfaceContacts(state(body({ fixed: true }), 0, 0.1), segs)).toEqual([]);
    expect(surfaceContacts(state(body({ mass: 0 }), 0, 0.1), segs)).toEqual([]);
    expect(surfaceContacts(state(body(), 5.01, 0.1), segs)).toEqual([]);
  });

  it("both sides are solid: under a ceiling the normal points down", () => {
    const [c] = surfaceContacts(state(body(), 0, -0.1), segs);
    expect(c.nx).toBeCloseTo(0, 12);
    expect(c.ny).toBe(-1);
  });
});

describe("penetrationDepth", () => {
  it("is how far the body sits inside the surface facing the normal", () => {
    expect(penetrationDepth(state(body(), 0, 0.07), 0, 1, segments(floorAt(0)))).toBeCloseTo(0.03, 12);
  });

  it("ignores a parallel surface on the far side of the body", () => {
    // A block on the floor with a ceiling 3 m above it is not 3 m deep in anything.
    const segs = segments(floorAt(0), { ...floorAt(3), kind: "ceiling" });
    expect(penetrationDepth(state(body(), 0, 0.09), 0, 1, segs)).toBeCloseTo(0.01, 12);
    expect(penetrationDepth(state(body(), 0, 2.95), 0, -1, segs)).toBeCloseTo(0.05, 12);
  });
});

describe("bodyPairContact", () => {
  it("two boxes overlapping equally along x and y meet along the vertical", () => {
    const a = state(body({ w: 1, h: 1 }), 0, 0);
    const b = state(body({ w: 1, h: 1 }), 0.9, 0.9);
    expect(bodyPairContact(a, b)).toMatchObject({ nx: 0, ny: 1 });
  });

  it("balls meet along the line of their centres", () => {
    const a = state(body({ kind: "ball", w: 1 }), 0, 0);
    const b = state(body({ kind: "ball", w: 1 }), 0.6, 0.8);
    const c = bodyPairContact(a, b)!;
    expect(c.nx).toBeCloseTo(0.6, 12);
    expect(c.ny).toBeCloseTo(0.8, 12);
  });

  it("a ball meets a box as a box of its size", () => {
    // 0.45 apart along the diagonal: as discs they are apart, as boxes they touch.
    const a = state(body({ kind: "ball", w: 0.5, h: 0.5 }), 0, 0);
    const b = state(body({ w: 0.5, h: 0.5 }), 0.45, 0.45);
    expect(bodyPairContact(a, b)).not.toBeNull();
  });

  it("none for two immovable bodies or two that are apart and separating", () => {
    expect(bodyPairContact(state(body({ fixed: true })), state(body({ fixed: true }), 0.3))).toBeNull();
    expect(bodyPairContact(state(body(), 0, 0), state(body(), 0.402, 0, [1, 0]))).toBeNull();
    expect(bodyPairContact(state(body(), 0, 0), state(body(), 0.402, 0, [-1, 0]))).not.toBeNull();
  });

  it.each([
    [-2, 0.5, 1],
    [-0.04, 0.5, 0],
  ])("approaching at %d m/s with restitutions %d and 1: bounces back at e·v = %d", (v, e, share) => {
    const a = state(body({ restitution: 1 }), 0, 0);
    const b = state(body({ restitution: e }), 0.4, 0, [v, 0]);
    expect(bodyPairContact(a, b)!.target).toBeCloseTo(-share * e * v, 12);
  });
});

describe("pairContacts", () => {
  const arbBody = fc.record({
    kind: fc.constantFrom("ball", "block", "polygon"),
    w: fc.double({ min: 0.05, max: 0.6, noNaN: true }),
    h: fc.double({ min: 0.05, max: 0.6, noNaN: true }),
    x: fc.double({ min: -1, max: 1, noNaN: true }),
    y: fc.double({ min: -1, max: 1, noNaN: true }),
    vx: fc.double({ min: -1, max: 1, noNaN: true }),
    fixed: fc.boolean(),
  });

  it("finds the same contacts in the same order as trying every pair", () => {
    fc.assert(
      fc.property(fc.array(arbBody, { maxLength: 70 }), (list) => {
        const states = list.map((r) => state(body({ ...r, kind: r.kind as MechBody["kind"] }), r.x, r.y, [r.vx, 0]));
        const all = [];
        for (let i = 0; i < states.length; i++) {
          for (let j = i + 1; j < states.length; j++) {
            const c = bodyPairContact(states[i], states[j]);
            if (c) all.push(c);
          }
        }
        expect(pairContacts(states)).toEqual(all);
      }),
      { numRuns: 200 },
    );
  });

  it.each([3, 40])("among %i bodies leaves out those whose position is no longer finite", (n) => {
    const states = Array.from({ length: n }, (_, i) => state(body(), i % 3 === 0 ? 0.3 * i : NaN, i % 3 === 1 ? 0 : Infinity));
    states[0] = state(body(), 0, 0);
    states[1] = state(body(), NaN, 0);
    states[2] = state(body(), 0.3, Infinity);
    expect(pairContacts(states)).toEqual([]);
  });
});
