import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { lensSample } from "./samples";
import type { LightSource, OpticElement, OpticsScene, Vec } from "./scene";
import { axisTarget, traceSources } from "./sources";
import { meet } from "./test-rays";

const scene = (elements: OpticElement[], sources: LightSource[]): OpticsScene => ({ version: 1, elements, sources });
const object = (x: number, height: number, y = 0): LightSource => ({ id: "AB", kind: "object", x, y, height, color: "#e8a317" });

describe("principal rays", () => {
  it("of the lens sample meet at the image tip (15, −2) given by 1/d + 1/d′ = 1/f", () => {
    const rays = traceSources(lensSample());
    expect(rays.map((r) => r.principal)).toEqual([0, 1, 2]);
    for (const [i, j] of [[0, 1], [0, 2], [1, 2]]) {
      const [x, y] = meet(rays[i], rays[j]);
      expect(x).toBeCloseTo(15, 9);
      expect(y).toBeCloseTo(-2, 9);
    }
  });

  // Independent image: d′ = d·f / (d − f), h′ = −h·d′/d; a mirror's real image lies on the object's side.
  const image = (d: number, f: number, h: number): Vec => {
    const dp = (d * f) / (d - f);
    return [dp, (-h * dp) / d];
  };

  it("meet where the lens equation puts the image, for converging and diverging lenses", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 3, max: 60, noNaN: true }),
        fc.double({ min: 4, max: 30, noNaN: true }),
        fc.boolean(),
        fc.double({ min: 0.5, max: 6, noNaN: true }),
        (d, focal, diverging, h) => {
          const f = diverging ? -focal : focal;
          fc.pre(Math.abs(d - f) > 0.5);
          const rays = traceSources(scene([{ id: "L", kind: "lens", x: 0, y: 0, height: 400, angle: 0, f }], [object(-d, h)]));
          expect(rays).toHaveLength(3);
          const [dp, hp] = image(d, f, h);
          for (const [i, j] of [[0, 1], [1, 2]]) {
            const [x, y] = meet(rays[i], rays[j]);
            expect(x).toBeCloseTo(dp, 6);
            expect(y).toBeCloseTo(hp, 6);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it.each([12, -12])("reach a mirror at angle 180 (f %s) and meet at the mirror formula's image", (f) => {
    const mirror: OpticElement = { id: "M", kind: "mirror", x: 20, y: 0, height: 400, angle: 180, f };
    for (const d of [6, 18, 30, 45]) {
      const rays = traceSources(scene([mirror], [object(20 - d, 3)]));
      expect(rays).toHaveLength(3);
      for (const r of rays) expect(r.events[0]).toMatchObject({ kind: "mirror", element: "M" });
      const [dp, hp] = image(d, f, 3);
      const [x, y] = meet(rays[0], rays[2]);
      expect(x).toBeCloseTo(20 - dp, 6);
      expect(y).toBeCloseTo(hp, 6);
      const [x2, y2] = meet(rays[0], rays[1]);
      expect(x2).toBeCloseTo(20 - dp, 6);
      expect(y2).toBeCloseTo(hp, 6);
    }
  });

  it("are two for a plane mirror, which has no focal point", () => {
    const rays = traceSources(scene([{ id: "M", kind: "mirror", x: 20, y: 0, height: 40, angle: 180, f: 0 }], [object(0, 4)]));
    expect(rays.map((r) => r.principal)).toEqual([0, 1]);
    // A plane mirror's image stands as far behind it as the object in front: x 40.
    const [x, y] = meet(rays[0], rays[1]);
    expect(x).toBeCloseTo(40, 9);
    expect(y).toBeCloseTo(4, 9);
  });

  it("leave out the focal ray of an object of height 0 standing at the focal point", () => {
    const rays = traceSources(scene([{ id: "L", kind: "lens", x: 0, y: 0, height: 24, angle: 0, f: 10 }], [object(-10, 0)]));
    expect(rays.map((r) => r.principal)).toEqual([0, 1]);
    for (const r of rays) expect(r.points.flat().every(Number.isFinite)).toBe(true);
  });

  it("are one ray along +x when no lens or mirror stands to the right", () => {
    const rays = traceSources(scene([{ id: "L", kind: "lens", x: -50, y: 0, height: 24, angle: 0, f: 10 }], [object(0, 4)]));
    expect(rays).toHaveLength(1);
    expect(rays[0].principal).toBe(0);
    expect(rays[0].points).toEqual([[0, 4], [4000, 4]]);
  });
});

describe("axisTarget", () => {
  const lens = (id: string, x: number, angle = 0): OpticElement => ({ id, kind: "lens", x, y: 0, height: 24, angle, f: 10 });
  it("takes the nearest lens or mirror to the right with a horizontal axis", () => {
    const elements = [
      lens("far", 40),
      lens("tilted", 5, 30),
      lens("left", -20),
      { id: "screen", kind: "screen", x: 2, y: 0, height: 10, angle: 0 } as OpticElement,
      { id: "mirror", kind: "mirror", x: 30, y: 0, height: 24, angle: 180, f: 0 } as OpticElement,
      lens("turned", 35, 180),
    ];
    expect(axisTarget(scene(elements, []), object(0, 4))?.id).toBe("mirror");
    expect(axisTarget(scene(elements, []), object(31, 4))?.id).toBe("turned");
    expect(axisTarget(scene(elements, []), object(40, 4))).toBeNull();
  });
});

describe("traceSources", () => {
  it("sends a beam of count 1 through its own point and a fan of count 1 along its angle", () => {
    const rays = traceSources(
      scene([], [
        { id: "b", kind: "beam", x: 2, y: 3, angle: 90, count: 1, width: 10, color: "#000000" },
        { id: "p", kind: "point", x: 0, y: 0, angle: 45, count: 1, spread: 60, color: "#ffffff" },
      ]),
    );
    expect(rays).toHaveLength(2);
    expect(rays[0].points[0]).toEqual([2, 3]);
    const [s, e] = rays[1].points;
    expect(Math.atan2(e[1] - s[1], e[0] - s[0])).toBeCloseTo(Math.PI / 4, 12);
    expect(rays.map((r) => [r.source, r.color])).toEqual([["b", "#000000"], ["p", "#ffffff"]]);
  });

  it("spreads a beam evenly across its width and a fan evenly over its angle", () => {
    const rays = traceSources(
      scene([], [
        { id: "b", kind: "beam", x: 0, y: 0, angle: 0, count: 4.6, width: 12, color: "#000000" },
        { id: "p", kind: "point", x: 0, y: 0, angle: 0, count: 3, spread: 40, color: "#000000" },
      ]),
    );
    expect(rays.slice(0, 5).map((r) => r.points[0][1])).toEqual([-6, -3, 0, 3, 6]);
    const fan = rays.slice(5).map((r) => (Math.atan2(r.points[1][1], r.points[1][0]) * 180) / Math.PI);
    fan.forEach((a, i) => expect(a).toBeCloseTo(-20 + 20 * i, 9));
  });

  it("sends nothing from a source whose position or direction a file left unusable", () => {
    const rays = traceSources({
      version: 1,
      elements: [],
      sources: [
        { id: "a", kind: "ray", x: NaN, y: 0, angle: 0, color: "#000000" },
        { id: "b", kind: "ray", x: 0, y: 0, angle: "up", color: "#000000" },
        { id: "c", kind: "beam", x: 0, y: 0, angle: 0, count: null, width: NaN, color: "#000000" },
        null,
        { id: "d", kind: "object", x: 0, y: 0, height: NaN, color: "#000000" },
      ],
    } as unknown as OpticsScene);
    expect(rays.map((r) => r.source)).toEqual(["c", "d"]);
    expect(rays.flatMap((r) => r.points.flat()).every(Number.isFinite)).toBe(true);
  });
});

describe("sources from a file", () => {
  it("never yield a point that is not finite, nor more than 62 points a ray", () => {
    const anything = fc.oneof(fc.double({ min: -80, max: 80 }), fc.constantFrom(NaN, Infinity, -Infinity, 0, null, undefined, "x"));
    const source = fc.record({
      id: fc.constant("s"),
      kind: fc.constantFrom("ray", "beam", "point", "object", "laser"),
      x: anything,
      y: anything,
      angle: anything,
      count: fc.oneof(fc.integer({ min: -3, max: 12 }), anything),
      width: anything,
      spread: anything,
      height: anything,
      color: fc.constant("#000000"),
    });
    const element = fc.record({
      id: fc.constant("e"),
      kind: fc.constantFrom("lens", "mirror", "screen", "aperture"),
      x: anything,
      y: anything,
      height: anything,
      angle: fc.oneof(fc.constantFrom(0, 180), anything),
      f: anything,
      gap: anything,
    });
    fc.assert(
      fc.property(fc.array(element, { maxLength: 4 }), fc.array(source, { maxLength: 4 }), (elements, sources) => {
        const rays = traceSources({ version: 1, elements, sources } as unknown as OpticsScene);
        for (const ray of rays) {
          expect(ray.points.length).toBeGreaterThanOrEqual(2);
          expect(ray.points.length).toBeLessThanOrEqual(62);
          expect(ray.points.flat().every(Number.isFinite)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
