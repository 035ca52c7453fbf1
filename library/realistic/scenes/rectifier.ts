// An alternating source, one diode or a bridge of four, a lamp as load, and a screen of input and output.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { isFullWave, rectifiedVoltage, sourceVoltage } from "../../../models/electricity/rectifier";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addBulb, addScopeScreen } from "../instruments";
import { paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh, addWire } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * Common height of diodes and wires, so that they meet. The board's top is at 0,74, which leaves a
 * diode of radius 0,015 just clear of it.
 */
const WIRE_Y = 0.76;
/** The screen shows the last 4 s with 20 V as full scale. */
const SPAN = 4;
/**
 * Divides the lamp's level as well as both traces, so lamp and screen stay in proportion when it
 * changes.
 */
const FULL_SCALE = 20;

/**
 * The cylinder stands along y by default, so both meshes are laid along the group's x axis first;
 * `turn` then swings the whole diode about the vertical, a positive angle taking the banded end
 * towards −z.
 */
function addDiode(parent: Group, x: number, z: number, turn: number): Group {
  const diode = new Group();
  diode.position.set(x, WIRE_Y, z);
  diode.rotation.y = turn;
  parent.add(diode);
  addMesh(diode, new CylinderGeometry(0.015, 0.015, 0.07, 16), paintMaterial(REALISTIC_PALETTE.ink), { rotation: [0, 0, Math.PI / 2] });
  // The band is slightly wider than the body (0,0155 against 0,015), as equal radii would put two
  // surfaces in the same place and make them flicker. It sits off centre and so shows which way
  // the diode points.
  addMesh(diode, new CylinderGeometry(0.0155, 0.0155, 0.01, 16), paintMaterial(0xd1d5db), { position: [0.025, 0, 0], rotation: [0, 0, Math.PI / 2] });
  return diode;
}

export function buildDiodeRectifierScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "diode-rectifier-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9);
  addMesh(root, new BoxGeometry(0.28, 0.2, 0.22), paintMaterial(REALISTIC_PALETTE.graphite), { position: [-0.8, 0.82, 0.1] });
  // Turned to face the viewer; its back lies exactly on the box's front face, at z = 0,1 + 0,11 =
  // 0,21.
  addMesh(root, new CylinderGeometry(0.05, 0.05, 0.01, 28), paintMaterial(0xe5e7eb), { position: [-0.8, 0.84, 0.215], rotation: [Math.PI / 2, 0, 0] });
  addMesh(root, new BoxGeometry(0.5, 0.02, 0.36), paintMaterial(0x1e6b3a), { position: [-0.25, 0.73, 0.1] });
  // Both circuits are built once over the same spot on the board, and `apply` shows one of them at
  // a time.
  const half = new Group();
  const full = new Group();
  root.add(half, full);
  addDiode(half, -0.25, 0.1, 0);
  // The four diodes form the sides of a diamond about (−0,25, 0,1), each with its banded end
  // towards +x.
  for (const [x, z, turn] of [[-0.32, 0.03, Math.PI / 4], [-0.18, 0.03, -Math.PI / 4], [-0.32, 0.17, -Math.PI / 4], [-0.18, 0.17, Math.PI / 4]] as const) {
    addDiode(full, x, z, turn);
  }
  addWire(root, [[-0.66, WIRE_Y, 0.1], [-0.45, WIRE_Y, 0.1]], 0.005, true);
  addWire(root, [[-0.05, WIRE_Y, 0.1], [0.05, WIRE_Y, 0.1], [0.05, WIRE_Y, 0.3]], 0.005, true);
  // The bulb's socket stands on a small block from the table top.
  addMesh(root, new CylinderGeometry(0.035, 0.04, 0.056, 20), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [0.05, 0.748, 0.32] });
  const lamp = addBulb(root, [0.05, 0.86, 0.32]);
  // The screen stands on a foot so that its bezel does not float above the table.
  addMesh(root, new BoxGeometry(0.2, 0.06, 0.16), paintMaterial(REALISTIC_PALETTE.graphite), { position: [0.6, 0.75, -0.18] });
  const screen = addScopeScreen(root, [0.6, 1.04, -0.1], 0.6, 0.45, [REALISTIC_PALETTE.steelBlue, REALISTIC_PALETTE.red]);
  const apply = ({ t, params }: RealisticFrameInput) => {
    const U0 = numParam(params, "U0", 10);
    const fullWave = isFullWave(numParam(params, "mode", 0));
    half.visible = !fullWave;
    full.visible = fullWave;
    // A time that is not finite would turn the points of both traces into NaN, so it counts as 0.
    const now = Number.isFinite(t) ? t : 0;
    // x = 0 is 4 s ago and x = 1 is now. The input swings about 0,5 by at most 0,45 at 20 V, so it
    // keeps to the upper half; U0 = 10 gives 0,275 to 0,725.
    screen(0, (x) => 0.5 + (0.45 * sourceVoltage(U0, now - SPAN + SPAN * x)) / FULL_SCALE);
    // The output is never drawn about a middle line but rises from a base at −0,95; 20 V would
    // reach −0,05, still below the centre. A peak of 9,3 V reaches about −0,53.
    screen(1, (x) => -0.95 + (0.9 * rectifiedVoltage(U0, now - SPAN + SPAN * x, fullWave)) / FULL_SCALE);
    // Uses the same voltage as the right end of the output trace, so the lamp agrees with the
    // newest point on the screen; 9,3 V gives a level of 0,465.
    lamp(rectifiedVoltage(U0, now, fullWave) / FULL_SCALE);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0, 1.3, 1.85], target: [0, 0.95, 0] },
    preview: { t: 0.5, params: { U0: 10, mode: 0 } },
  });
}
