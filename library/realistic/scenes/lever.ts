// A beam balance on a fulcrum with one weight on each arm; it tips 9° towards the larger moment.
import { BoxGeometry, ConeGeometry, Group, Vector3 } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, leverBalance, makeSceneHandle, numParam, paintMaterial, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { DEG, STATICS_COLORS } from "./statics-theme";

/**
 * Height of the beam's centre line, about which it turns; the top face lies HALF_THICK above it.
 */
const PIVOT_Y = 0.97;
const HALF_THICK = 0.0225;
/**
 * Scene length of a full arm: a balance position of 1 is drawn 0.866 from the pivot, and 0.5 at
 * 0.433.
 */
const ARM = 0.866;
const TABLE_TOP = 0.72;

export function buildLeverScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "lever-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.85);
  // The fulcrum stands on the table top and reaches the beam's underside.
  const fulcrum = PIVOT_Y - HALF_THICK - TABLE_TOP;
  // A cone with four sides is a square pyramid, and the 45° turn sets its faces square to the
  // beam. It is 0.97 − 0.0225 − 0.72 = 0.2275 tall.
  addMesh(root, new ConeGeometry(0.1, fulcrum, 4), darkMetalMaterial(), { position: [0, TABLE_TOP + fulcrum / 2, 0], rotation: [0, 45 * DEG, 0] });
  // The weights are children of this group, so tilting it carries them along and their positions
  // stay measured along the beam.
  const beam = new Group();
  beam.position.set(0, PIVOT_Y, 0);
  root.add(beam);
  addMesh(beam, new BoxGeometry(1.9, 2 * HALF_THICK, 0.12), woodMaterial());
  const weight = new BoxGeometry(0.14, 0.12, 0.14);
  const left = addMesh(beam, weight, paintMaterial(STATICS_COLORS.first));
  const right = addMesh(beam, weight.clone(), paintMaterial(STATICS_COLORS.second));

  const apply = ({ params }: RealisticFrameInput) => {
    const b = leverBalance(params);
    // A positive angle about z raises the right end and lowers the left.
    beam.rotation.set(0, 0, b.tiltDeg * DEG);
    for (const [mesh, x, F] of [[left, b.left.x, numParam(params, "F1", 40)], [right, b.right.x, numParam(params, "F2", 20)]] as const) {
      // Block size grows with force up to 100 N: 20 N gives 0.8, 40 N gives 0.9, and 100 N or more
      // gives 1.2. A negative force counts as zero, giving 0.7.
      const k = 0.7 + 0.5 * Math.min(1, Math.max(0, F) / 100);
      mesh.scale.setScalar(k);
      // The scaled block is 0.12k tall, so lifting its centre by 0.06k keeps its underside on the
      // beam at every size.
      mesh.position.set(ARM * x, HALF_THICK + 0.06 * k, 0);
    }
  };

  const world = new Vector3();
  const probe = () => {
    // World matrices are refreshed first, so the heights match the latest pose even when nothing
    // has been rendered.
    root.updateMatrixWorld(true);
    const topAt = (along: number) => beam.localToWorld(world.set(along, HALF_THICK, 0)).y;
    return { leftY: topAt(left.position.x), rightY: topAt(right.position.x), leftAlong: left.position.x, rightAlong: right.position.x };
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.4, 2.35], target: [0, 0.95, 0] },
    preview: { t: 0, params: { F1: 40, d1: 1, F2: 20, d2: 2 } },
    probe,
  });
}
