/*
 * Builds the pendulum scenes without a renderer, feeds them inputs and measures where the parts
 * end up. Most cases go through pose, which applies one input to a fresh scene, refreshes the
 * world matrices and derives string length and deflection from the bob and pivot positions. The
 * readers pendulumAngle and pendulumDisplayLength are also checked directly, so scene and readers
 * must agree. The last groups cover the renamed pendulum3d variant and the cord's contrast with
 * the wall.
 */
import { Vector3, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import type { ModelFrame } from "../../../common/model-frames";
import type { RealisticFrameInput } from "../handle";
import { pendulumAngle, pendulumDisplayLength } from "../pendulum-readers";
import { buildPendulum3dScene, buildPendulumScene } from "./pendulum";

const DEG = Math.PI / 180;
const defaults = { L: 1.5, g: 9.81, angle: 12 };
const svg = { tag: "svg", attrs: {}, children: [] };
/**
 * The angle metric stands second, behind an unrelated one, so it has to be found by its label and
 * not by its place. A null value stands for a metric that is listed but has no reading.
 */
const frameWith = (deg: number | null): ModelFrame => ({ svg, metrics: [{ label: "Vận tốc", value: 1, unit: "m/s" }, { label: "Góc lệch", value: deg, unit: "°" }] });

/** Where the bob and the pivot stand after one input, read back from the scene itself. */
function pose(input: RealisticFrameInput, build = buildPendulumScene) {
  const handle = build();
  handle.apply(input);
  // Nothing renders here, so the world matrices must be refreshed by hand; without this the
  // positions read below would not reflect the pose just applied.
  handle.root.updateMatrixWorld(true);
  const bob = handle.root.getObjectByName("pendulum-bob")!;
  const centre = new Vector3().setFromMatrixPosition(bob.matrixWorld);
  // The ring sits at (0, 0.09, 0) inside the bob group, so this point carries the group's rotation
  // as well as its position.
  const ring = new Vector3(0, 0.09, 0).applyMatrix4(bob.matrixWorld);
  // The pivot ball is the only sphere of radius 0.012 on the stand.
  const pivotBall = findMesh(handle.root, (m) => (m as { geometry?: { parameters?: { radius?: number } } }).geometry?.parameters?.radius === 0.012);
  const pivot = new Vector3().setFromMatrixPosition(pivotBall.matrixWorld);
  const along = centre.clone().sub(pivot);
  // The deflection is measured from straight down and is positive toward +x: a bob hanging at (0,
  // -1) from the pivot gives atan2(0, 1) = 0, and one at (1, -1) gives 45°.
  return {
    handle,
    centre,
    pivot,
    ring,
    length: along.length(),
    deflection: Math.atan2(along.x, -along.y),
  };
}

/**
 * Returns the first match in traversal order. traverse cannot be stopped early, hence the check on
 * found; a missing part throws here instead of failing later on undefined.
 */
function findMesh(root: Object3D, test: (o: Object3D) => boolean): Object3D {
  let found: Object3D | undefined;
  root.traverse((o) => {
    if (!found && test(o)) found = o;
  });
  if (!found) throw new Error("mesh not found");
  return found;
}

describe("pendulum deflection", () => {
  it.each([0, 0.8, 123.4])("follows the frame metric \"Góc lệch\" of 10° at t = %f", (t) => {
    // The parameters ask for 12°, so 10° at every t shows that the metric wins over both the start
    // angle and the clock.
    expect(pose({ t, params: defaults, frame: frameWith(10) }).deflection).toBeCloseTo(10 * DEG, 9);
  });

  // Independent values: the small-angle solution θ = A·cos(2πt/T) with T = 2π√(L/g) = 2.45706 s for L 1.5 m, g 9.81 m/s².
  const period = 2 * Math.PI * Math.sqrt(1.5 / 9.81);
  // The last row is a sixth of a turn: 12·cos(60°) = 6.
  it.each([
    [0, 12],
    [period / 4, 0],
    [period / 2, -12],
    [period, 12],
    [period / 6, 6],
  ])("without the metric swings by its own law: at t = %f s it is %f° out", (t, deg) => {
    // No frame, a frame without metrics and a frame whose angle is null must all lead to the same
    // law.
    for (const frame of [undefined, { svg, metrics: [] }, frameWith(null)]) {
      expect(pose({ t, params: defaults, frame }).deflection).toBeCloseTo(deg * DEG, 9);
    }
  });

  // Zero or negative g, a missing or zero L, a NaN angle and an infinite g each rule the law out;
  // the result must be a plain 0, not NaN, which would spoil the bob's position.
  it.each([
    [{ L: 1.5, g: 0, angle: 12 }],
    [{ L: 1.5, g: -9.81, angle: 12 }],
    [{ g: 9.81, angle: 12 }],
    [{ L: 0, g: 9.81, angle: 12 }],
    [{ L: 1.5, g: 9.81, angle: Number.NaN }],
    [{ L: 1.5, g: Number.POSITIVE_INFINITY, angle: 12 }],
  ])("hangs straight when the law has no meaning (%j)", (params) => {
    expect(pose({ t: 1.1, params }).deflection).toBeCloseTo(0, 12);
    expect(pendulumAngle(params, 1.1)).toBe(0);
  });
});

describe("pendulum drawn length and stand", () => {
  // L is held between 0.3 and 3 m and mapped linearly onto 0.52 to 1.18. For 1.5 m that gives 0.52
  // + 1.2 · 0.66 / 2.7 ≈ 0.813, which is also the length for a missing or NaN L.
  it.each([
    [0.3, 0.52],
    [3, 1.18],
    [5, 1.18],
    [0.01, 0.52],
    [1.5, 0.52 + (1.2 * 0.66) / 2.7],
    [undefined, 0.52 + (1.2 * 0.66) / 2.7],
    [Number.NaN, 0.52 + (1.2 * 0.66) / 2.7],
  ])("a string of L = %s m is drawn %f long, hanging from a pivot 0.2 above it", (L, drawn) => {
    expect(pendulumDisplayLength(L)).toBeCloseTo(drawn, 12);
    const p = pose({ t: 0.3, params: { L, g: 9.81, angle: 12 } as Record<string, unknown> });
    expect(p.length).toBeCloseTo(drawn, 9);
    expect(p.pivot.toArray()).toEqual([0, drawn + 0.2, 0].map((v) => expect.closeTo(v, 9)));
  });

  it("keeps the swing in the plane z = 0 with the ring toward the pivot", () => {
    const p = pose({ t: 0.2, params: defaults });
    expect(p.centre.z).toBeCloseTo(0, 12);
    const toPivot = p.pivot.clone().sub(p.centre).normalize();
    const toRing = p.ring.clone().sub(p.centre).normalize();
    // Both are unit vectors, so their dot product is the cosine of the angle between them. A bob
    // turned by the wrong sign of θ would fall below 1.
    expect(toRing.dot(toPivot)).toBeCloseTo(1, 9);
  });

  // The height is 0.45 times the drawn length plus 0.16: 0.45 · 0.52 + 0.16 = 0.394 and 0.45 ·
  // 1.18 + 0.16 = 0.691.
  it.each([
    [0.3, 0.394],
    [3, 0.691],
  ])("orbits a target whose height follows the string: L = %f gives %f", (L, height) => {
    const handle = buildPendulumScene();
    const target = handle.targetFor!({ t: 0, params: { L } });
    expect(target![0]).toBe(0);
    expect(target![1]).toBeCloseTo(height, 3);
    expect(target![2]).toBe(0);
  });

  it("shows the start pose at once when the clock runs backwards", () => {
    const p = pose({ t: 0, params: defaults });
    const handle = buildPendulumScene();
    handle.apply({ t: 3.3, params: defaults });
    handle.apply({ t: 0, params: defaults });
    handle.root.updateMatrixWorld(true);
    const bob = handle.root.getObjectByName("pendulum-bob")!;
    // Compared exactly, with no tolerance: the pose may depend only on the latest input, so having
    // been at 3.3 s must leave no trace.
    expect(bob.position.toArray()).toEqual(p.centre.toArray());
  });

  it("stands posed at its preview before any input: 12° out, string 1.5 m", () => {
    const handle = buildPendulumScene();
    const bob = handle.root.getObjectByName("pendulum-bob")!;
    const drawn = pendulumDisplayLength(1.5);
    // No apply call comes first, so the pose must already be set when the scene is built: x =
    // 0.813 · sin 12° ≈ 0.169.
    expect(bob.position.x).toBeCloseTo(drawn * Math.sin(12 * DEG), 12);
  });
});

describe("pendulum3d", () => {
  it("reuses the pendulum under its own root name and view, keeping the orbit target", () => {
    const handle = buildPendulum3dScene();
    expect(handle.root.name).toBe("pendulum3d-realistic");
    expect(handle.suggestedView).toEqual({ position: [0.62, 1.22, 2.48], target: [0, 0.72, 0] });
    expect(handle.targetFor!({ t: 0, params: { L: 3 } })![1]).toBeCloseTo(0.691, 3);
    // The plain scene must keep its own view even after a pendulum3d has been built.
    expect(buildPendulumScene().suggestedView).toEqual({ position: [0.22, 1.14, 2.62], target: [0, 0.68, 0] });
    expect(pose({ t: 0, params: defaults, frame: frameWith(-7) }, buildPendulum3dScene).deflection).toBeCloseTo(-7 * DEG, 9);
  });
});

describe("the pendulum's cord", () => {
  it.each([["pendulum", buildPendulumScene], ["pendulum3d", buildPendulum3dScene]] as const)("%s: stands out light against the dark wall behind it", (_id, build) => {
    const root = build().root;
    type Painted = Object3D & { geometry: { type: string; parameters: Record<string, number> }; material: { color: { r: number; g: number; b: number } } };
    // The cord is recognised by its radius alone, so changing that radius in the scene makes
    // findMesh throw here until this number follows.
    const cord = findMesh(root, (o) => (o as Painted).geometry?.parameters?.radiusTop === 0.0036) as Painted;
    const wall = findMesh(root, (o) => (o as Painted).geometry?.type === "PlaneGeometry") as Painted;
    // Relative luminance of the linear colours and their contrast ratio, as for text on a page.
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
    const contrast = (luminance(cord.material.color) + 0.05) / (luminance(wall.material.color) + 0.05);
    expect(contrast).toBeGreaterThan(7);
  });
});
