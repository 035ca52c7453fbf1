// The nearly clear box of "kinetic-gas" and "states": its glass writes no
// depth, so what lies inside stays in view, and thin dark edges and a floor
// show where the box stands and what it holds.
import { BoxGeometry, type Object3D } from "three";
import { darkMetalMaterial, glassMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";

const EDGE = 0.008;

export function addClearBox(parent: Object3D, [w, h, d]: readonly [number, number, number], [x, y, z]: readonly [number, number, number]): void {
  const glass = glassMaterial(0xb9d6e2);
  glass.opacity = 0.12;
  glass.depthWrite = false;
  addMesh(parent, new BoxGeometry(w, h, d), glass, { position: [x, y, z], cast: false });
  const metal = darkMetalMaterial();
  for (const sy of [-1, 1]) {
    for (const sz of [-1, 1]) addMesh(parent, new BoxGeometry(w + EDGE, EDGE, EDGE), metal, { position: [x, y + (sy * h) / 2, z + (sz * d) / 2], cast: false });
    for (const sx of [-1, 1]) addMesh(parent, new BoxGeometry(EDGE, EDGE, d + EDGE), metal, { position: [x + (sx * w) / 2, y + (sy * h) / 2, z], cast: false });
  }
  for (const sx of [-1, 1]) for (const sz of [-1, 1]) addMesh(parent, new BoxGeometry(EDGE, h, EDGE), metal, { position: [x + (sx * w) / 2, y, z + (sz * d) / 2], cast: false });
  // A floor of the box's own, so that its content is seen to stand inside it.
  addMesh(parent, new BoxGeometry(w, 0.006, d), paintMaterial(0x3a3f47), { position: [x, y - h / 2 - 0.003, z] });
}
