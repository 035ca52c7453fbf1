// A block on a copper spring standing on the ground of the chosen body; the spring squashes with the weight.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { addFloorAndBackdrop, clamp, addMesh, copperMaterial, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";

/** Moon, Mercury, Venus, Earth, Mars, Jupiter, Saturn, Uranus, Neptune. */
const GRAVITY = [1.62, 3.7, 8.87, 9.81, 3.71, 24.79, 10.44, 8.69, 11.15];
const GROUND = [0xcfd4d8, 0x9a9a9a, 0xe8c57a, 0x2f6f46, 0xc1440e, 0xd4a574, 0xe6d9a5, 0x7ec8e3, 0x4166f5];

export function buildWeightPlanetsScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "weight-planets-realistic";
  addFloorAndBackdrop(root);
  const groundMaterial = paintMaterial(GROUND[3]);
  addMesh(root, new CylinderGeometry(1.15, 1.15, 0.12, 64), groundMaterial, { position: [0, 0.06, 0] });
  const spring = addMesh(root, new CylinderGeometry(0.05, 0.05, 0.16, 24), copperMaterial());
  const block = addMesh(root, new BoxGeometry(0.22, 0.16, 0.22), darkMetalMaterial());

  const apply = ({ params }: RealisticFrameInput) => {
    const m = Math.max(0.5, numParam(params, "m", 10));
    const i = clamp(Math.round(numParam(params, "planet", 3)), 0, 8);
    const W = m * GRAVITY[i];
    groundMaterial.color.set(GROUND[i]);
    const s = Math.max(0.35, 1 - 4 * Math.min(0.12, W / 2500));
    spring.scale.set(1, s, 1);
    spring.position.set(0, 0.12 + 0.08 * s, 0);
    // The block's bottom face rests on the spring's top at 0.12 + 0.16 s.
    const b = 0.7 + Math.min(1.1, m / 80);
    block.scale.setScalar(b);
    block.position.set(0, 0.12 + 0.16 * s + 0.08 * b, 0);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.15, 1.85], target: [0, 0.35, 0] },
    preview: { t: 0, params: { m: 10, planet: 3 } },
  });
}
