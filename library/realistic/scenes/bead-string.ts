// The row of beads several wave scenes share, with its guide rod behind it.
import { CylinderGeometry, Group, SphereGeometry, type Mesh, type Object3D } from "three";
import { darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh } from "../meshes";

export const BEAD_LIGHT = 0xe8eee9;
export const BEAD_BLUE = 0x2b6fd9;
export const BEAD_Y = 0.95;

/** Beads of one radius, light for even indices and blue for odd ones; x of bead k = −0.95 + 1.9·k/(count − 1). */
export function addBeadString(parent: Object3D, count: number, radius: number, withRod: boolean): Mesh[] {
  const group = new Group();
  group.name = "bead-string";
  parent.add(group);
  if (withRod) {
    addMesh(group, new CylinderGeometry(0.012, 0.012, 2.05, 16), steelMaterial(), {
      position: [0, BEAD_Y, -0.08],
      rotation: [0, 0, Math.PI / 2],
    });
    // Two posts hold the rod up from the table top, so nothing floats.
    for (const x of [-1.02, 1.02]) {
      addMesh(group, new CylinderGeometry(0.014, 0.018, BEAD_Y - 0.72, 12), darkMetalMaterial(), { position: [x, (BEAD_Y + 0.72) / 2, -0.08] });
    }
  }
  const geometry = new SphereGeometry(radius, 24, 16);
  const light = paintMaterial(BEAD_LIGHT);
  const blue = paintMaterial(BEAD_BLUE);
  return Array.from({ length: count }, (_, k) =>
    addMesh(group, geometry, k % 2 ? blue : light, { position: [beadX(k, count), BEAD_Y, 0] }),
  );
}

export const beadX = (k: number, count: number) => -0.95 + (1.9 * k) / (count - 1);
