/*
 * Builds each instrument in an empty group, drives it through its setter and measures the
 * resulting geometry, transforms or glow. Nothing is rendered, so world matrices must be updated
 * by hand before a point or box is carried into world space. Meshes are mostly picked by their
 * position among the children, which ties these tests to the order in which the builders add them.
 * Expected sizes are worked out from the same proportions the builders use.
 */
import { Box3, Group, Line, Mesh, Vector3, type BufferAttribute } from "three";
import { describe, expect, it } from "vitest";
import { addAnalogMeter, addArrow, addBarGauge, addBulb, addScopeScreen, meterTickAngle } from "./instruments";
import { addTripodLeg } from "./tripod-leg";
import type { MeshPhysicalMaterial } from "three";

/**
 * Direct children only, in the order they were added; meshes inside nested groups are left out.
 */
const meshes = (g: Group) => g.children.filter((c): c is Mesh => (c as Mesh).isMesh);

/** World-space extent of a mesh along the given axis, from its transformed bounding box. */
function extent(mesh: Mesh): Box3 {
  // Refreshes the parents and this mesh but not its children. The box is cloned below because
  // applyMatrix4 would otherwise overwrite the one cached on the geometry.
  mesh.updateWorldMatrix(true, false);
  mesh.geometry.computeBoundingBox();
  return mesh.geometry.boundingBox!.clone().applyMatrix4(mesh.matrixWorld);
}

describe("addArrow", () => {
  const r = 0.01;
  const build = () => {
    const g = new Group();
    const set = addArrow(g, 0xff0000, r);
    const [shaft, head] = meshes(g);
    return { set, shaft, head };
  };

  it.each([
    // length, expected head length: half the length while short, 7 r once longer than 14 r
    [10 * r, 5 * r],
    [30 * r, 7 * r],
  ])("an arrow %f long has a head %f long and its tip at origin + length along the direction", (length, headLength) => {
    const { set, shaft, head } = build();
    // The direction has length 2 yet must not stretch the arrow. With r = 0.01 and length 0.3, the
    // shaft runs from z = 3 to 3.23 and the head from there to 3.3.
    set([1, 2, 3], [0, 0, 2], length);
    expect(shaft.visible && head.visible).toBe(true);
    const headBox = extent(head);
    expect(headBox.max.z - headBox.min.z).toBeCloseTo(headLength, 9);
    expect(headBox.max.z).toBeCloseTo(3 + length, 9); // tip
    const shaftBox = extent(shaft);
    expect(shaftBox.min.z).toBeCloseTo(3, 9);
    expect(shaftBox.max.z).toBeCloseTo(3 + length - headLength, 9);
  });

  // 4 r is itself hidden, since the setter demands a length strictly greater; NaN fails that
  // comparison too.
  it.each([4 * r, 0, -1, Number.NaN])("an arrow of length %f is hidden", (length) => {
    const { set, shaft, head } = build();
    // Shows the arrow first, so the second call has to hide it rather than find it hidden already.
    set([0, 0, 0], [1, 0, 0], 1);
    set([0, 0, 0], [1, 0, 0], length);
    expect(shaft.visible || head.visible).toBe(false);
  });

  it("points along a diagonal direction whatever its magnitude", () => {
    const { set, head } = build();
    set([0, 0, 0], [3, 4, 0], 1);
    head.updateWorldMatrix(true, false);
    // The cone is 7 r high and centred on its origin, so its tip is 3.5 r up its own y axis.
    // Direction (3, 4, 0) has magnitude 5, which puts the tip of a unit arrow at (0.6, 0.8).
    const tip = new Vector3(0, 3.5 * r, 0).applyMatrix4(head.matrixWorld);
    expect(tip.x).toBeCloseTo(0.6, 9);
    expect(tip.y).toBeCloseTo(0.8, 9);
  });
});

describe("addBarGauge", () => {
  const height = 0.3;
  // The floor of 0.002 also catches 0.001, negatives and NaN, leaving a sliver 0.0006 high on this
  // 0.3 gauge; 7 is cut to the full height.
  it.each([
    [0, 0.002],
    [-2, 0.002],
    [0.001, 0.002],
    [Number.NaN, 0.002],
    [0.5, 0.5],
    [1, 1],
    [7, 1],
  ])("set to %f shows %f of its height, growing up from its base", (value, share) => {
    const g = new Group();
    const set = addBarGauge(g, [0.4, 0.72, 0.1], 0x00ff00, height);
    set(value);
    // Index 0 is the backing plate, which is added before the bar.
    const bar = meshes(g)[1];
    const box = extent(bar);
    expect(box.min.y).toBeCloseTo(0.72, 9);
    expect(box.max.y - box.min.y).toBeCloseTo(share * height, 9);
  });
});

describe("addScopeScreen", () => {
  // The screen's group is the parent's first child, and its lines follow the order of the colours.
  const trace = (g: Group, i = 0) => (g.children[0] as Group).children.filter((c): c is Line => (c as Line).isLine)[i];

  it("draws ±1 and beyond at 92 % of the half-height, across the full width", () => {
    const g = new Group();
    const set = addScopeScreen(g, [0, 1, 0], 0.5, 0.3);
    // 3 is clamped to 1 before scaling, so the left half sits at 0.138. Positions are stored as
    // 32-bit floats, hence the comparison to 6 digits.
    set(0, (u) => (u < 0.5 ? 3 : -1));
    const pos = trace(g).geometry.getAttribute("position") as BufferAttribute;
    expect(pos.count).toBe(160);
    expect(pos.getY(0)).toBeCloseTo(0.92 * 0.15, 6); // 0.138
    expect(pos.getY(159)).toBeCloseTo(-0.138, 6);
    expect(pos.getX(0)).toBeCloseTo(-0.25, 6);
    expect(pos.getX(159)).toBeCloseTo(0.25, 6);
  });

  it("draws a sine through the screen's centre line and keeps a non-finite value off the screen", () => {
    const g = new Group();
    const set = addScopeScreen(g, [0, 0, 0], 0.4, 0.2, [0x00ff00, 0xffff00]);
    set(1, (u) => (u === 0 ? Number.NaN : Math.sin(2 * Math.PI * u)));
    const pos = trace(g, 1).geometry.getAttribute("position") as BufferAttribute;
    expect(pos.getY(0)).toBe(0);
    // m = 40 is u = 40/159: sin(2π·40/159) × 0.092
    expect(pos.getY(40)).toBeCloseTo(Math.sin((2 * Math.PI * 40) / 159) * 0.092, 6);
    // Only the chosen trace is written; this one keeps the zeros its buffer started with.
    expect((trace(g, 0).geometry.getAttribute("position") as BufferAttribute).getY(40)).toBe(0);
  });
});

describe("addBulb", () => {
  it.each([
    [2, 1],
    [-1, 0],
    [0.5, 0.5],
  ])("set to %f glows as at %f", (value, as) => {
    const g = new Group();
    const set = addBulb(g, [0, 1, 0]);
    set(value);
    // The skipped first mesh is the socket. At brightness 0.5 the filament should reach 2.1 and
    // the glass 0.6.
    const [, glass, filament] = meshes(g);
    expect((filament.material as MeshPhysicalMaterial).emissiveIntensity).toBeCloseTo(0.1 + 4 * as, 12);
    expect((glass.material as MeshPhysicalMaterial).emissiveIntensity).toBeCloseTo(0.05 + 1.1 * as, 12);
  });
});

describe("addAnalogMeter", () => {
  // Direction of the needle on the dial, as a clockwise angle from upright.
  function needleAngle(reading: number): number {
    const g = new Group();
    const set = addAnalogMeter(g, [0, 0, 0], 0xc0392b, 1);
    set(reading);
    const meter = g.children[0];
    // Removes the backward lean, which would shorten the needle's vertical part and so distort the
    // measured angle.
    meter.getObjectByName("meter-case")!.rotation.x = 0; // look at the dial face-on
    const pivot = meter.getObjectByName("meter-needle")!;
    g.updateMatrixWorld(true);
    const base = new Vector3(0, 0, 0).applyMatrix4(pivot.matrixWorld);
    // The needle is 0.078 long with its lower end on the pivot, so this point is its tip.
    const tip = new Vector3(0, 0.078, 0).applyMatrix4(pivot.matrixWorld);
    // Passing x before y measures from upright, positive clockwise. Reading 0 turns the pivot by
    // +50° about z, which is counterclockwise, and so gives -50° here.
    return Math.atan2(tip.x - base.x, tip.y - base.y);
  }

  it.each([
    [0, meterTickAngle(0)],
    [0.5, 0],
    [1, meterTickAngle(10)],
    [-0.3, meterTickAngle(0)],
    [1.7, meterTickAngle(10)],
  ])("a reading of %f points the needle at %f rad from upright", (reading, expected) => {
    expect(needleAngle(reading)).toBeCloseTo(expected, 9);
  });

  it("puts the end ticks 50° each side of upright on an arc of 0.07 about the pivot", () => {
    expect(meterTickAngle(0)).toBeCloseTo((-50 * Math.PI) / 180, 12);
    const g = new Group();
    addAnalogMeter(g, [0, 0, 0], 0xc0392b, 1);
    const meter = g.children[0].getObjectByName("meter-body")!;
    // Ticks are recognised by their depth of 0.045, which no other direct child of the body has;
    // the needle's parts sit in a nested group.
    const ticks = meshes(meter as Group).filter((m) => Math.abs(m.position.z - 0.045) < 1e-9);
    expect(ticks).toHaveLength(11);
    // 0.04 is the height of the needle's pivot, so the arc shares its centre with the needle.
    for (const tick of ticks) expect(Math.hypot(tick.position.x, tick.position.y - 0.04)).toBeCloseTo(0.07, 9);
    expect(ticks[0].position.x).toBeLessThan(0);
  });

  it.each([0.9, 1.15, 1.6])("stands at scale %f with its lowest point on the surface it is set on, tilted back", (scale) => {
    const g = new Group();
    addAnalogMeter(g, [0.3, 0.72, 0.1], 0xc0392b, scale);
    // The hinge lies on the case's lower back edge, so leaning back lifts everything in front of
    // it and leaves that edge on the surface at each scale.
    const box = new Box3().setFromObject(g);
    expect(box.min.y).toBeCloseTo(0.72, 6);
    // The face plate looks up and forward: its normal (+z of the case) has a positive y.
    const face = g.getObjectByName("meter-body")!;
    g.updateMatrixWorld(true);
    const normal = new Vector3(0, 0, 1).transformDirection(face.matrixWorld);
    // A lean of 0.35 rad gives sin(0.35) ≈ 0.343, and transformDirection normalises, so scale has
    // no effect.
    expect(normal.y).toBeGreaterThan(0.3);
    // The wedge fills the gap under the front: the case's front lower edge rests on it.
    const front = new Vector3(0, 0, 0.041).applyMatrix4(face.matrixWorld);
    expect(front.y).toBeGreaterThan(0.72);
    // The case is 0.082 deep from hinge to front, so its front edge rises 0.082 · sin(0.35) ≈
    // 0.028 at scale 1, the height of the wedge.
    expect(front.y).toBeLessThanOrEqual(box.min.y + 2 * 0.041 * Math.sin(0.35) * scale + 1e-9);
  });
});

describe("addTripodLeg", () => {
  it("lays the bar flat at 0.012 from a raised hub to the foot, as long as their horizontal distance", () => {
    const g = new Group();
    // Hub and foot lie hypot(0.3, 0.4) = 0.5 apart horizontally; their height difference must not
    // enter the length.
    addTripodLeg(g, [0, 0.5, 0], [0.3, 0.011, -0.4]);
    const [pad, bar] = meshes(g);
    expect(pad.position.toArray()).toEqual([0.3, 0.011, -0.4]);
    const box = extent(bar);
    expect((box.min.y + box.max.y) / 2).toBeCloseTo(0.012, 9);
    expect(box.max.y - box.min.y).toBeCloseTo(0.014, 9); // still flat, not tilted toward the hub
    bar.updateWorldMatrix(true, false);
    const end = new Vector3(0.5, 0, 0).applyMatrix4(bar.matrixWorld);
    expect(end.x).toBeCloseTo(0.3, 9);
    expect(end.z).toBeCloseTo(-0.4, 9);
  });
});
