// The glass beaker over a burner of "heat" and "phase-change".
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group, type Mesh, type MeshPhysicalMaterial, SphereGeometry, SRGBColorSpace, TorusGeometry } from "three";
import { heatBeaker, iceCentre, phaseState, warmthChannels } from "../../../models/laws/heat";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, glassMaterial, paintMaterial } from "../materials";
import { addMesh, setGlow, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

// The beaker stands on a tripod over the burner, with room for the flame between them.
const LIFT = 0.17;
/**
 * The burner's cylinder is 0.06 high and centred at 0.75, so its top is 0.75 + 0.03.
 */
const BURNER_TOP = 0.78;
const VIEW = { position: [0.55, 1.3, 1.75], target: [0, 0.95 + LIFT / 2, 0] } as const;
const FLAME = 0xe67e22;

interface BeakerParts {
  root: Group;
  water: Mesh<CylinderGeometry, MeshPhysicalMaterial>;
}

/**
 * Builds what both scenes share and hands back the water, the one shared part that each scene's
 * apply poses again.
 */
function buildBeaker(name: string): BeakerParts {
  const root = new Group();
  root.name = name;
  addFloorAndBackdrop(root);
  addLabTable(root, 1.3, 0.75);
  addMesh(root, new CylinderGeometry(0.16, 0.14, 0.42, 48, 1, true), glassMaterial(0xb9d6e2), { position: [0, 0.99 + LIFT, 0], cast: false });
  addMesh(root, new CylinderGeometry(0.14, 0.14, 0.004, 48), glassMaterial(0xb9d6e2), { position: [0, 0.782 + LIFT, 0], cast: false });
  addMesh(root, new CylinderGeometry(0.1, 0.11, 0.06, 32), darkMetalMaterial(), { position: [0, 0.75, 0] });
  // The tripod: a ring under the beaker's floor on three legs standing on the table.
  addMesh(root, new TorusGeometry(0.13, 0.006, 8, 48), darkMetalMaterial(), { position: [0, 0.774 + LIFT, 0], rotation: [Math.PI / 2, 0, 0] });
  for (let k = 0; k < 3; k++) {
    // The legs stand at 30°, 150° and 270°: two towards the camera at the sides and one behind,
    // which leaves the flame in plain view.
    const a = (2 * Math.PI * k) / 3 + Math.PI / 6;
    const leg = addMesh(root, new CylinderGeometry(0.006, 0.006, 1, 8), darkMetalMaterial());
    stretchBetween(leg, [0.13 * Math.cos(a), 0.774 + LIFT, 0.13 * Math.sin(a)], [0.17 * Math.cos(a), 0.72, 0.17 * Math.sin(a)]);
  }
  const waterMaterial = paintMaterial(0x4aa3c7);
  waterMaterial.transparent = true;
  waterMaterial.opacity = 0.78;
  // One unit high, so that its y scale is the water's height in scene units. Both radii stay
  // inside the glass wall's 0.16 and 0.14.
  const water = addMesh(root, new CylinderGeometry(0.145, 0.128, 1, 40), waterMaterial, { cast: false });
  return { root, water };
}

/**
 * Scaling works about the cylinder's centre, so the centre rises by half the height to keep the
 * bottom at 0.97. A height of 0.2 puts the centre at 1.07 and the surface at 1.17.
 */
const poseWater = (water: Mesh, height: number) => {
  water.scale.set(1, height, 1);
  water.position.set(0, 0.8 + LIFT + height / 2, 0);
};

export function buildHeatScene(): RealisticSceneHandle {
  const { root, water } = buildBeaker("heat-realistic");
  const flame = addMesh(root, new ConeGeometry(0.05, 0.1, 24), paintMaterial(FLAME), { cast: false });
  const apply = (input: RealisticFrameInput) => {
    const look = heatBeaker(numParam(input.params, "m", 1), numParam(input.params, "T", 60));
    poseWater(water, look.water);
    const [r, g, b] = warmthChannels(look.warmth);
    // The channels run to 255 and are sRGB values; naming the colour space lets three convert them
    // to its linear working space.
    water.material.color.setRGB(r / 255, g / 255, b / 255, SRGBColorSpace);
    setGlow(flame, FLAME, 0.6 + 1.4 * look.warmth);
    // The flame stands on the burner and reaches at most to the beaker's floor.
    const stretch = 0.7 + look.warmth;
    flame.scale.set(1, stretch, 1);
    // Half the stretched cone's height is added so that its base stays on the burner. At warmth 1
    // the stretch is 1.7, and the flame spans 0.78 to 0.95, the lower edge of the glass.
    flame.position.set(0, BURNER_TOP + 0.05 * stretch, 0);
  };
  return makeSceneHandle(root, apply, { view: VIEW, preview: { t: 0.2, params: { m: 1, T: 60 } } });
}

export function buildPhaseChangeScene(): RealisticSceneHandle {
  const { root, water } = buildBeaker("phase-change-realistic");
  const iceMaterial = paintMaterial(0xdce9f2);
  iceMaterial.transparent = true;
  iceMaterial.opacity = 0.9;
  const ice = addMesh(root, new BoxGeometry(0.16, 0.12, 0.16), iceMaterial);
  const bubbleGeometry = new SphereGeometry(0.03, 16, 12);
  const bubbles = Array.from({ length: 6 }, () => {
    // The geometry is shared, but each bubble needs its own material because its opacity follows
    // its own height.
    const material = paintMaterial(0xe8eef2);
    material.transparent = true;
    // Without depth writes, a nearly faded bubble cannot hide another transparent surface drawn
    // after it.
    material.depthWrite = false;
    return addMesh(root, bubbleGeometry, material, { cast: false });
  });
  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const state = phaseState(t, numParam(input.params, "m", 0.5), numParam(input.params, "P", 1000));
    ice.visible = state.iceShown;
    ice.scale.setScalar(state.iceScale);
    // The melting block rests on the beaker's floor.
    ice.position.set(0, iceCentre(state.iceScale) + LIFT, 0);
    water.visible = state.waterShown;
    poseWater(water, state.water);
    bubbles.forEach((bubble, k) => {
      // Each bubble's progress from 0 to 1 over two time units, staggered by a sixth. The second
      // modulo keeps it in range for negative times: t = -0.5 with k = 0 gives -0.25, then 0.75.
      const g = (((0.5 * t + k / 6) % 1) + 1) % 1;
      bubble.visible = state.bubbles;
      // The remainders by 3 and by 2 give the six bubbles six different places in a grid of three
      // columns and two rows. Each climbs from 1.22 to 1.57, and its opacity reaches zero there,
      // which hides the jump back down.
      bubble.position.set(0.05 * ((k % 3) - 1), 1.05 + LIFT + 0.35 * g, 0.04 * (k % 2));
      bubble.material.opacity = 0.7 * (1 - g);
    });
  };
  return makeSceneHandle(root, apply, { view: VIEW, preview: { t: 4, params: { m: 0.5, P: 1000 } } });
}
