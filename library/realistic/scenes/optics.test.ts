import { Box3, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import { buildDivergingLensScene, buildLensScene, divergingPose, lensPose, mirrorImagePose, reflectionRays, refractionRays, shadowPose } from "./optics";

describe("optics bench poses", () => {
  it("puts the converging lens's image where 1/f = 1/d + 1/v does", () => {
    const near = lensPose(15, 35);
    expect(near.v).toBeCloseTo(26.25, 10);
    expect(near.g).toBeCloseTo(-0.75, 10);
    expect(near.k).toBeCloseTo(0.95 / 35, 12);
    expect(near.imageScale).toBeCloseTo(-0.75, 10);
    // At the focus the image is at infinity: it leaves the bench, and the object stands 15 cm from the lens at the bench's widest scale.
    const atFocus = lensPose(15, 15);
    expect(atFocus.imageShown).toBe(false);
    expect(atFocus.k).toBeCloseTo(0.95 / 25, 12);
    // d′ = 240 cm, k = −15: off the 2D figure and off the bench.
    expect(lensPose(15, 16).imageShown).toBe(false);
    expect(lensPose(15, 16).objectX).toBeCloseTo(-16 * (0.95 / 25), 12);
    // d′ = 60 cm, k = −3: on both.
    expect(lensPose(15, 20).imageShown).toBe(true);
    expect(lensPose(15, 20).imageX).toBeCloseTo(0.95, 12);
    const virtual = lensPose(15, 10);
    expect(virtual.v).toBeCloseTo(-30, 10);
    expect(virtual.imageX).toBeLessThan(0);
    expect(virtual.imageScale).toBe(1.6);
  });

  it("gives the diverging lens a third-size virtual image at its defaults", () => {
    const pose = divergingPose(15, 30);
    expect(pose.v).toBeCloseTo(10, 10);
    expect(pose.m).toBeCloseTo(1 / 3, 10);
    expect(pose.imageX).toBeCloseTo(-10 * (0.95 / 30), 10);
  });

  it("reflects at equal angles and holds a zero angle at 5°", () => {
    const rays = reflectionRays(35);
    expect(Math.hypot(rays.from[0], rays.from[1] - 1.02)).toBeCloseTo(0.3836, 4);
    expect(rays.to[0]).toBeCloseTo(rays.from[0], 12);
    expect(rays.to[1] - 1.02).toBeCloseTo(1.02 - rays.from[1], 12);
    const held = reflectionRays(0);
    expect(Math.atan2(held.from[1] - 1.02, -held.from[0]) / (Math.PI / 180)).toBeCloseTo(5, 8);
  });

  it("refracts by Snell's law and reflects totally from water into air at 60°", () => {
    const into = refractionRays(1, 1.33, 40);
    expect(into.total).toBe(false);
    const r = Math.atan2(into.to[0], 1.06 - into.to[1]);
    expect(1.33 * Math.sin(r)).toBeCloseTo(Math.sin((40 * Math.PI) / 180), 10);
    expect(refractionRays(1.33, 1, 60).total).toBe(true);
    expect(refractionRays(1.33, 1, 40).total).toBe(false);
  });

  it.each([[5, 5], [20, 12], [40, 25]])("keeps the mirror's image as far and as tall as the object (d %f, h %f)", (d, h) => {
    const pose = mirrorImagePose(d, h);
    expect(pose.imageX).toBeCloseTo(-pose.objectX, 12);
  });

  it.each([
    // Lamp to object (cm) → shadow / object = 100 cm / distance, the 2D figure's similar triangles.
    [20, 5],
    [50, 2],
    [80, 1.25],
  ])("casts a shadow %f cm from the lamp %f times the object's height, from the lamp's level up", (distance, ratio) => {
    const pose = shadowPose(distance);
    // Lamp at x −0.95 and screen at 0.95 are 100 cm apart.
    expect((pose.objectX + 0.95) / 1.9).toBeCloseTo(distance / 100, 12);
    expect(pose.S / (8 * 0.019)).toBeCloseTo(ratio, 10);
    // The panel's lower edge is at the lamp's height (0.8), where the object's foot is.
    expect(pose.panelY - pose.S / 2).toBeCloseTo(0.8, 12);
  });
});

describe("lens benches", () => {
  const boxOf = (o: Object3D) => new Box3().setFromObject(o);
  it.each([
    ["lens", buildLensScene, 15, 35],
    ["lens", buildLensScene, 15, 10],
    ["lens", buildLensScene, 15, 17],
    ["lens", buildLensScene, 30, 35],
    ["lens", buildLensScene, 5, 60],
    ["diverging-lens", buildDivergingLensScene, 15, 30],
    ["diverging-lens", buildDivergingLensScene, 30, 5],
  ] as const)("%s: f = %f, d = %f stand object and image with their foot on the lens's axis, above the bench", (_id, build, f, d) => {
    const scene = build();
    scene.apply({ t: 0, params: { f, d } });
    scene.root.updateMatrixWorld(true);
    const lens = boxOf(scene.root.getObjectByName("lens")!);
    const axis = (lens.min.y + lens.max.y) / 2;
    const object = boxOf(scene.root.getObjectByName("object")!);
    const image = boxOf(scene.root.getObjectByName("image")!);
    scene.dispose();
    // A (the object's foot) is on the axis and B above it.
    expect(object.min.y).toBeCloseTo(axis, 6);
    // An upright image stands on the axis, an inverted one hangs from it; both stay above the bench's top (0.76).
    const inverted = image.max.y <= axis + 1e-9;
    expect(inverted ? image.max.y : image.min.y).toBeCloseTo(axis, 6);
    expect(image.min.y).toBeGreaterThan(0.76);
  });
});

const DEG = Math.PI / 180;

describe("prism and eye poses", () => {
  it("puts the eye's focus on the retina only when defect and glasses cancel", async () => {
    const { eyeFocus } = await import("./optics");
    expect(eyeFocus(1, -5).x).toBeCloseTo(0.61, 12);
    expect(eyeFocus(2, 5).x).toBeCloseTo(0.59, 12);
    expect(eyeFocus(1.4, 0).x).toBeCloseTo(0.5, 12);
    expect(eyeFocus(0, 0)).toMatchObject({ x: 0.6, lensShown: false });
  });

  it.each([
    [60, 50],
    [30, 20],
    [70, 80],
    [45, 35],
  ])("A = %d°, i = %d°: each colour leaves turned by its deviation D, violet lowest, red highest, all above the table", async (A, i) => {
    const { prismRays } = await import("./optics");
    const { throughPrism, prismIndex } = await import("../../../models/optics/prism");
    const pose = prismRays(A, i);
    const angle = (from: readonly number[], to: readonly number[]) => Math.atan2(to[1] - from[1], to[0] - from[0]) / DEG;
    const incoming = angle(pose.white.from, pose.white.to);
    const leaving = pose.rays.filter((r) => r.leaves);
    expect(leaving.length).toBeGreaterThan(0);
    pose.rays.forEach((ray, m) => {
      const path = throughPrism(A, i, prismIndex(m));
      expect(ray.leaves).toBe(path !== null);
      if (!path) return;
      expect(incoming - angle(ray.exit, ray.end)).toBeCloseTo(path.D, 6);
      expect(Math.min(ray.end[1], ray.exit[1], pose.white.from[1])).toBeGreaterThan(0.72);
    });
    // Rays leave the right face at one side, so the more a colour is bent, the lower its end at equal lengths.
    const tilts = leaving.map((r) => angle(r.exit, r.end));
    tilts.slice(1).forEach((t, k) => expect(t).toBeLessThan(tilts[k]));
  });
});