// Where the camera of a model scene stands: looking from the usual direction,
// (5, 3.2, 7) towards (0, 0.15, 0), at the middle of what the scene holds, from
// just far enough for all of it to fill most of the view. Scenes are built at
// lab-table size, so a fixed camera would show most of them as a speck.
import { Box3, Vector3, type Object3D } from "three";

export const VIEW_DIRECTION = new Vector3(5, 3.2 - 0.15, 7).normalize();
/** The distance of the usual camera from its target, against which the zoom limits are set. */
const USUAL_DISTANCE = Math.hypot(5, 3.2 - 0.15, 7);
/** The share of the view's half width and half height that the scene may take. */
export const FILL = 0.78;

export interface Framing {
  target: Vector3;
  distance: number;
  minDistance: number;
  maxDistance: number;
}

const isPoint = (v: unknown): v is [number, number, number] => Array.isArray(v) && v.length === 3 && v.every(Number.isFinite);

/**
 * The box of everything drawn in the scene as it stands, and of the room a scene
 * says its motion takes (`userData.bounds` of the root: [[x, y, z], [x, y, z]]).
 */
export function sceneBounds(root: Object3D): Box3 {
  root.updateMatrixWorld(true);
  const box = new Box3();
  const part = new Box3();
  root.traverse((node) => {
    const geometry = (node as Object3D & { geometry?: { boundingBox: Box3 | null; computeBoundingBox(): void } }).geometry;
    if (!geometry) return;
    if (!geometry.boundingBox) geometry.computeBoundingBox();
    if (!geometry.boundingBox || geometry.boundingBox.isEmpty()) return;
    part.copy(geometry.boundingBox).applyMatrix4(node.matrixWorld);
    if ([part.min, part.max].every((p) => Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z))) box.union(part);
  });
  const room = (root.userData as { bounds?: unknown } | undefined)?.bounds;
  if (Array.isArray(room) && room.length === 2 && isPoint(room[0]) && isPoint(room[1])) {
    box.expandByPoint(new Vector3(...room[0])).expandByPoint(new Vector3(...room[1]));
  }
  return box;
}

/**
 * The camera's target and distance that show the whole box, seen along
 * VIEW_DIRECTION through a camera of the given vertical field of view (degrees)
 * and aspect; null for an empty box.
 */
export function frameBox(box: Box3, fovDeg: number, aspect: number): Framing | null {
  if (box.isEmpty()) return null;
  const target = box.getCenter(new Vector3());
  const back = VIEW_DIRECTION;
  const right = new Vector3(0, 1, 0).cross(back).normalize();
  const up = back.clone().cross(right);
  const tanV = Math.tan((fovDeg * Math.PI) / 360) * FILL;
  const tanH = tanV * (aspect > 0 && Number.isFinite(aspect) ? aspect : 1);
  let distance = 0;
  const corner = new Vector3();
  for (let i = 0; i < 8; i++) {
    corner.set(i & 1 ? box.max.x : box.min.x, i & 2 ? box.max.y : box.min.y, i & 4 ? box.max.z : box.min.z).sub(target);
    // A corner at depth d − toward from the camera is in view when its side offsets fit the frustum there.
    const toward = corner.dot(back);
    distance = Math.max(distance, toward + Math.abs(corner.dot(right)) / tanH, toward + Math.abs(corner.dot(up)) / tanV);
  }
  // A single point still needs some room in front of the camera.
  distance = Math.max(distance, 0.5);
  return { target, distance, minDistance: (distance * 3) / USUAL_DISTANCE, maxDistance: (distance * 18) / USUAL_DISTANCE };
}
