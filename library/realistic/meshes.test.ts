/*
 * Checks the scene helpers on real three.js objects without a renderer: each test builds a small
 * tree of its own, calls one helper and compares the outcome with numbers worked out by hand.
 * Placement is read from world matrices and bounding boxes, wire density from vertex counts, and
 * freeing from the dispose events that geometries and materials send. No state passes between the
 * tests, so they may run in any order. Most numbers restate defaults and insets held by the
 * helpers, so a change there has to be matched here.
 */
import { Box3, BoxGeometry, CylinderGeometry, Group, Line, LineBasicMaterial, BufferGeometry, Mesh, MeshStandardMaterial, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { addMesh, addWire, setGlow, stretchBetween } from "./meshes";
import { addFloorAndBackdrop, addLabTable } from "./room";
import { disposeSceneTree } from "./dispose";

describe("stretchBetween", () => {
  // The third pair points straight down, exactly against +y, where the cross product of the two
  // directions is zero and gives no axis to turn about. The others cover a span along +y, one
  // along −z and an oblique one.
  it.each([
    [[0, 0, 0], [0, 2, 0]],
    [[1, 1, 1], [1, 1, -3]],
    [[0, 1, 0], [0, -1, 0]],
    [[0.2, 0.3, 0.1], [-0.5, 1.1, 0.7]],
  ])("a unit rod spans from %j to %j", (from, to) => {
    const rod = new Mesh(new CylinderGeometry(0.01, 0.01, 1), new MeshStandardMaterial());
    // The casts are needed because the table's rows are inferred as number[], while the helper
    // takes three-element tuples.
    stretchBetween(rod, from as [number, number, number], to as [number, number, number]);
    // stretchBetween writes only position, quaternion and scale. Without this call matrixWorld
    // would still be the identity and both ends would stay at y = ±0.5.
    rod.updateMatrixWorld(true);
    // The cylinder is 1 high and centred, so its ends are at y = ±0.5. For [1,1,1] to [1,1,−3] the
    // length is 4, the middle is (1,1,−1) and +y turns to −z: the lower end becomes −2 along −z,
    // which is z = −1 + 2 = 1, the starting point.
    const a = new Vector3(0, -0.5, 0).applyMatrix4(rod.matrixWorld);
    const b = new Vector3(0, 0.5, 0).applyMatrix4(rod.matrixWorld);
    for (let i = 0; i < 3; i++) {
      // Checking each end against its own point also fixes the direction: a rod spanning the same
      // gap the other way round would fail.
      expect(a.getComponent(i)).toBeCloseTo(from[i], 9);
      expect(b.getComponent(i)).toBeCloseTo(to[i], 9);
    }
  });

  it("keeps a zero-length span finite", () => {
    const rod = new Mesh(new CylinderGeometry(0.01, 0.01, 1), new MeshStandardMaterial());
    stretchBetween(rod, [1, 2, 3], [1, 2, 3]);
    // Dividing the direction by a length of 0 would give NaN, so the helper takes the identity
    // rotation instead. The height is 1e-6 rather than 0 because a zero scale would make the
    // matrix impossible to invert.
    expect(rod.scale.y).toBe(1e-6);
    expect(rod.position.toArray()).toEqual([1, 2, 3]);
  });
});

describe("addMesh", () => {
  it("applies the rotation about z first, then y, then x, in the parent's axes", () => {
    // Two quarter turns are used because they tell the orders apart: with x applied before y, the
    // x turn would leave +x where it is, the y turn would end at −z, and the y component below
    // would be 0 instead of 1.
    const m = addMesh(new Group(), new BoxGeometry(), new MeshStandardMaterial(), { rotation: [Math.PI / 2, Math.PI / 2, 0] });
    m.updateMatrixWorld(true);
    // +x turned about y by 90° lies along −z; turned then about x by 90° it lies along +y.
    const x = new Vector3(1, 0, 0).applyMatrix4(m.matrixWorld);
    expect(x.y).toBeCloseTo(1, 9);
    // No cast or receive option was passed. Both flags are compared with false, so leaving them
    // out means true.
    expect(m.castShadow && m.receiveShadow).toBe(true);
  });
});

describe("setGlow", () => {
  it("never sets a negative emissive intensity", () => {
    const m = new Mesh(new BoxGeometry(), new MeshStandardMaterial());
    // The level is clamped as max(0, −3) = 0, but the colour is still written, so a mesh whose
    // glow is at zero already carries its new hue.
    setGlow(m, 0xff0000, -3);
    expect(m.material.emissiveIntensity).toBe(0);
    // The hex value survives the conversion to three's linear working space and back, since
    // channels of 0 and full strength map onto themselves.
    expect(m.material.emissive.getHex()).toBe(0xff0000);
  });
});

describe("addLabTable", () => {
  it("puts the top's upper face at the height and the legs inside the corners", () => {
    const root = new Group();
    const table = addLabTable(root, 1.6, 0.8);
    root.updateMatrixWorld(true);
    const box = new Box3().setFromObject(table);
    expect(table.name).toBe("lab-table");
    // No height is passed, so 0.72 is the default one. It only happens to equal the x inset of the
    // legs below, which is 1.6 / 2 − 0.08.
    expect(box.max.y).toBeCloseTo(0.72, 6);
    expect(box.min.y).toBeCloseTo(0, 6);
    // Skips the first child, the table top, so the top must be added before the legs. Comparing
    // with an array of four also fixes their number.
    const legs = table.children.slice(1);
    // Absolute values fold the corners into one expected pair, x = 0.8 − 0.08 = 0.72 and z = 0.4 −
    // 0.08 = 0.32.
    expect(legs.map((l) => [Math.abs(l.position.x), Math.abs(l.position.z)])).toEqual(Array(4).fill([0.72, 0.32].map((v) => expect.closeTo(v, 9))));
  });
});

describe("addFloorAndBackdrop", () => {
  it("lays the floor in y = 0 and stands the backdrop behind the scene, both only receiving shadows", () => {
    const root = new Group();
    addFloorAndBackdrop(root);
    root.updateMatrixWorld(true);
    // Relies on the order of adding: floor first, backdrop second.
    const [floor, wall] = root.children as Mesh[];
    const f = new Box3().setFromObject(floor);
    // A flat box of no height shows that the plane was turned to lie down; the next check gives
    // its half width, 8.
    expect(f.max.y - f.min.y).toBeCloseTo(0, 9);
    expect(f.max.x).toBeCloseTo(8, 9);
    const w = new Box3().setFromObject(wall);
    // The backdrop is 18 wide and 9 high, centred at y = 3.6, so it runs from −0.9 to 8.1 and its
    // lower edge lies below the floor.
    expect([w.min.x, w.max.x, w.min.y, w.max.y, w.min.z]).toEqual([-9, 9, 3.6 - 4.5, 3.6 + 4.5, -4.8].map((v) => expect.closeTo(v, 9)));
    expect([floor, wall].every((m) => m.receiveShadow && !m.castShadow)).toBe(true);
  });
});

describe("addWire", () => {
  it("follows the points and stays finite through repeated or too few points", () => {
    const root = new Group();
    // The repeated first point is dropped, which leaves two segments of length 1. The radius is
    // left out, so the default 0.006 applies.
    const wire = addWire(root, [[0, 0, 0], [0, 0, 0], [1, 0, 0], [1, 1, 0]]);
    const box = new Box3().setFromObject(wire);
    // Open ends: the tube starts at x = 0 and ends at y = 1, one radius around the path elsewhere.
    expect(box.min.x).toBeCloseTo(0, 4);
    // The first segment runs along x at y = 0, so the underside of the tube lies one radius below
    // it.
    expect(box.min.y).toBeCloseTo(-0.006, 4);
    expect(box.max.y).toBeCloseTo(1, 4);
    expect(wire.castShadow).toBe(false);
    // One point gives no segment. The wire is still added and returned as a mesh, but with an
    // empty geometry, so callers need no null check.
    const lone = addWire(root, [[2, 2, 2]]);
    expect(lone.geometry.getAttribute("position")).toBeUndefined();
    const normals = wire.geometry.getAttribute("normal").array as Float32Array;
    // The normals are built from the path's tangents, so a segment without a direction could spoil
    // them even where the positions look right.
    expect(normals.every(Number.isFinite)).toBe(true);
  });

  it("draws a dense line with rings no closer than its radius, still on the line, and a line of few points with twelve rings to a point", () => {
    const R = 0.3;
    const r = 0.004;
    // 401 points over 400 steps make the last point meet the first, which closes the circle.
    const circle = Array.from({ length: 401 }, (_, k): [number, number, number] => [R * Math.cos((2 * Math.PI * k) / 400), 0, R * Math.sin((2 * Math.PI * k) / 400)]);
    // Twelve rings to a point would ask for 12 × 401 = 4812 segments. The length limit gives
    // ceil(1.885 / 0.004) = 472 instead, so 473 rings and 4257 vertices. The chords are never
    // longer than the arc, so the circumference is an upper bound.
    const dense = addWire(new Group(), circle, r).geometry.getAttribute("position");
    // Rings of 9 vertices (8 facets and the seam), one more ring than segments.
    expect(dense.count).toBeLessThanOrEqual((Math.ceil((2 * Math.PI * R) / r) + 1) * 9);
    // The offset from R in the xz plane and the height y are the two legs of the distance to the
    // circle. Three decimals leave room for the path being made of chords, which cut inside the
    // circle by about 0.00001.
    for (let i = 0; i < dense.count; i++) {
      // Every vertex stays one tube radius from the circle it follows.
      expect(Math.hypot(Math.hypot(dense.getX(i), dense.getZ(i)) - R, dense.getY(i))).toBeCloseTo(r, 3);
    }
    const corner = addWire(new Group(), [[0, 0, 0], [1, 0, 0], [1, 1, 0]], 0.006).geometry.getAttribute("position");
    // Here the point count is the smaller limit: 12 × 3 = 36 against ceil(2 / 0.006) = 334, so 37
    // rings of 9 make 333 vertices.
    expect(corner.count).toBe((12 * 3 + 1) * 9);
  });
});

describe("disposeSceneTree", () => {
  it("frees lines too, and a material shared by two meshes once", () => {
    const root = new Group();
    const shared = new MeshStandardMaterial();
    root.add(new Mesh(new BoxGeometry(), shared), new Mesh(new BoxGeometry(), shared));
    // A Line is not a Mesh, so a walk that looked only for meshes would leave its geometry and
    // material unfreed.
    const line = new Line(new BufferGeometry(), new LineBasicMaterial());
    root.add(line);
    let sharedFrees = 0;
    let lineFrees = 0;
    // A material sends its event on every dispose call, not just the first, so a second free would
    // be counted. The listeners have to be in place before the tree is freed, since past events
    // are not replayed.
    shared.addEventListener("dispose", () => sharedFrees++);
    line.geometry.addEventListener("dispose", () => lineFrees++);
    line.material.addEventListener("dispose", () => lineFrees++);
    disposeSceneTree(root);
    expect(sharedFrees).toBe(1);
    // One event from the line's geometry and one from its material.
    expect(lineFrees).toBe(2);
  });
});
