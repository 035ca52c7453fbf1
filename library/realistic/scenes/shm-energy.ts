// A block on a horizontal spring with gauges of its potential, kinetic and total energy.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addBarGauge } from "../instruments";
import { brassMaterial, paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * Number of straight pieces in the zigzag. Being even, it brings both ends of the spring out at
 * the same height.
 */
const COILS = 28;
/**
 * The wall's right face, −0,85 + 0,03; it has to follow the wall's box.
 */
const WALL_FACE = -0.82;

/**
 * Works from t and the parameters alone. A and x are in centimetres and are divided by 100 for the
 * energies, which come out in joules. At t = 0,2 with the defaults, ω = 10 rad/s, x = 5·cos 2 ≈
 * −2,08 and the potential energy is about 0,0108 of 0,0625 J.
 */
export function shmEnergyState(t: number, params: RealisticFrameInput["params"]) {
  const m = Math.max(0.05, numParam(params, "m", 0.5));
  const k = numParam(params, "k", 50);
  const A = numParam(params, "A", 5);
  const omega = Math.sqrt(Math.max(0, k) / m);
  // With k = 0 there is no oscillation; the stand-by period of 1 avoids a division by zero and the
  // block rests at x = A.
  const period = omega > 0 ? (2 * Math.PI) / omega : 1;
  // Time is reduced to one period first, which keeps the cosine's argument small at late times and
  // also works for negative t.
  const x = A * Math.cos(omega * (t - period * Math.floor(t / period)));
  const total = 0.5 * k * (A / 100) ** 2;
  const potential = 0.5 * k * (x / 100) ** 2;
  // Taking the kinetic energy as the remainder makes the two shares add up to the total, with no
  // separate speed to compute.
  return { m, x, total, potential, kinetic: total - potential };
}

export function buildShmEnergyScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "shm-energy-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9);
  addMesh(root, new BoxGeometry(1.7, 0.04, 0.1), steelMaterial(), { position: [-0.05, 0.74, 0] });
  addMesh(root, new BoxGeometry(0.06, 0.24, 0.2), steelMaterial(), { position: [-0.85, 0.84, 0] });
  // Marks the equilibrium; its x = −0,1 is the same as in `cx` below.
  addMesh(root, new BoxGeometry(0.004, 0.06, 0.004), paintMaterial(REALISTIC_PALETTE.ink), { position: [-0.1, 0.79, 0.08] });
  const block = addMesh(root, new BoxGeometry(0.16, 0.1, 0.14), brassMaterial());
  const coilGeometry = new CylinderGeometry(0.005, 0.005, 1, 8);
  const coilMaterial = steelMaterial();
  const coils = Array.from({ length: COILS }, () => addMesh(root, coilGeometry, coilMaterial));
  const potential = addBarGauge(root, [0.65, 0.72, -0.25], REALISTIC_PALETTE.orange, 0.4, 0.06);
  const kinetic = addBarGauge(root, [0.75, 0.72, -0.25], REALISTIC_PALETTE.red, 0.4, 0.06);
  const total = addBarGauge(root, [0.85, 0.72, -0.25], REALISTIC_PALETTE.blue, 0.4, 0.06);
  const apply = (input: RealisticFrameInput) => {
    const s = shmEnergyState(input.t, input.params);
    // One centimetre is drawn as 0,06, so A = 5 swings the block between −0,4 and 0,2.
    const cx = -0.1 + 0.06 * s.x;
    const sx = 0.7 + 0.4 * s.m;
    block.position.set(cx, 0.81, 0);
    block.scale.set(sx, 0.8 + 0.25 * s.m, 1);
    // The block is scaled about its centre, so its left face, where the spring ends, moves with
    // the mass as well as with x.
    const xb = cx - 0.08 * sx;
    // Point 0 lies on the wall and point COILS on the block; those between are evenly spaced and
    // alternate above and below the block's centre height.
    const point = (j: number) => [WALL_FACE + ((xb - WALL_FACE) * j) / COILS, 0.81 + (j % 2 ? 0.035 : -0.035), 0] as const;
    coils.forEach((coil, j) => stretchBetween(coil, point(j), point(j + 1)));
    // The gauges read in shares of the run's total energy, which stays the same: the total bar stands full and the
    // other two share it, at every choice of m, k and A (a fixed scale in joules left them as slivers).
    const full = s.total > 0 ? s.total : 1;
    // When the total is 0 the divisor is 1, so the gauges read 0 instead of NaN. In the preview
    // they show about 0,17, 0,83 and 1.
    potential(s.potential / full);
    kinetic(s.kinetic / full);
    total(s.total / full);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0, 1.12, 1.45], target: [0, 0.86, 0] },
    preview: { t: 0.2, params: { m: 0.5, k: 50, A: 5 } },
  });
}
