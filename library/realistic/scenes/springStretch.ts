// A brass spring hanging from a stand's arm with a weight on its end; it stretches by 9.81 m / k.
import { BoxGeometry, CatmullRomCurve3, CylinderGeometry, Group, TubeGeometry, Vector3 } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, brassMaterial, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./staticsTheme";

const HOOK = 1.82;
const TURNS = 12;

/** A helix one unit long down from its origin: scaled along y it stretches as a spring does. */
function helix(radius: number): TubeGeometry {
  const points: Vector3[] = [];
  const n = TURNS * 16;
  for (let i = 0; i <= n; i++) {
    const a = (i / 16) * 2 * Math.PI;
    points.push(new Vector3(radius * Math.cos(a), -i / n, radius * Math.sin(a)));
  }
  return new TubeGeometry(new CatmullRomCurve3(points), n, 0.006, 6, false);
}

export function buildSpringStretchScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "spring-stretch-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.4, 0.8);
  const dark = darkMetalMaterial();
  addMesh(root, new CylinderGeometry(0.016, 0.016, 1.12, 16), dark, { position: [0, 1.28, -0.38] });
  addMesh(root, new BoxGeometry(0.03, 0.03, 0.4), dark, { position: [0, 1.84, -0.19] });
  addMesh(root, new BoxGeometry(0.16, 0.012, 0.12), dark, { position: [0, 0.726, -0.38] });
  const spring = addMesh(root, helix(0.035), brassMaterial(), { position: [0, HOOK, 0] });
  const weight = addMesh(root, new BoxGeometry(0.14, 0.12, 0.14), paintMaterial(STATICS_COLORS.second));

  const apply = ({ params }: RealisticFrameInput) => {
    const m = Math.max(0.001, numParam(params, "m", 40) / 1000);
    const k = Math.max(0.5, numParam(params, "k", 19.6));
    const l0 = Math.max(5, numParam(params, "l0", 25));
    const e = (9.81 * m) / k;
    const p = 0.18 + (l0 / 30) * 0.28 + Math.min(0.55, 4 * e);
    spring.scale.set(1, p, 1);
    // The weight hangs from the spring's end, its top face at the hook.
    const s = 0.7 + Math.min(1.1, m / 0.12);
    weight.scale.setScalar(s);
    weight.position.set(0, HOOK - p - 0.06 * s, 0);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.45, 2.15], target: [0, 1.25, 0] },
    preview: { t: 0, params: { m: 40, k: 19.6, l0: 25 } },
  });
}
