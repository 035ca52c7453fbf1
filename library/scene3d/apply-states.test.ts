/*
 * Checks how frame states are written onto three.js objects, using a fresh pair of meshes for each
 * test so that no change carries over. Each test passes a list of states through the id index and
 * reads the result back from the meshes themselves. Mesh a carries a list of two materials and a
 * bare triangle, mesh b a single material and a sphere, so both material forms are covered.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { applyObjectStates } from "./apply-states";

function world() {
  // Three vertices make nine numbers, the length a vertex list must match. Both materials start
  // white, so an unchanged colour can be told from a set one.
  const a = new THREE.Mesh(new THREE.BufferGeometry().setAttribute("position", new THREE.Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 1, 0], 3)), [
    new THREE.MeshBasicMaterial({ color: 0xffffff }),
    new THREE.MeshStandardMaterial({ color: 0xffffff }),
  ]);
  Object.assign(a, { uuid: "a" });
  const b = new THREE.Mesh(new THREE.SphereGeometry(1), new THREE.MeshBasicMaterial());
  Object.assign(b, { uuid: "b" });
  return { a, b, index: new Map<string, THREE.Object3D>([["a", a], ["b", b]]) };
}

/**
 * A valid state by default. The extra fields are spread last, so a test can replace one part of
 * the pose and leave the rest whole.
 */
const pose = (id: string, extra: Record<string, unknown> = {}) => ({ id, position: [1, 2, 3], quaternion: [0, 0, 0, 1], scale: [2, 2, 2], visible: true, ...extra });

describe("applyObjectStates", () => {
  it("sets position, scale and visibility", () => {
    const { a, index } = world();
    applyObjectStates(index, [pose("a", { visible: false })]);
    expect(a.position.toArray()).toEqual([1, 2, 3]);
    expect(a.scale.toArray()).toEqual([2, 2, 2]);
    expect(a.visible).toBe(false);
  });

  it("normalises a quaternion: (0, 0, 0, 2) turns like (0, 0, 0, 1)", () => {
    const { a, index } = world();
    // Starts from a turned object, so the identity expected below can only have come from the
    // state.
    a.quaternion.set(0.5, 0.5, 0.5, 0.5);
    applyObjectStates(index, [pose("a", { quaternion: [0, 0, 0, 2] })]);
    expect(a.quaternion.toArray()).toEqual([0, 0, 0, 1]);
    // Halfway between 0° and 90° about z, blended per component, is a 45° turn once normalised.
    applyObjectStates(index, [pose("a", { quaternion: [0, 0, Math.SQRT1_2 / 2, 0.5 + Math.SQRT1_2 / 2] })]);
    // The blend is about (0, 0, 0.354, 0.854) with length 0.924. Divided by that it becomes (0, 0,
    // 0.383, 0.924), the sine and cosine of 22.5°, which is half of the 45° turn.
    expect(new THREE.Euler().setFromQuaternion(a.quaternion).z).toBeCloseTo(Math.PI / 4, 12);
  });

  it("skips a state whose id the scene lacks and one without a whole pose", () => {
    const { a, b, index } = world();
    // One bad vector rejects the whole state, so the valid scale for a and the valid position for
    // b are not applied either. The null and the 3 must be passed over without throwing.
    applyObjectStates(index, [pose("nobody"), pose("a", { position: [1, 2] }), pose("b", { scale: [1, Number.NaN, 1] }), null, 3]);
    expect(a.position.toArray()).toEqual([0, 0, 0]);
    expect(b.scale.toArray()).toEqual([1, 1, 1]);
  });

  it("sets colours and opacities by material position and ignores extra states", () => {
    const { a, b, index } = world();
    applyObjectStates(index, [
      pose("a", { materials: [{ color: 0xff0000, opacity: 0.5 }, { opacity: 0.25 }, { color: 0x00ff00, opacity: 0 }] }),
      pose("b", { materials: [{ color: 0x0000ff, opacity: 0.75 }, { color: 0x00ff00, opacity: 0.1 }] }),
    ]);
    const [m0, m1] = a.material as THREE.MeshBasicMaterial[];
    expect([m0.color.getHex(), m0.opacity]).toEqual([0xff0000, 0.5]);
    // The second state gives no colour, so the white stays and only the opacity changes.
    expect([m1.color.getHex(), m1.opacity]).toEqual([0xffffff, 0.25]);
    const mb = b.material as THREE.MeshBasicMaterial;
    expect([mb.color.getHex(), mb.opacity]).toEqual([0x0000ff, 0.75]);
  });

  it("copies vertices of the right count, recomputing the bounds", () => {
    const { a, index } = world();
    applyObjectStates(index, [pose("a", { vertices: [0, 0, 0, 5, 0, 0, 0, 5, 0] })]);
    const position = a.geometry.getAttribute("position") as THREE.BufferAttribute;
    expect(Array.from(position.array)).toEqual([0, 0, 0, 5, 0, 0, 0, 5, 0]);
    // Setting needsUpdate raises the version by one, and the attribute started at 0.
    expect(position.version).toBe(1);
    // The new triangle's box has its middle at (2.5, 2.5, 0), which gives a radius of about 3.54.
    // A sphere kept from the old triangle would be about 0.71.
    expect(a.geometry.boundingSphere!.radius).toBeGreaterThan(3);
  });

  it("leaves the geometry alone for a vertex list one number short, still posing the object", () => {
    const { a, index } = world();
    applyObjectStates(index, [pose("a", { vertices: [9, 9, 9, 9, 9, 9, 9, 9] })]);
    expect(Array.from((a.geometry.getAttribute("position") as THREE.BufferAttribute).array)).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 0]);
    expect(a.position.toArray()).toEqual([1, 2, 3]);
  });
});
