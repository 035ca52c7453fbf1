// A globe with its poles marked and a dipping compass on the meridian that faces the camera.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop } from "../room";
import { POLE_BLUE, POLE_RED } from "../rotor-stand";

const PREVIEW: RealisticFrameInput = { t: 0, params: { lat: 21 } };
const CY = 0.82;

export function buildEarthFieldScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "earth-field-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new SphereGeometry(0.5, 48, 32), paintMaterial(0x2f6f46), { position: [0, CY, 0] });
  addMesh(root, new CylinderGeometry(0.015, 0.015, 0.12, 12), paintMaterial(POLE_RED), { position: [0, 1.38, 0] });
  addMesh(root, new CylinderGeometry(0.015, 0.015, 0.12, 12), paintMaterial(POLE_BLUE), { position: [0, 0.26, 0] });
  // A stand under the globe so that it does not float: a column from the floor to the south marker.
  addMesh(root, new CylinderGeometry(0.02, 0.02, 0.2, 12), darkMetalMaterial(), { position: [0, 0.1, 0] });
  addMesh(root, new CylinderGeometry(0.18, 0.2, 0.03, 32), darkMetalMaterial(), { position: [0, 0.015, 0] });
  const compass = new Group();
  root.add(compass);
  addMesh(compass, new CylinderGeometry(0.035, 0.035, 0.01, 24), darkMetalMaterial());
  const needle = new Group();
  needle.position.set(0, 0.03, 0);
  compass.add(needle);
  // The needle's length runs along the compass's −z, which the compass turns onto local north.
  addMesh(needle, new BoxGeometry(0.02, 0.015, 0.08), darkMetalMaterial(), { position: [0, 0, 0.04] });
  addMesh(needle, new BoxGeometry(0.02, 0.015, 0.08), paintMaterial(POLE_RED), { position: [0, 0, -0.04] });

  const apply = (input: RealisticFrameInput) => {
    const lat = Math.min(80, Math.max(-80, numParam(input.params, "lat", 21)));
    const phi = (lat * Math.PI) / 180;
    const dip = Math.atan(2 * Math.tan(phi));
    compass.position.set(0, CY + 0.52 * Math.sin(phi), 0.52 * Math.cos(phi));
    compass.rotation.set(Math.PI / 2 - phi, 0, 0);
    needle.rotation.set(-dip, 0, 0);
  };

  return makeSceneHandle(root, apply, { view: { position: [1.35, 1.25, 1.85], target: [0, 0.85, 0] }, preview: PREVIEW });
}
