// A sheet of the medium's particles carrying a transverse wave along x: each
// column moves up and down in place while the wave runs through the sheet.
import { Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const COLUMNS = 14;
const ROWS = 6;

/** Height of column j: 0,95 + (0,08 + 0,22A)·sin(2π j/13 − 2π f t); the sheet always spans one wavelength. */
export function sheetHeight(j: number, t: number, params: RealisticFrameInput["params"]): number {
  const A = Math.max(0.05, numParam(params, "A", 0.5));
  const f = Math.max(0.05, numParam(params, "f", 1));
  const cycles = j / (COLUMNS - 1) - f * t;
  return 0.95 + (0.08 + 0.22 * Math.min(A, 1)) * Math.sin(2 * Math.PI * (cycles - Math.floor(cycles)));
}

export function buildWave3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "wave3d-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 1.1);
  const geometry = new SphereGeometry(0.035, 20, 14);
  const material = paintMaterial(0x3d7eaf);
  const particles = Array.from({ length: COLUMNS * ROWS }, () => addMesh(root, geometry, material));
  const apply = (input: RealisticFrameInput) => {
    for (let j = 0; j < COLUMNS; j++) {
      const y = sheetHeight(j, input.t, input.params);
      for (let r = 0; r < ROWS; r++) particles[j * ROWS + r].position.set(-0.9 + (1.8 * j) / (COLUMNS - 1), y, -0.25 + (0.5 * r) / (ROWS - 1));
    }
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.3, 2.3], target: [0, 0.98, 0] },
    preview: { t: 0.3, params: { A: 0.5, lambda: 3, f: 1 } },
  });
}
