// A car crossing a curved wooden bridge, arched up or sagging between two banks, from a level road to a level road: it rides on the road's upper face, as in the 2D figure.
import { BoxGeometry, Group, type Mesh } from "three";
import { BRIDGE_ROAD, bridgeDeck, bridgePose } from "../../../models/scene-motion/bridge-run";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { paintMaterial, woodMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop } from "../room";
import { MOTION_COLORS } from "./motion-parts";

const SLAB_TOP = 0.06;
/** Half the car's path along x, roads included. */
const HALF = 0.95;
/** Half the deck's thickness. */
const DECK = 0.03;
const CAR = { w: 0.2, h: 0.08 };
const PLANKS = 24;

export function buildBridgeCurveScene() {
  const root = new Group();
  root.name = "bridge-curve-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new BoxGeometry(2.4, 0.06, 0.7), woodMaterial(), { position: [0, 0.03, 0] });
  const wood = woodMaterial();
  // The arc as planks laid end to end, re-laid for each radius; a level road each side.
  const plank = new BoxGeometry(1, 2 * DECK, 0.3);
  const planks: Mesh[] = Array.from({ length: PLANKS }, () => addMesh(root, plank, wood));
  const roads = [0, 1].map(() => addMesh(root, plank, wood));
  const banks = [0, 1].map(() => addMesh(root, new BoxGeometry(1, 1, 0.34), woodMaterial()));
  const car = addMesh(root, new BoxGeometry(CAR.w, CAR.h, 0.12), paintMaterial(MOTION_COLORS.blue));
  const apply = (input: RealisticFrameInput) => {
    const v = Math.max(0, numParam(input.params, "v", 10));
    const R = Math.max(15, numParam(input.params, "R", 50));
    const sagging = Math.round(numParam(input.params, "mode", 0)) !== 0;
    const pose = bridgePose(Number.isFinite(input.t) ? input.t : 0, v, R);
    const { A } = pose;
    const rho = HALF / (Math.sin(A) + BRIDGE_ROAD);
    const dip = rho * (1 - Math.cos(A));
    // An arch's roads lie on the slab; a dip's on banks that keep its lowest point clear of the slab.
    const road = sagging ? SLAB_TOP + dip + 3 * DECK + 0.08 : SLAB_TOP + DECK;
    const at = (q: number) => bridgeDeck(q, A, rho, road, sagging);
    planks.forEach((p, i) => {
      const a = at(-A + (2 * A * i) / PLANKS);
      const b = at(-A + (2 * A * (i + 1)) / PLANKS);
      stretchAlong(p, [a.x, a.y], [b.x, b.y]);
    });
    const ends = rho * Math.sin(A);
    const far = HALF + CAR.w / 2 + 0.02;
    roads.forEach((p, i) => {
      const s = i === 0 ? -1 : 1;
      stretchAlong(p, [s * ends, road], [s * far, road]);
    });
    banks.forEach((bank, i) => {
      const s = i === 0 ? -1 : 1;
      bank.visible = sagging;
      const top = sagging ? road - DECK : SLAB_TOP + 0.001;
      bank.position.set((s * (ends + far)) / 2, (SLAB_TOP + top) / 2, 0);
      bank.scale.set(far - ends, top - SLAB_TOP, 1);
    });
    const d = at(pose.sigma);
    const lift = DECK + CAR.h / 2;
    car.position.set(d.x + d.nx * lift, d.y + d.ny * lift, 0);
    car.rotation.set(0, 0, Math.atan2(-d.nx, d.ny));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.25, 2.55], target: [0, 0.55, 0] },
    preview: { t: 0.3, params: { v: 10, R: 50, mode: 0 } },
  });
}

/** A unit plank laid from a to b in the x–y plane, level across. */
function stretchAlong(mesh: Mesh, a: readonly [number, number], b: readonly [number, number]): void {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  mesh.position.set((a[0] + b[0]) / 2, (a[1] + b[1]) / 2, 0);
  mesh.rotation.set(0, 0, Math.atan2(dy, dx));
  mesh.scale.set(Math.max(1e-3, Math.hypot(dx, dy)), 1, 1);
}
