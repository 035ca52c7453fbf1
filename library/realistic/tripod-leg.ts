import { BoxGeometry, CylinderGeometry, type Object3D } from "three";
import type { Point3 } from "./handle";
import { darkMetalMaterial } from "./materials";
import { addMesh } from "./meshes";

/** A foot pad at the foot and a flat bar from the hub to it, always lying at height 0.012. */
export function addTripodLeg(parent: Object3D, hub: Point3, foot: Point3): void {
  addMesh(parent, new CylinderGeometry(0.042, 0.048, 0.02, 24), darkMetalMaterial(), { position: foot, cast: true, receive: true });
  const dx = foot[0] - hub[0];
  const dz = foot[2] - hub[2];
  const length = Math.hypot(dx, dz);
  const bar = addMesh(parent, new BoxGeometry(1, 0.014, 0.028), darkMetalMaterial(), {
    position: [(hub[0] + foot[0]) / 2, 0.012, (hub[2] + foot[2]) / 2],
    // Turning about y by atan2(−dz, dx) takes the bar's long side (+x) onto the foot's direction.
    rotation: [0, Math.atan2(-dz, dx), 0],
    cast: true,
    receive: false,
  });
  bar.scale.x = length > 0 ? length : 1e-6;
}
