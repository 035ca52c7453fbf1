// A small source on a table sends out spherical wavefronts that grow, fade and
// start again, shown slowed by the same factor as the 2D figure.
import { CylinderGeometry, DoubleSide, Group, MeshPhysicalMaterial, SphereGeometry } from "three";
import { SHELL_COUNT, soundShells } from "../../../models/waves/sound-shells";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable, reflectsOnlyWithShadows } from "../room";

const SOURCE: [number, number, number] = [0, 1.05, 0];
/** Shells fade out before they reach the camera (2,2 m from the source), so the view never looks through them. */
const FADE_FROM = 0.9;
const FADE_TO = 1.5;

/** The radius and opacity of every shell at time t. */
export function shellPoses(t: number, params: RealisticFrameInput["params"]) {
  return soundShells(t, numParam(params, "f", 400), numParam(params, "temperature", 20)).shells.map((shell) => ({
    ...shell,
    opacity: shell.opacity * Math.min(1, Math.max(0, (FADE_TO - shell.radius) / (FADE_TO - FADE_FROM))),
  }));
}

export function buildSound3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "sound3d-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.5, 0.9);
  addMesh(root, new SphereGeometry(0.07, 32, 20), darkMetalMaterial(), { position: SOURCE });
  // The source stands on a thin rod with a foot on the table top.
  addMesh(root, new CylinderGeometry(0.008, 0.008, SOURCE[1] - 0.72, 12), steelMaterial(), { position: [0, (SOURCE[1] + 0.72) / 2, 0] });
  addMesh(root, new CylinderGeometry(0.05, 0.06, 0.02, 32), darkMetalMaterial(), { position: [0, 0.73, 0] });
  // The wavefronts are drawn as the half above the source: the table and the floor stop the lower half.
  const sphere = new SphereGeometry(1, 64, 16, 0, 2 * Math.PI, 0, Math.PI / 2);
  // Seen through each other, both faces of five shells shade most of the picture ten times over:
  // at the cheapest cost, as the room, they do without reflections.
  const shells = Array.from({ length: SHELL_COUNT }, () => {
    const material = reflectsOnlyWithShadows(
      new MeshPhysicalMaterial({ side: DoubleSide, color: 0x8fd4ea, roughness: 0.15, metalness: 0, transmission: 0.15, thickness: 0.2, transparent: true, opacity: 0.35, depthWrite: false }),
    );
    return addMesh(root, sphere, material, { position: SOURCE, cast: false });
  });
  const apply = (input: RealisticFrameInput) => {
    shellPoses(input.t, input.params).forEach((pose, k) => {
      shells[k].scale.setScalar(pose.radius);
      shells[k].material.opacity = pose.opacity;
      shells[k].visible = pose.opacity > 0;
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.85, 1.4, 1.95], target: SOURCE },
    preview: { t: 0.6, params: { f: 400, temperature: 20 } },
  });
}
