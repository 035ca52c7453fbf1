// A ball dropped from the arm of a stand onto a wooden pad: "freefall" and "energy".
import { CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { brassMaterial, darkMetalMaterial, woodMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { cycleTime } from "./motion-parts";

interface DropRig {
  id: string;
  table: [number, number];
  rodTop: number;
  armY: number;
  padRadius: number;
}

/**
 * Top face of the pad, 0.74 plus half its 0.04 thickness. It must move together with the pad mesh
 * below.
 */
const PAD_TOP = 0.76;
const BALL = 0.07;
// The pad is 0.04 thick about 0.74, so the ball lands resting on it at 0.83.
const LANDED = PAD_TOP + BALL;

/**
 * Builds the stand, pad and ball once; later frames only move the ball. The pose callback returns
 * the height of the ball above its landing point, not above the floor, so 0 means resting on the
 * pad.
 */
function buildDrop(rig: DropRig, pose: (input: RealisticFrameInput) => number, preview: RealisticFrameInput) {
  const root = new Group();
  root.name = `${rig.id}-realistic`;
  addFloorAndBackdrop(root);
  addLabTable(root, ...rig.table);
  const dark = darkMetalMaterial();
  const rod = addMesh(root, new CylinderGeometry(0.03, 0.03, 1, 24), dark);
  stretchBetween(rod, [0, 0.72, -0.52], [0, rig.rodTop, -0.52]);
  const arm = addMesh(root, new CylinderGeometry(0.012, 0.012, 1, 16), dark);
  stretchBetween(arm, [0, rig.armY, -0.52], [0, rig.armY, 0]);
  addMesh(root, new CylinderGeometry(0.03, 0.03, 0.04, 20), dark, { position: [0, rig.armY - 0.02, 0] });
  addMesh(root, new CylinderGeometry(rig.padRadius, rig.padRadius, 0.04, 40), woodMaterial(), { position: [0, 0.74, 0] });
  const ball = addMesh(root, new SphereGeometry(BALL, 32, 24), brassMaterial());
  const apply = (input: RealisticFrameInput) => ball.position.set(0, LANDED + pose(input), 0);
  return makeSceneHandle(root, apply, { preview });
}

/** Drawn drop above the landing point: c (1 − f) with f the share fallen. */
function dropHeight(t: number, h: number, g: number, shortest: number, drawn: number): number {
  // Time to fall h from rest: h = 40 and g = 9.81 give about 2.86 s. Callers keep h and g above
  // zero, which keeps the root and the divisions finite.
  const T = Math.sqrt((2 * h) / g);
  // The cycle lasts at least the given shortest time, so a very quick fall does not flicker.
  const u = cycleTime(t, Math.max(T, shortest));
  // Equals (u / T)², so half the fall time covers a quarter of the drop. The cap at 1 holds the
  // ball on the pad when the cycle outlasts the fall.
  const f = Math.min(1, (0.5 * g * u * u) / h);
  return drawn * (1 - f);
}

export function buildFreefallScene() {
  const handle = buildDrop(
    { id: "freefall", table: [1.6, 0.8], rodTop: 2.42, armY: 1.7, padRadius: 0.12 },
    (input) => {
      const h = Math.max(0.5, numParam(input.params, "h", 40));
      const g = Math.max(0.2, numParam(input.params, "g", 9.81));
      // The drawn drop grows from 0.45 at h = 5 to 1.3 at h = 100; h = 40 gives about 0.76. Only
      // the drawing is capped: the timing still uses the full h.
      return dropHeight(input.t, h, g, 0.15, 0.45 + ((Math.min(100, h) - 5) / 95) * 0.85);
    },
    { t: 0, params: { h: 40, g: 9.81 } },
  );
  return { ...handle, suggestedView: { position: [0.85, 1.5, 2.35] as const, target: [0, 1.15, 0] as const } };
}

export function buildEnergyScene() {
  const handle = buildDrop(
    { id: "energy", table: [1.5, 0.8], rodTop: 2.32, armY: 1.66, padRadius: 0.11 },
    (input) => {
      // With g fixed at 9.81, this floor gives a fall of about 0.202 s, just over the shortest
      // cycle of 0.2 s.
      const h = Math.max(0.2, numParam(input.params, "h", 8));
      return dropHeight(input.t, h, 9.81, 0.2, 0.4 + ((Math.min(50, h) - 5) / 45) * 0.8);
    },
    { t: 0, params: { h: 8 } },
  );
  return { ...handle, suggestedView: { position: [0.85, 1.48, 2.3] as const, target: [0, 1.1, 0] as const } };
}
