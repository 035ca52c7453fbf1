// Two capacitors charged by a battery, in series or in parallel, their charge shown by glowing rings.
import { BoxGeometry, CylinderGeometry, Group, TorusGeometry, type Mesh } from "three";
import { capacitorPair, chargingFraction, isSeries } from "../../../models/electricity/capacitor-combo";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh, addWire, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const WIRE_Y = 0.76;
/** Charge in μC that fills a ring. */
const FULL_RING = 200;
/**
 * Each pair is [x, z]. The loop leaves the battery on its z = 0.05 side, passes along z = 0.2,
 * where both capacitors stand in series, and returns along z = -0.2.
 */
const SERIES_WIRE: [number, number][] = [[-0.55, 0.05], [-0.55, 0.2], [-0.05, 0.2], [0.05, 0.2], [0.45, 0.2], [0.45, -0.2], [-0.55, -0.2], [-0.55, -0.05]];
const PARALLEL_WIRES: [number, number][][] = [
  [[-0.55, 0.05], [-0.55, 0.2], [0.45, 0.2]],
  [[-0.55, -0.05], [-0.55, -0.2], [0.45, -0.2]],
];
const at = (points: [number, number][]) => points.map(([x, z]) => [x, WIRE_Y, z] as const);

/**
 * Builds the meshes once and returns a setter that apply calls with the place, the capacitance in
 * μF and the ring's fill from 0 to 1.
 */
function addCapacitor(parent: Group) {
  const group = new Group();
  parent.add(group);
  // The cylinder is 1 high, so its y scale is its height in scene units.
  const body = addMesh(group, new CylinderGeometry(0.06, 0.06, 1, 32), paintMaterial(0x1f4e8c));
  const band = addMesh(group, new CylinderGeometry(0.062, 0.062, 0.03, 32), paintMaterial(0xf8fafc), { cast: false });
  const ring = addMesh(group, new TorusGeometry(0.075, 0.008, 12, 40), paintMaterial(0xf2c14e), { rotation: [Math.PI / 2, 0, 0], cast: false });
  return (x: number, z: number, C: number, fill: number) => {
    // 2 μF gives a height of 0.104 and 20 μF gives 0.32.
    const h = 0.08 + 0.012 * C;
    group.position.set(x, 0.74, z);
    // The body alone is stretched: band and ring are its siblings, so they keep their thickness
    // and are moved to follow the height.
    body.scale.set(1, h, 1);
    // A cylinder is centred on its origin, so half the height puts its foot at the group's y,
    // 0.74, the top of the board.
    body.position.y = h / 2;
    band.position.y = 0.8 * h;
    ring.position.y = h + 0.02;
    // An empty ring still glows at 0.2 and has scale 0.6; a full one reaches 3.2 and 1.2.
    setGlow(ring as Mesh, 0xf2c14e, 0.2 + 3 * fill);
    ring.scale.setScalar(0.6 + 0.6 * fill);
  };
}

export function buildCapacitorComboScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "capacitor-combo-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.9, 0.9);
  addMesh(root, new BoxGeometry(1.3, 0.02, 0.6), paintMaterial(0xf1efe8), { position: [0, 0.73, 0] });
  addMesh(root, new BoxGeometry(0.12, 0.18, 0.08), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [-0.55, 0.83, 0] });
  addMesh(root, new CylinderGeometry(0.012, 0.012, 0.02, 16), copperMaterial(), { position: [-0.55, 0.93, 0] });
  // Both wirings are built up front, and apply shows one and hides the other, so a change of mode
  // adds no nodes.
  const seriesWire = addWire(root, at(SERIES_WIRE), 0.005, true);
  const parallelWires = PARALLEL_WIRES.map((points) => addWire(root, at(points), 0.005, true));
  const first = addCapacitor(root);
  const second = addCapacitor(root);
  const apply = ({ t, params }: RealisticFrameInput) => {
    // Capacitances stay within the catalog's range: the series law divides by C1 + C2.
    const C1 = Math.min(20, Math.max(1, numParam(params, "C1", 2)));
    const C2 = Math.min(20, Math.max(1, numParam(params, "C2", 3)));
    // The fill below is capped at the top alone, so the voltage must not go below 0 here.
    const U = Math.min(50, Math.max(0, numParam(params, "U", 10)));
    const series = isSeries(numParam(params, "mode", 0));
    const pair = capacitorPair(C1, C2, series, U);
    const kappa = chargingFraction(t);
    seriesWire.visible = series;
    for (const w of parallelWires) w.visible = !series;
    // q is the final charge in μC and kappa the share reached at time t. 20 μF at 10 V in parallel
    // holds 200 μC and just fills a ring when fully charged; larger charges stay at 1.
    const fill = (q: number) => Math.min(1, (q * kappa) / FULL_RING);
    // In series both capacitors stand on one wire at z = 0.2; in parallel each has its own wire at
    // z = 0.2 or -0.2. Both branches set the full pose, so nothing is left over from the previous
    // mode.
    if (series) {
      first(-0.25, 0.2, C1, fill(pair.q1));
      second(0.25, 0.2, C2, fill(pair.q2));
    } else {
      first(0.2, 0.2, C1, fill(pair.q1));
      second(0.2, -0.2, C2, fill(pair.q2));
    }
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.1, 1.35, 1.35], target: [0, 0.8, 0] },
    preview: { t: 1.5, params: { C1: 2, C2: 3, mode: 0, U: 10 } },
  });
}
