import { describe, expect, it } from "vitest";
import { CylinderGeometry, Vector3, type Mesh } from "three";
import { meshesOfColour } from "./scene-probe";
import { STATICS_COLORS } from "./statics-theme";
import { buildTorqueScene } from "./torque";

/** The force's turning effect about the nut's own axis, r × F̂ · axis, and what it is made of. */
function turning(angle: number) {
  const scene = buildTorqueScene();
  scene.apply({ t: 0, params: { F: 20, d: 0.3, angle } });
  scene.root.updateMatrixWorld(true);
  let nut: Mesh | undefined;
  scene.root.traverse((o) => {
    const g = (o as Mesh).geometry;
    if (g instanceof CylinderGeometry && g.parameters.radialSegments === 6) nut = o as Mesh;
  });
  const [shaft, head] = meshesOfColour(scene.root, STATICS_COLORS.force);
  const axis = new Vector3(0, 1, 0).applyQuaternion(nut!.quaternion);
  const dir = head.position.clone().sub(shaft.position).normalize();
  // The arrow starts at the wrench's end: its shaft's middle less half its length.
  const r = shaft.position.clone().sub(dir.clone().multiplyScalar(shaft.scale.y / 2)).sub(nut!.position);
  // The arm at right angles to the bolt, from its axis to the wrench's end.
  const arm = r.clone().sub(axis.clone().multiplyScalar(r.dot(axis)));
  scene.dispose();
  return { about: r.clone().cross(dir).dot(axis), along: dir.dot(axis), arm: arm.length() };
}

describe("torque scene", () => {
  // M = F·d·sin α about the bolt: the wrench and the force lie in the plane at right angles to it.
  it.each([
    [90, 1],
    [30, 0.5],
    [150, 0.5],
    [180, 0],
  ])("at α = %i° the force turns the nut about its bolt by sin α", (angle, sin) => {
    const { about, along, arm } = turning(angle);
    // The force lies in the plane of the wrench, at right angles to the bolt.
    expect(along).toBeCloseTo(0, 9);
    expect(arm).toBeGreaterThan(0.4);
    expect(Math.abs(about) / arm).toBeCloseTo(sin, 6);
  });
});
