// Charges and their fields on a lab table: charged spheres on insulating
// stands, field arrows, a rubbed rod and scraps of paper.
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group, SphereGeometry, type Material, type Mesh } from "three";
import { contourLoops, type Polyline } from "../../../models/fields/contour-loops";
import { addChargeOnStand, atLeast } from "../circuit-parts";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { glassMaterial, paintMaterial, woodMaterial } from "../materials";
import { addMesh, addWire } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

function bench(name: string, width: number, depth: number): Group {
  const root = new Group();
  root.name = `${name}-realistic`;
  addFloorAndBackdrop(root);
  addLabTable(root, width, depth);
  return root;
}

/** A charge read as a finite number of μC; a stored junk value counts as none. */
const chargeOf = (params: RealisticFrameInput["params"], key: string, fallback: number) => numParam(params, key, fallback);

/** Distance between the spheres: 0,1 m to 2 m spread over 0,35 to 0,9 scene units. */
export const coulombSeparation = (r: number) => 0.35 + ((Math.min(2, atLeast(r, 0.1)) - 0.1) / 1.9) * 0.55;

export function buildCoulombScene(): RealisticSceneHandle {
  const root = bench("coulomb", 2.1, 0.8);
  const first = addChargeOnStand(root, 0.09, 1.02);
  const second = addChargeOnStand(root, 0.09, 1.02);
  const apply = ({ params }: RealisticFrameInput) => {
    const q1 = chargeOf(params, "q1", 2);
    const q2 = chargeOf(params, "q2", -2);
    const d = coulombSeparation(numParam(params, "r", 0.5));
    first(-d / 2, 0, 0.75 + 0.12 * Math.abs(q1), q1);
    second(d / 2, 0, 0.75 + 0.12 * Math.abs(q2), q2);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.3, 2.15], target: [0, 0.95, 0] },
    preview: { t: 0, params: { q1: 2, q2: -2, r: 0.5 } },
  });
}

export const SCRAPS = 16;

/** Where scrap k lies: under the rod when it clings (k < rubs), else flat on the table. */
export function scrapPose(k: number, rubs: number): { x: number; y: number; z: number; tilt: number } {
  const x = -0.15 + 0.1 * (k % 8);
  const z = (Math.floor(k / 8) - 0.5) * 0.12;
  return k < rubs ? { x, y: 0.93 + 0.012 * (k % 3), z, tilt: 0.15 * Math.sin(k) } : { x, y: 0.764, z, tilt: 0 };
}

export function buildStaticChargeScene(): RealisticSceneHandle {
  const root = bench("static-charge", 1.6, 0.8);
  // The cloth pad lies folded on a low block so that its top is at 0,86.
  addMesh(root, new BoxGeometry(0.26, 0.14, 0.2), paintMaterial(0xc45c26), { position: [-0.45, 0.79, 0] });
  addMesh(root, new BoxGeometry(0.28, 0.012, 0.22), paintMaterial(0xd87a3e), { position: [-0.45, 0.866, 0] });
  // The rod, held above the scraps by a clamp stand behind it. The rows of
  // scraps span x −0,18 to 0,58, so the rod reaches over all of them: a scrap
  // that clings must hang under the rod, never in the air beyond its end.
  addMesh(root, new CylinderGeometry(0.03, 0.03, 0.8, 28), paintMaterial(0xf2c14e), { position: [0.2, 0.98, 0], rotation: [0, 0, Math.PI / 2] });
  addMesh(root, new CylinderGeometry(0.008, 0.008, 0.26, 12), glassMaterial(0xdfe8ec), { position: [0.68, 0.85, 0] });
  addMesh(root, new BoxGeometry(0.09, 0.014, 0.014), glassMaterial(0xdfe8ec), { position: [0.64, 0.98, 0] });
  addMesh(root, new CylinderGeometry(0.05, 0.05, 0.012, 20), paintMaterial(0x333333), { position: [0.68, 0.726, 0] });
  const scrapGeometry = new BoxGeometry(0.06, 0.008, 0.045);
  const scrapMaterial = woodMaterial();
  scrapMaterial.color.set(0xf3ead7);
  const scraps: Mesh[] = Array.from({ length: SCRAPS }, () => addMesh(root, scrapGeometry, scrapMaterial));
  const apply = ({ params }: RealisticFrameInput) => {
    const raw = numParam(params, "rubs", 10);
    const rubs = Math.min(16, Math.max(0, raw));
    scraps.forEach((scrap, k) => {
      const pose = scrapPose(k, rubs);
      scrap.position.set(pose.x, pose.y, pose.z);
      scrap.rotation.set(0, 0, pose.tilt);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.35, 1.2, 1.85], target: [0, 0.9, 0] },
    preview: { t: 0, params: { rubs: 10 } },
  });
}


/** Separation of the charges: 0,2 m to 1 m spread over 0,28 to 0,78 scene units. */
export const equipotentialSeparation = (d: number) => 0.28 + ((Math.min(1, atLeast(d, 0.2)) - 0.2) / 0.8) * 0.5;
/** The most equipotential lines the scene draws: eight levels, rarely more than two pieces each. */
const MOST_LINES = 24;
/** Coulomb's constant times 1 μC, V·m. */
const K_MICRO = 9e3;
/** The part of the plane through the charges that the lines cover: the table's top, in scene units. */
const PLANE = { x0: -1, y0: -0.52, x1: 1, y1: 0.52, cols: 160, rows: 84 };

/**
 * Equipotential lines in the horizontal plane through the charges, in scene
 * units (x, z) with their potential: V = k·Σ qᵢ/rᵢ at the levels the 2D figure
 * draws, 1, 2, 4 and 8 times 1,5 times the potential of the larger charge at 1 m,
 * of either sign. Being level lines of one function, no two ever cross.
 */
export function equipotentialLines(q1: number, q2: number, d: number): { level: number; line: Polyline }[] {
  const metres = Math.min(1, Math.max(0.2, d));
  const scale = equipotentialSeparation(metres) / metres;
  const V = (x: number, z: number) => K_MICRO * (q1 / Math.hypot(x / scale + metres / 2, z / scale) + q2 / Math.hypot(x / scale - metres / 2, z / scale));
  const unit = K_MICRO * Math.max(Math.abs(q1), Math.abs(q2), 0.5) * 1.5;
  return [1, 2, 4, 8, -1, -2, -4, -8].flatMap((m) => contourLoops(V, PLANE, m * unit).map((line) => ({ level: m * unit, line })));
}

export function buildEquipotentialScene(): RealisticSceneHandle {
  const root = bench("equipotential", 2.1, 1.1);
  const first = addChargeOnStand(root, 0.08, 1);
  const second = addChargeOnStand(root, 0.08, 1);
  // Red where V > 0, blue where V < 0, as the 2D figure and the charges' own colours.
  const positive = paintMaterial(0xd9433b);
  const negative = paintMaterial(0x2b5fd9);
  // A fixed set of tubes, so that a change of the parameters swaps their shapes without adding or removing nodes.
  const tubes = Array.from({ length: MOST_LINES }, () => {
    const tube = addWire(root, [], 0.004);
    (tube.material as Material).dispose();
    tube.material = positive;
    tube.visible = false;
    return tube;
  });
  let drawn = "";
  const apply = ({ params }: RealisticFrameInput) => {
    const q1 = chargeOf(params, "q1", 2);
    const q2 = chargeOf(params, "q2", -2);
    const d = numParam(params, "d", 0.6);
    const p = equipotentialSeparation(d);
    first(-p / 2, 0, 0.7 + 0.12 * Math.abs(q1), q1);
    second(p / 2, 0, 0.7 + 0.12 * Math.abs(q2), q2);
    // The lines change only with the parameters, so their shapes are rebuilt only then.
    const key = `${q1}|${q2}|${d}`;
    if (key === drawn) return;
    drawn = key;
    const lines = equipotentialLines(q1, q2, d);
    tubes.forEach((tube, k) => {
      const line = lines[k];
      tube.visible = line !== undefined;
      if (!line) return;
      // A throwaway tube makes the shape; the mesh keeps its place in the scene and takes the new geometry.
      const shaped = addWire(new Group(), line.line.map(([x, z]) => [x, 1, z] as [number, number, number]), 0.004);
      (shaped.material as Material).dispose();
      tube.geometry.dispose();
      tube.geometry = shaped.geometry;
      tube.material = line.level > 0 ? positive : negative;
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.45, 2.15], target: [0, 1, 0] },
    preview: { t: 0, params: { q1: 2, q2: -2, d: 0.6 } },
  });
}

/** Where the test charge stands: r from 0,5 m to 3 m over x 0,28 to 0,73 (r below 0,4 m is read as 0,4 m). */
export const testChargeX = (r: number) => 0.28 + ((Math.min(3, atLeast(r, 0.4)) - 0.5) / 2.5) * 0.45;
const ARROW_RING = 0.319;

export function buildField3dScene(): RealisticSceneHandle {
  const root = bench("field3d", 1.9, 0.9);
  const source = addChargeOnStand(root, 0.1, 1);
  const test = addMesh(root, new SphereGeometry(0.04, 20, 14), paintMaterial(0xf2c14e), { position: [0.28, 1, 0] });
  // The test charge rides on a thin insulating post with a foot, so it never floats.
  const testPost = addMesh(root, new CylinderGeometry(0.005, 0.005, 0.24, 10), glassMaterial(0xdfe8ec));
  const testFoot = addMesh(root, new CylinderGeometry(0.04, 0.045, 0.012, 20), paintMaterial(0x333333));
  const arrowGeometry = new ConeGeometry(0.025, 0.09, 16);
  const arrowMaterial = paintMaterial(0xe8c14a);
  const arrows: Mesh[] = Array.from({ length: 8 }, () => addMesh(root, arrowGeometry, arrowMaterial, { cast: false }));
  const apply = ({ params }: RealisticFrameInput) => {
    const q = chargeOf(params, "q", 2);
    source(0, 0, 0.75 + 0.12 * Math.abs(q), q);
    const x = testChargeX(numParam(params, "r", 1.5));
    test.position.set(x, 1, 0);
    testPost.position.set(x, 0.72 + 0.12, 0);
    testFoot.position.set(x, 0.726, 0);
    const outward = q >= 0;
    arrows.forEach((arrow, k) => {
      const a = (k * Math.PI) / 4;
      arrow.position.set(ARROW_RING * Math.cos(a), 1, -ARROW_RING * Math.sin(a));
      // The cone's tip (+y) turned flat onto the radius: about y by a, then about z by ∓90°.
      arrow.rotation.set(0, a, outward ? -Math.PI / 2 : Math.PI / 2, "YXZ");
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.4, 2.05], target: [0.1, 1, 0] },
    preview: { t: 0, params: { q: 2, r: 1.5 } },
  });
}
