// Circuits on a lab table: a cell, resistor blocks, lamps and dial meters whose
// glow and needles follow Ohm's law and the charging and discharging of a capacitor.
import { BoxGeometry, Color, CylinderGeometry, Group } from "three";
import {
  addBar,
  addBattery,
  addLamp,
  addResistorBlock,
  AMMETER_BAND,
  atLeast,
  fraction,
  RESISTOR_1,
  RESISTOR_2,
  VOLTMETER_BAND,
} from "../circuit-parts";
import { rcCycle } from "../../../models/electricity/rc-cycle";
import { makeSceneHandle, metricValue, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addAnalogMeter } from "../instruments";
import { copperMaterial, darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * Sets up the named root, room and table for a scene; the builder then adds its apparatus once,
 * and its apply only changes the poses, glows and readings of parts already there.
 */
function bench(name: string, width: number, depth: number): Group {
  const root = new Group();
  root.name = `${name}-realistic`;
  addFloorAndBackdrop(root);
  addLabTable(root, width, depth);
  return root;
}

/** A closed loop of bars: two along x at z = ±half joined at both ends. */
function barLoop(root: Group, x0: number, x1: number, half: number) {
  addBar(root, [x0, -half], [x1, -half]);
  addBar(root, [x0, half], [x1, half]);
  addBar(root, [x0, -half], [x0, half]);
  addBar(root, [x1, -half], [x1, half]);
}

/**
 * Length factor for a resistor block, growing linearly with its resistance: with per = 200, 20 Ω
 * gives 0.8 and 40 Ω gives 0.9. The 0.7 keeps a block of very small R visible.
 */
const stretchOf = (R: number, per: number) => 0.7 + R / per;

export function buildOhmScene(): RealisticSceneHandle {
  const root = bench("ohm", 1.8, 0.9);
  addBattery(root, [-0.55, 0.82, 0]);
  addResistorBlock(root, [0.05, 0.8, 0], 0.28, RESISTOR_1);
  const lamp = addLamp(root, [0.55, 0.86, 0], 0.07, 0xffeeaa);
  barLoop(root, -0.625, 0.625, 0.12);
  // The voltmeter across the resistor and the ammeter in the loop, as the 2D figure draws them, on the front of
  // the table; full scale is the catalog's largest U (24 V) and largest I (24 V over 10 Ω).
  const voltmeter = addAnalogMeter(root, [-0.22, 0.72, 0.34], VOLTMETER_BAND);
  const ammeter = addAnalogMeter(root, [0.3, 0.72, 0.34], AMMETER_BAND);
  const apply = ({ params }: RealisticFrameInput) => {
    // The floors come before the division, so a zero R cannot make the current infinite: 0.3 V on
    // R = 0 is worked out with 0.5 Ω and gives 0.6 A.
    const U = atLeast(numParam(params, "U", 12), 0.1);
    const R = atLeast(numParam(params, "R", 6), 0.5);
    voltmeter(U / 24);
    ammeter(U / R / 2.4);
    // The lamp is at full load from 1.2 A on. With 12 V on 40 Ω the current is 0.3 A, h is 0.25
    // and the intensity 0.4 + 3.5 · 0.25 = 1.275.
    const h = Math.min(1, U / R / 1.2);
    lamp({ hue: 0.12, saturation: 0.9, lightness: 0.35 + 0.35 * h, intensity: 0.4 + 3.5 * h, glass: 0.15 + 0.8 * h });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.28, 1.95], target: [0, 0.86, 0] },
    preview: { t: 0, params: { U: 12, R: 40 } },
  });
}

/** Reads the two resistors and the source as the series and parallel scenes share them. */
function twoResistors(params: RealisticFrameInput["params"]) {
  // U may be zero because it is only ever a numerator; each resistance is kept at 1 Ω or more, so
  // that U / (R1 + R2), U / R1 and U / R2 stay finite.
  return {
    U: atLeast(numParam(params, "U", 12), 0),
    R1: atLeast(numParam(params, "R1", 20), 1),
    R2: atLeast(numParam(params, "R2", 30), 1),
  };
}

/**
 * These labels are lookup keys into the frame's metrics, not display text of the scene, so they
 * have to match the metric labels exactly, accents included.
 */
export const SERIES_CURRENT_METRIC = "Dòng điện";
export const PARALLEL_CURRENT_METRIC = "Dòng mạch chính";

export function buildSeriesScene(): RealisticSceneHandle {
  const root = bench("series", 1.9, 0.85);
  addBattery(root, [-0.7, 0.82, 0]);
  const r1 = addResistorBlock(root, [-0.22, 0.8, 0], 0.22, RESISTOR_1);
  const r2 = addResistorBlock(root, [0.28, 0.8, 0], 0.22, RESISTOR_2);
  barLoop(root, -0.75, 0.75, 0.14);
  const voltmeter = addAnalogMeter(root, [-0.38, 0.72, 0.34], VOLTMETER_BAND);
  const ammeter = addAnalogMeter(root, [0.45, 0.72, 0.34], AMMETER_BAND);
  const apply = ({ params, frame }: RealisticFrameInput) => {
    const { U, R1, R2 } = twoResistors(params);
    // Only x is stretched, so a block gets longer with its resistance but no thicker.
    r1.scale.set(stretchOf(R1, 200), 1, 1);
    r2.scale.set(stretchOf(R2, 200), 1, 1);
    // The frame's current wins, so that the needle agrees with the figure's number. With ?? a
    // metric of 0 A still counts as a reading; only a missing or null one falls back to Ohm's law,
    // as 12 V over 20 + 40 Ω gives 0.2 A.
    const I = metricValue(frame, SERIES_CURRENT_METRIC) ?? U / (R1 + R2);
    voltmeter(U / 24);
    // Full scale is 1.2 A, the current of 24 V over 10 + 10 Ω; 0.6 A puts the needle at half.
    ammeter(I / 1.2);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.1, 1.25, 1.8], target: [0, 0.8, 0.05] },
    preview: { t: 0, params: { U: 12, R1: 20, R2: 30 } },
  });
}

export function buildParallelScene(): RealisticSceneHandle {
  const root = bench("parallel", 1.8, 1.0);
  addBattery(root, [-0.55, 0.82, 0]);
  const r1 = addResistorBlock(root, [0.05, 0.8, 0.22], 0.24, RESISTOR_1);
  const r2 = addResistorBlock(root, [0.05, 0.8, -0.22], 0.24, RESISTOR_2);
  // The two branches share z = ±0.22 with their resistor blocks, and the cross bars at x = ±0.42
  // join them; moving a block in z means moving its bar and the ends of the cross bars too.
  addBar(root, [-0.575, 0.22], [0.575, 0.22]);
  addBar(root, [-0.575, -0.22], [0.575, -0.22]);
  addBar(root, [-0.42, -0.22], [-0.42, 0.22]);
  addBar(root, [0.42, -0.22], [0.42, 0.22]);
  const voltmeter = addAnalogMeter(root, [-0.48, 0.72, 0.36], VOLTMETER_BAND);
  const ammeter = addAnalogMeter(root, [0.5, 0.72, 0.36], AMMETER_BAND);
  const apply = ({ params, frame }: RealisticFrameInput) => {
    const { U, R1, R2 } = twoResistors(params);
    r1.scale.set(stretchOf(R1, 200), 1, 1);
    r2.scale.set(stretchOf(R2, 200), 1, 1);
    // The fallback is the sum of the branch currents: 12 V on 20 Ω and 40 Ω gives 0.6 + 0.3 = 0.9
    // A.
    const I = metricValue(frame, PARALLEL_CURRENT_METRIC) ?? U / R1 + U / R2;
    voltmeter(U / 24);
    // The ratio is not limited here and can pass 1: 24 V on 1 Ω and 1 Ω is 48 A, or 10 times full
    // scale, which the tests expect the meter to show as 1.
    ammeter(I / 4.8);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.35, 1.95], target: [0, 0.8, 0.05] },
    preview: { t: 0, params: { U: 12, R1: 20, R2: 30 } },
  });
}

export function buildEmfInternalScene(): RealisticSceneHandle {
  const root = bench("emf-internal", 1.9, 0.85);
  addBattery(root, [-0.6, 0.82, 0], 0.05, 0.16);
  const inner = addResistorBlock(root, [-0.35, 0.8, 0], 0.12, 0x888888);
  const outer = addResistorBlock(root, [0.15, 0.8, 0], 0.22, RESISTOR_1);
  const lamp = addLamp(root, [0.65, 0.85, 0], 0.065, 0xffeeaa);
  barLoop(root, -0.72, 0.72, 0.13);
  const apply = ({ params }: RealisticFrameInput) => {
    const E = atLeast(numParam(params, "E", 6), 0.2);
    const r = atLeast(numParam(params, "r", 1), 0.05);
    const R = atLeast(numParam(params, "R", 5), 0.2);
    // The source's internal resistance r is in series with the load R; their floors keep the sum
    // at 0.25 Ω or more.
    const I = E / (R + r);
    // The divisor is 6 here against 60 for the outer block, so that a change of a fraction of an
    // ohm in r is still visible: r = 1 gives 0.87, R = 5 gives 0.78.
    inner.scale.set(stretchOf(r, 6), 1, 1);
    outer.scale.set(stretchOf(R, 60), 1, 1);
    // Full glow is reached at 2 A: 6 V over 5 + 1 Ω is 1 A, so p = 0.5 and the intensity is 1.9.
    const p = Math.min(1, I / 2);
    lamp({ hue: 0.12, saturation: 0.9, lightness: 0.35 + 0.3 * p, intensity: 0.3 + 3.2 * p, glass: 0.1 + 0.7 * p });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.25, 1.95], target: [0, 0.85, 0] },
    preview: { t: 0, params: { E: 6, r: 1, R: 5 } },
  });
}

export function buildElectricEnergyScene(): RealisticSceneHandle {
  const root = bench("electric-energy", 1.6, 0.8);
  addMesh(root, new BoxGeometry(0.2, 0.04, 0.2), paintMaterial(0x333333), { position: [0, 0.74, 0] });
  const lamp = addLamp(root, [0, 0.98, 0], 0.09, 0xffe8a0, 0.02);
  // The meter's disc stands upright facing the camera: a flat cylinder turned about x.
  const disc = new Group();
  disc.position.set(0.35, 0.82, 0);
  root.add(disc);
  addMesh(disc, new BoxGeometry(0.2, 0.2, 0.04), darkMetalMaterial(), { position: [0, 0, -0.03] });
  const face = addMesh(disc, new CylinderGeometry(0.08, 0.08, 0.012, 40), copperMaterial(), { rotation: [Math.PI / 2, 0, 0] });
  const voltmeter = addAnalogMeter(root, [-0.45, 0.72, 0.12], 0xdf7870);
  const powerMeter = addAnalogMeter(root, [-0.2, 0.72, 0.18], 0x4263eb, 0.9);
  const apply = ({ params }: RealisticFrameInput) => {
    const U = atLeast(numParam(params, "U", 220), 0.5);
    const R = atLeast(numParam(params, "R", 484), 1);
    const hours = atLeast(numParam(params, "hours", 5), 0.1);
    // Power from voltage and resistance: 220² / 484 = 100 W. The lamp saturates at 120 W, so it
    // stands at 0.83 of its load, while the power meter, with 200 W as full scale, reads half.
    const P = (U * U) / R;
    const m = Math.min(1, P / 120);
    lamp({ hue: 0.13, saturation: 0.85, lightness: 0.35 + 0.3 * m, intensity: 0.4 + 4 * m, glass: 0.15 + 0.9 * m });
    // The hours show only in the size of the disc, about 1.02 for 5 hours; they affect neither the
    // lamp nor the meters.
    face.scale.setScalar(0.6 + hours / 12);
    voltmeter(U / 220);
    powerMeter(P / 200);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.2, 1.75], target: [0, 0.92, 0] },
    preview: { t: 0, params: { U: 220, R: 484, hours: 5 } },
  });
}

export function buildCapacitorScene(): RealisticSceneHandle {
  const root = bench("capacitor", 1.8, 0.85);
  addBattery(root, [-0.55, 0.82, 0]);
  addResistorBlock(root, [-0.15, 0.8, 0], 0.2, RESISTOR_1);
  barLoop(root, -0.625, 0.6, 0.12);
  // An insulating base holds the plates, whose lower edges stand at 0,77.
  addMesh(root, new BoxGeometry(0.26, 0.05, 0.22), paintMaterial(0x333333), { position: [0.45, 0.745, 0] });
  // Both plates are the same size and differ only in position, so they share one geometry.
  const plateGeometry = new BoxGeometry(0.01, 0.22, 0.18);
  const left = addMesh(root, plateGeometry, darkMetalMaterial());
  const right = addMesh(root, plateGeometry, darkMetalMaterial());
  const blockMaterial = paintMaterial(0xf2c14e);
  // Without this flag three.js would ignore the opacity that apply sets below.
  blockMaterial.transparent = true;
  // The box is one unit wide, so its x scale is the gap width itself.
  const block = addMesh(root, new BoxGeometry(1, 0.2, 0.16), blockMaterial, { cast: false });
  // One colour object is reused; every apply overwrites it instead of allocating a new one.
  const glow = new Color();
  const apply = ({ t, params }: RealisticFrameInput) => {
    const C = atLeast(numParam(params, "C", 100), 1);
    const R = atLeast(numParam(params, "R", 10), 0.2);
    const U = atLeast(numParam(params, "U", 6), 0.2);
    // The fill is u / U as the capacitor charges, then discharges; a bad value never reaches a pose.
    const p = fraction(rcCycle(t, C, R, U).u / U);
    // The gap widens with C up to 480, where it stops at 0.18; the plates' outer faces then lie
    // 0.095 from the centre, still on the base, which reaches 0.13.
    const g = 0.06 + Math.min(0.12, C / 4000);
    left.position.set(0.45 - g / 2, 0.88, 0);
    right.position.set(0.45 + g / 2, 0.88, 0);
    block.position.set(0.45, 0.88, 0);
    block.scale.set(g, 1, 1);
    setGlow(block, glow.setHSL(0.12, 0.85, 0.3 + 0.3 * p), 0.2 + 3 * p);
    // The block runs from a faint 0.25 when empty to 0.85 at full charge, so the gap never looks
    // entirely vacant.
    blockMaterial.opacity = 0.25 + 0.6 * p;
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.25, 1.9], target: [0, 0.86, 0] },
    preview: { t: 0.8, params: { C: 100, R: 10, U: 6 } },
  });
}
