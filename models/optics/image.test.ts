/*
 * Checks the image computed for an object in front of a lens or mirror in two independent ways.
 * The first cases compare it with values worked out by hand from 1/d + 1/d′ = 1/f, including the
 * limits where the image goes to infinity. The last group shifts the element off the bench's axis
 * and compares the result with the points where separately traced rays meet, so the formula and
 * the ray tracer must agree.
 */
import { describe, expect, it } from "vitest";
import { formImage, type ImageInfo } from "./image";
import { lensSample } from "./samples";
import type { OpticElement, OpticsScene, Vec } from "./scene";
import { traceSources } from "./sources";
import { meet } from "./test-rays";
import { traceRay } from "./trace";

const bench = (element: OpticElement, x: number, height = 4): OpticsScene => ({
  version: 1,
  elements: [element],
  sources: [{ id: "AB", kind: "object", x, y: 0, height, color: "#e8a317" }],
});
const lens = (f: number): OpticElement => ({ id: "L", kind: "lens", x: 0, y: 0, height: 24, angle: 0, f });
/**
 * Stands at x = 20 and is turned by 180°, so its axis points back towards objects on its left; an
 * object at 0 is thus 20 away.
 */
const mirror = (f: number): OpticElement => ({ id: "M", kind: "mirror", x: 20, y: 0, height: 24, angle: 180, f });

describe("formImage", () => {
  // Rows list a part of the fields, and those left out go unchecked.
  it.each<[string, OpticsScene, Partial<ImageInfo>]>([
    // 1/30 + 1/15 = 1/10; k = −15/30.
    ["the lens sample", lensSample(), { target: "L", kind: "lens", d: 30, f: 10, dPrime: 15, k: -0.5, real: true, upright: false, magnified: false, x: 15, y: -2, height: -2 }],
    // 1/20 + 1/20 = 1/10: same size, inverted.
    ["an object at 2f", bench(lens(10), -20), { dPrime: 20, k: -1, real: true, upright: false, magnified: false, x: 20, y: -4 }],
    // Inside f: 1/5 − 1/10 = 1/10, a virtual image at −10, twice as tall.
    ["an object inside f", bench(lens(10), -5), { dPrime: -10, k: 2, real: false, upright: true, magnified: true, x: -10, y: 8 }],
    // Diverging: 1/20 + 1/d′ = −1/10 gives d′ = −20/3.
    ["a diverging lens", bench(lens(-10), -20), { dPrime: -20 / 3, k: 1 / 3, real: false, upright: true, magnified: false }],
    // A plane mirror: image 20 cm behind it, same size, upright.
    ["a plane mirror", bench(mirror(0), 0), { kind: "mirror", f: Infinity, dPrime: -20, k: 1, real: false, upright: true, magnified: false, x: 40, y: 4, height: 4 }],
    // Concave f 12 with the object at 30: d′ = 30·12/18 = 20 in front, on the object's side.
    ["a concave mirror", bench(mirror(12), -10), { dPrime: 20, k: -2 / 3, real: true, upright: false, x: 0 }],
    // Convex f −12 with the object at 12: d′ = −6, behind the mirror.
    ["a convex mirror", bench(mirror(-12), 8), { dPrime: -6, k: 0.5, real: false, upright: true, x: 26 }],
  ])("of %s", (_, scene, expected) => {
    const info = formImage(scene, "AB")!;
    for (const [key, value] of Object.entries(expected)) {
      // Finite numbers such as −20/3 carry rounding and get a tolerance; Infinity, booleans and
      // strings must match exactly.
      if (typeof value === "number" && Number.isFinite(value)) expect(info[key as keyof ImageInfo]).toBeCloseTo(value, 9);
      else expect(info[key as keyof ImageInfo]).toBe(value);
    }
  });

  it("puts an object at the focal distance's image at infinity, not real", () => {
    // With d = f = 10, 1/d′ = 1/10 − 1/10 = 0, so the image distance has no finite value.
    const info = formImage(bench(lens(10), -10), "AB")!;
    expect(info.dPrime).toBe(Infinity);
    expect(info.k).toBe(Infinity);
    expect(info.real).toBe(false);
    expect(Number.isNaN(info.y)).toBe(false);
  });

  it("gives no NaN for an object of height 0 at the focal distance", () => {
    // A height of 0 times an infinite magnification would be NaN, so both results must come out as
    // a plain 0.
    const info = formImage(bench(lens(10), -10, 0), "AB")!;
    expect(info.height).toBe(0);
    expect(info.y).toBe(0);
  });

  it("treats a lens of focal length 0 as bending no ray: the image is the object itself", () => {
    // With f read as infinite, 1/d′ = 0 − 1/12 gives d′ = −12 and k = 1, which is the object's own
    // place.
    const info = formImage(bench(lens(0), -12), "AB")!;
    expect(info).toMatchObject({ f: Infinity, dPrime: -12, k: 1, real: false, upright: true, x: -12, y: 4 });
  });

  it("answers null for an id that is no object, and for an object with nothing to its right", () => {
    const scene = lensSample();
    expect(formImage(scene, "L")).toBeNull();
    expect(formImage(scene, "nobody")).toBeNull();
    // The sample's lens stands at x = 0, so an object moved to x = 5 has passed it.
    expect(formImage({ ...scene, sources: [{ ...scene.sources[0], x: 5 }] }, "AB")).toBeNull();
    const ray = { ...scene, sources: [{ id: "r", kind: "ray", x: -30, y: 0, angle: 0, color: "#000000" }] } as OpticsScene;
    expect(formImage(ray, "r")).toBeNull();
  });

  describe("of a lens or mirror off the bench's axis, about its own axis", () => {
    // A height of 60 reaches 30 either side of the centre, so the parallel ray from the foot, at
    // most 5 off centre here, still lands on the element.
    const at = (kind: "lens" | "mirror", x: number, y: number, f: number): OpticElement =>
      ({ id: "T", kind, x, y, height: 60, angle: kind === "lens" ? 0 : 180, f });
    const object = (x: number, y = 0): OpticsScene["sources"][number] => ({ id: "AB", kind: "object", x, y, height: 4, color: "#e8a317" });
    it.each<[string, OpticElement, number, number]>([
      ["a converging lens 3 cm above the axis", at("lens", 0, 3, 10), -30, 0],
      ["a converging lens 4 cm below, the object inside f", at("lens", 0, -4, 10), -6, 0],
      ["a diverging lens 5 cm above", at("lens", 0, 5, -10), -20, 0],
      ["a concave mirror 3 cm below", at("mirror", 20, -3, 12), -15, 0],
      ["a convex mirror 3 cm above", at("mirror", 10, 3, -12), -15, 0],
      ["a plane mirror 5 cm above, the object 2 cm above the axis", at("mirror", 20, 5, 0), 0, 2],
    ])("%s: the image stands where the traced rays meet", (_, element, x, y) => {
      const scene: OpticsScene = { version: 1, elements: [element], sources: [object(x, y)] };
      // First row: d′ = 15 and k = −0.5 about an axis at y = 3. The foot, 3 below it, images to
      // 4.5 and the tip, 1 above it, to 2.5, so the height is −2.
      const info = formImage(scene, "AB")!;
      // The tip: where the principal rays from B cross (or their extensions do).
      const rays = traceSources(scene);
      const tip = meet(rays[0], rays[1]);
      expect(info.x).toBeCloseTo(tip[0], 6);
      expect(info.y).toBeCloseTo(tip[1], 6);
      // The foot: two rays from A, one through the element's centre and one along its axis.
      const foot: Vec = [x, y];
      const toward = (p: Vec): Vec => [p[0] - foot[0], p[1] - foot[1]];
      // The centre lies off the foot's level in these rows, so this ray and the parallel one
      // differ. With the foot on the element's axis they would share one line and have no single
      // meeting point.
      const centre = traceRay(scene, foot, toward([element.x!, element.y!]), "A", "#000000");
      const parallel = traceRay(scene, foot, [1, 0], "A", "#000000");
      const [fx, fy] = meet(centre, parallel);
      expect(info.x).toBeCloseTo(fx, 6);
      // The height is signed and y is the tip, so y − height is the foot, for an inverted image
      // too.
      expect(info.y - info.height).toBeCloseTo(fy, 6);
    });
  });
});
