// The glass gas cylinder of "boyle" and "gas-laws": an open glass cylinder on
// the lab table, a gas column standing on its floor and a piston on the gas.
import { CylinderGeometry, Group, type Mesh, type MeshPhysicalMaterial } from "three";
import { boyleColumn, type GasColumn, gasLawsColumn } from "../../../models/laws/gas";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, glassMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * Two scene builders share one cylinder and one posing step, differing in piston size, rod and gas
 * law. Each builds its meshes once and keeps them in a closure; on a frame, the law turns two
 * parameters into a column height, colour and opacity, and the posing step applies these to the
 * same meshes. Heights are measured from the top of the metal base, 0.75 + 0.03.
 */
const FLOOR = 0.78;
const VIEW = { position: [0.55, 1.3, 1.85], target: [0, 1.1, 0] } as const;

/**
 * Holds just what a frame may move or recolour; rod is null for a cylinder built without one.
 */
interface CylinderParts {
  root: Group;
  gas: Mesh<CylinderGeometry, MeshPhysicalMaterial>;
  piston: Mesh;
  rod: Mesh | null;
}

function buildCylinder(name: string, tableWidth: number, piston: { radius: number; thickness: number }, withRod: boolean): CylinderParts {
  const root = new Group();
  root.name = name;
  addFloorAndBackdrop(root);
  addLabTable(root, tableWidth, 0.8);
  addMesh(root, new CylinderGeometry(0.2, 0.2, 0.06, 40), darkMetalMaterial(), { position: [0, 0.75, 0] });
  addMesh(root, new CylinderGeometry(0.16, 0.16, 0.72, 48, 1, true), glassMaterial(0xb9d6e2), { position: [0, 1.12, 0], cast: false });
  const gasMaterial = paintMaterial(0x4a90c0);
  gasMaterial.transparent = true;
  // The see-through gas writes no depth, so it does not hide things drawn after it behind or
  // inside the column.
  gasMaterial.depthWrite = false;
  const gas = addMesh(root, new CylinderGeometry(0.145, 0.145, 1, 40), gasMaterial, { cast: false });
  const disc = addMesh(root, new CylinderGeometry(piston.radius, piston.radius, piston.thickness, 40), darkMetalMaterial());
  const rod = withRod ? addMesh(root, new CylinderGeometry(0.02, 0.02, 0.25, 16), steelMaterial()) : null;
  return { root, gas, piston: disc, rod };
}

/**
 * The gas mesh is 1 tall, so its y scale is the column height itself. Scaling works about the
 * centre, hence the shift by half the height that keeps the bottom on FLOOR.
 */
function poseColumn(parts: CylinderParts, col: GasColumn, pistonLift: number) {
  parts.gas.scale.set(1, col.height, 1);
  parts.gas.position.set(0, FLOOR + col.height / 2, 0);
  parts.gas.material.color.setHSL(col.hue, col.saturation, col.lightness);
  parts.gas.material.opacity = col.opacity;
  parts.piston.position.set(0, FLOOR + col.height + pistonLift, 0);
  // The 0.25 rod starts 0.035 above the gas, inside the 0.05 disc, so the two look joined.
  parts.rod?.position.set(0, FLOOR + col.height + 0.16, 0);
}

export function buildBoyleScene(): RealisticSceneHandle {
  const parts = buildCylinder("boyle-realistic", 1.5, { radius: 0.148, thickness: 0.05 }, true);
  const apply = (input: RealisticFrameInput) =>
    poseColumn(parts, boyleColumn(numParam(input.params, "V", 25), numParam(input.params, "T", 300)), 0.03);
  return makeSceneHandle(parts.root, apply, { view: VIEW, preview: { t: 0, params: { V: 25, T: 300 } } });
}

/**
 * The lift of 0.025 exceeds half of the 0.04 disc by 0.005, the same gap above the gas as in the
 * boyle scene; a new thickness needs a new lift.
 */
export function buildGasLawsScene(): RealisticSceneHandle {
  const parts = buildCylinder("gas-laws-realistic", 1.4, { radius: 0.15, thickness: 0.04 }, false);
  const apply = (input: RealisticFrameInput) =>
    poseColumn(parts, gasLawsColumn(numParam(input.params, "T", 300), numParam(input.params, "p", 100)), 0.025);
  return makeSceneHandle(parts.root, apply, { view: VIEW, preview: { t: 0, params: { T: 300, p: 100 } } });
}
