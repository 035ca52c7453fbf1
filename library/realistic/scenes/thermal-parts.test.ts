/*
 * Builds whole heat scenes, applies one set of parameters and inspects the resulting meshes. Parts
 * are found by colour, geometry type or object name, so changing one of those in a scene can break
 * a test without moving anything. Positions are checked through world-space bounding boxes,
 * against the table top or fixed heights.
 */
import { Box3, Mesh, type MeshPhysicalMaterial, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import { REALISTIC_PALETTE } from "../materials";
import type { RealisticSceneHandle } from "../handle";
import { buildHeatScene, buildPhaseChangeScene } from "./beaker";
import { buildFirstLawThermoScene } from "./first-law-thermo";
import { buildSpecificHeatScene } from "./specific-heat";

const TABLE_TOP = 0.72;

function meshes(handle: RealisticSceneHandle, keep: (m: Mesh) => boolean): Mesh[] {
  // Box3.setFromObject does not refresh the matrices of an object's parents, so the whole tree is
  // updated here before callers measure boxes.
  handle.root.updateMatrixWorld(true);
  const out: Mesh[] = [];
  handle.root.traverse((n: Object3D) => {
    // traverse also visits hidden objects, so visibility is tested here. It is the mesh's own
    // flag; a hidden parent would not exclude it.
    if (n instanceof Mesh && n.visible && keep(n)) out.push(n);
  });
  return out;
}

/**
 * Gives undefined for a material without a colour, which then matches no hex value.
 */
const colourOf = (m: Mesh) => (m.material as MeshPhysicalMaterial).color?.getHex();

describe("heat scenes stand on the table and show what the 2D view shows", () => {
  it.each([
    [-100, 2],
    [100, 2],
    [0, 0],
  ])("first-law-thermo with A = %f J shows %i parts of the work arrow", (A, parts) => {
    const handle = buildFirstLawThermoScene();
    handle.apply({ t: 3, params: { Q: 300, A, n: 0.5, T0: 300 } });
    expect(meshes(handle, (m) => colourOf(m) === REALISTIC_PALETTE.blue)).toHaveLength(parts);
    handle.dispose();
  });

  it("specific-heat: the power meter rests on the table top, not in it", () => {
    const handle = buildSpecificHeatScene();
    handle.apply({ t: 3, params: { P: 500, m: 1, sub: 0 } });
    const meter = handle.root.getObjectByName("analog-meter")!;
    const lowest = new Box3().setFromObject(meter).min.y;
    // The meter's lowest point may lie between 0.718 and 0.73, which allows for a small overlap or
    // gap at the table.
    expect(lowest).toBeGreaterThan(TABLE_TOP - 0.002);
    expect(lowest).toBeLessThan(TABLE_TOP + 0.01);
    handle.dispose();
  });

  it.each([0, 30, 60, 100])("heat at %f °C: the flame stands on the burner and stays under the beaker's floor", (T) => {
    const handle = buildHeatScene();
    handle.apply({ t: 0, params: { m: 1, T } });
    const [flame] = meshes(handle, (m) => m.geometry.type === "ConeGeometry");
    const box = new Box3().setFromObject(flame);
    expect(box.min.y).toBeCloseTo(0.78, 6);
    expect(box.max.y).toBeLessThanOrEqual(0.952);
    handle.dispose();
  });

  it.each([0, 2, 4])("phase-change at t = %f s: the melting ice rests on the water's floor in the beaker", (t) => {
    const handle = buildPhaseChangeScene();
    handle.apply({ t, params: { m: 0.5, P: 1000 } });
    const [ice] = meshes(handle, (m) => m.geometry.type === "BoxGeometry" && colourOf(m) === 0xdce9f2);
    const [water] = meshes(handle, (m) => colourOf(m) === 0x4aa3c7);
    // When no visible mesh has the water's colour, the ice is expected at the fixed height 0.97
    // instead.
    const floor = water ? new Box3().setFromObject(water).min.y : 0.97;
    expect(new Box3().setFromObject(ice).min.y).toBeCloseTo(floor, 6);
    handle.dispose();
  });
});
