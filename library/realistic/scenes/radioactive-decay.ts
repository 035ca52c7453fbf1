// A sample of radioactive nuclei on the lab table, decaying in the fixed order
// that the 2D figure uses, so both views show the same balls at every t.
import { BoxGeometry, Color, Group, InstancedMesh, Object3D, SphereGeometry } from "three";
import { DECAY_BALLS as BALLS, isUndecayed, sampleSize } from "../../../models/laws/decay";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { glassMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable, reflectsOnlyWithShadows } from "../room";

const GOLD = 0xe8c14a;
const GREY = 0x6b7280;
const BALL_RADIUS = 0.032;

/** Where nucleus g sits in the case: ten to a row, eight rows to a layer. */
const ballPlace = (g: number): [number, number, number] => [-0.46 + 0.1 * (g % 10), 0.775 + 0.09 * Math.floor(g / 80), -0.36 + 0.1 * (Math.floor(g / 10) % 8)];

const VIEW = { position: [0.85, 1.35, 1.85] as [number, number, number], target: [0, 1.05, 0] as [number, number, number] };

/**
 * The first n nuclei, nearest the view first: drawn in that order, the balls
 * hidden behind others fail the depth test before they are shaded, which a
 * software renderer otherwise does for every one of the five layers.
 */
function nearestFirst(n: number): number[] {
  const distance = (g: number) => ballPlace(g).reduce((sum, x, i) => sum + (x - VIEW.position[i]) ** 2, 0);
  return Array.from({ length: n }, (_, g) => g).sort((a, b) => distance(a) - distance(b));
}

export function buildRadioactiveDecayScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "radioactive-decay-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.6, 1.1);
  // A clear case on the table holds the block of nuclei, so the balls do not hang in the air.
  // Its faces lie over most of the sample: at the cheapest cost, as the room, it does without reflections.
  const glass = reflectsOnlyWithShadows(glassMaterial(0xb9d6e2));
  glass.opacity = 0.16;
  glass.depthWrite = false;
  addMesh(root, new BoxGeometry(1.1, 0.5, 0.86), glass, { position: [-0.01, 0.99, -0.01], cast: false });
  addMesh(root, new BoxGeometry(1.14, 0.02, 0.9), paintMaterial(0x2b2f36), { position: [-0.01, 0.73, -0.01] });
  // One ball for each nucleus, 10 × 8 to a layer and five layers, filled from the floor of the case up.
  // They are one instanced mesh of few facets: four hundred balls drawn one by one, or of many small
  // triangles each, cost a software renderer more than all the rest of the scene; ten pixels across, no facet shows.
  const balls = new InstancedMesh(new SphereGeometry(BALL_RADIUS, 12, 8), paintMaterial(0xffffff), BALLS);
  balls.name = "decay-nuclei";
  balls.castShadow = balls.receiveShadow = true;
  root.add(balls);
  const pose = new Object3D();
  const colour = new Color();
  let order: number[] = [];
  const apply = (input: RealisticFrameInput) => {
    const N0 = sampleSize(numParam(input.params, "N0", 400));
    const T = Math.max(0.5, numParam(input.params, "T", 5));
    // The balls are filled in order, so the sample is the first N0 of them.
    balls.count = Math.min(BALLS, N0);
    if (order.length !== balls.count) order = nearestFirst(balls.count);
    for (const [slot, g] of order.entries()) {
      const alive = isUndecayed(g, input.t, N0, T);
      pose.position.set(...ballPlace(g));
      pose.scale.setScalar(alive ? 1 : 0.55);
      pose.updateMatrix();
      balls.setMatrixAt(slot, pose.matrix);
      balls.setColorAt(slot, colour.set(alive ? GOLD : GREY));
    }
    balls.instanceMatrix.needsUpdate = true;
    if (balls.instanceColor) balls.instanceColor.needsUpdate = true;
    balls.computeBoundingSphere();
  };
  return makeSceneHandle(root, apply, {
    view: VIEW,
    preview: { t: 0, params: { N0: 400, T: 5 } },
  });
}
