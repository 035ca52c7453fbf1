// A loudspeaker whose cone vibrates 80 times slower than the tone, wider for a louder one.
import { CylinderGeometry, DoubleSide, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

export const PITCH_SLOW = 80;

/** The cone's z and its uniform scale at time t. */
export function conePose(t: number, params: RealisticFrameInput["params"]) {
  const f = Math.max(20, numParam(params, "f", 262));
  const s = Math.max(5, numParam(params, "A", 60)) / 100;
  const cycles = (f / PITCH_SLOW) * t;
  return { z: 0.02 + 0.05 * s * Math.sin(2 * Math.PI * (cycles - Math.floor(cycles))), scale: 0.85 + 0.25 * Math.min(s, 1) };
}

export function buildSoundPitchScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "sound-pitch-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.5, 0.8);
  // The drum faces the camera: its axis turned from y onto z.
  // Light parts, so the speaker reads against the dark backdrop: a pale blue-grey drum and a paper-grey cone.
  addMesh(root, new CylinderGeometry(0.18, 0.16, 0.12, 48), paintMaterial(REALISTIC_PALETTE.steelBlue), { position: [0, 0.92, -0.06], rotation: [Math.PI / 2, 0, 0] });
  addMesh(root, new CylinderGeometry(0.05, 0.08, 0.2, 16), darkMetalMaterial(), { position: [0, 0.81, -0.06] });
  const cone = addMesh(root, new CylinderGeometry(0.14, 0.05, 0.08, 48, 1, true), paintMaterial(0xc9c2b4));
  cone.rotation.set(Math.PI / 2, 0, 0);
  cone.material.side = DoubleSide; // the open cone is seen from inside
  const apply = (input: RealisticFrameInput) => {
    const p = conePose(input.t, input.params);
    cone.position.set(0, 0.92, p.z);
    cone.scale.setScalar(p.scale);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.35, 1.2, 1.75], target: [0, 0.92, 0] },
    preview: { t: 0.2, params: { f: 262, A: 60 } },
  });
}
