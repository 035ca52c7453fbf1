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

/** The eight corners of a box. */
const corners = (box: Box3): Vector3[] =>
  Array.from({ length: 8 }, (_, i) => new Vector3(i & 1 ? box.max.x : box.min.x, i & 2 ? box.max.y : box.min.y, i & 4 ? box.max.z : box.min.z));

/** Most points a scene may give for the reach of its motion. */
const MAX_REACH = 512;

/**
 * Points round everything drawn in the scene as it stands (the corners of each
 * part's own box, so a ring of parts is not taken for the box round it), and the
 * points a scene says its motion reaches (`userData.reach` of the root: a list
 * of [x, y, z]).
 */
export function scenePoints(root: Object3D): Vector3[] {
  root.updateMatrixWorld(true);
  const points: Vector3[] = [];
  root.traverse((node) => {
    const geometry = (node as Object3D & { geometry?: { boundingBox: Box3 | null; computeBoundingBox(): void } }).geometry;
    if (!geometry) return;
    if (!geometry.boundingBox) geometry.computeBoundingBox();
    if (!geometry.boundingBox || geometry.boundingBox.isEmpty()) return;
    const own = corners(geometry.boundingBox).map((p) => p.applyMatrix4(node.matrixWorld));
    if (own.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z))) points.push(...own);
  });
  const reach = (root.userData as { reach?: unknown } | undefined)?.reach;
  if (Array.isArray(reach)) for (const p of reach.slice(0, MAX_REACH)) if (isPoint(p)) points.push(new Vector3(...p));
  return points;
}

/**
 * The camera's target and distance that show every point, seen along
 * VIEW_DIRECTION through a camera of the given vertical field of view (degrees)
 * and aspect, with the picture centred in the view; null without points.
 */
export function framePoints(points: readonly Vector3[], fovDeg: number, aspect: number): Framing | null {
  if (points.length === 0) return null;
  const back = VIEW_DIRECTION;
  const right = new Vector3(0, 1, 0).cross(back).normalize();
  const up = back.clone().cross(right);
  const tanV = Math.tan((fovDeg * Math.PI) / 360);
  const tanH = tanV * (aspect > 0 && Number.isFinite(aspect) ? aspect : 1);
  const target = new Box3().setFromPoints(points as Vector3[]).getCenter(new Vector3());
  const offset = new Vector3();
  let distance = 0;
  // Fit, see how far off centre the picture came out, move the target by that, and fit again.
  for (let pass = 0; ; pass++) {
    distance = 0.5;
    for (const p of points) {
      offset.subVectors(p, target);
      // A point at depth d − toward from the camera is in view when its side offsets fit the frustum there.
      const toward = offset.dot(back);
      distance = Math.max(distance, toward + Math.abs(offset.dot(right)) / (tanH * FILL), toward + Math.abs(offset.dot(up)) / (tanV * FILL));
    }
    if (pass === 3) break;
    let [left, rightmost, bottom, top] = [Infinity, -Infinity, Infinity, -Infinity];
    for (const p of points) {
      offset.subVectors(p, target);
      const depth = distance - offset.dot(back);
      const x = offset.dot(right) / (depth * tanH);
      const y = offset.dot(up) / (depth * tanV);
      [left, rightmost, bottom, top] = [Math.min(left, x), Math.max(rightmost, x), Math.min(bottom, y), Math.max(top, y)];
    }
    const dx = (left + rightmost) / 2;
    const dy = (bottom + top) / 2;
    if (Math.abs(dx) < 1e-4 && Math.abs(dy) < 1e-4) break;
    target.addScaledVector(right, dx * distance * tanH).addScaledVector(up, dy * distance * tanV);
  }
  return { target, distance, minDistance: (distance * 3) / USUAL_DISTANCE, maxDistance: (distance * 18) / USUAL_DISTANCE };
}
