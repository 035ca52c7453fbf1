/*
 * Writes one frame's states onto live three.js objects, changing them in place. The states are
 * treated as unknown data: each is checked before anything is written, and a bad one is passed
 * over without stopping the rest. The pose comes first and is all or nothing; materials and
 * vertices follow and are checked separately, so a bad vertex list does not undo the pose.
 */
import type { BufferAttribute, BufferGeometry, Color, Material, Object3D } from "three";
import { isFiniteNumber } from "../../common/plain";
import type { Scene3DObjectState } from "../../common/model-frames";

function isFinite3(x: unknown): x is [number, number, number] {
  return Array.isArray(x) && x.length === 3 && x.every(isFiniteNumber);
}

function isFinite4(x: unknown): x is [number, number, number, number] {
  return Array.isArray(x) && x.length === 4 && x.every(isFiniteNumber);
}

/**
 * Brings the single and the list form to one list, so states can be matched by position. An object
 * without a material, such as a group, gives an empty list.
 */
function materialsOf(object: Object3D): Material[] {
  const material = (object as { material?: Material | Material[] }).material;
  if (Array.isArray(material)) return material;
  return material ? [material] : [];
}

function applyMaterials(object: Object3D, states: unknown): void {
  if (!Array.isArray(states)) return;
  const materials = materialsOf(object);
  // The shorter list sets the limit: three states for two materials apply the first two.
  const n = Math.min(states.length, materials.length);
  for (let k = 0; k < n; k++) {
    const state = states[k] as { color?: unknown; opacity?: unknown } | null | undefined;
    if (typeof state !== "object" || state === null) continue;
    const material = materials[k] as Material & { color?: Color };
    // Colour and opacity are independent, and a material type without a colour keeps only the
    // opacity.
    if (isFiniteNumber(state.color) && material.color?.isColor) material.color.setHex(state.color);
    if (isFiniteNumber(state.opacity)) material.opacity = state.opacity;
  }
}

function applyVertices(object: Object3D, vertices: unknown): void {
  const geometry = (object as { geometry?: BufferGeometry }).geometry;
  const position = geometry?.getAttribute?.("position") as BufferAttribute | undefined;
  // The list is flat, three numbers to a vertex, so its length is compared with the array and not
  // with the vertex count. The buffer is never resized.
  if (!geometry || !position?.array || !Array.isArray(vertices) || vertices.length !== position.array.length) return;
  // All numbers are checked before the copy, so a bad one cannot leave the shape half written.
  if (!vertices.every(isFiniteNumber)) return;
  position.array.set(vertices);
  // Without this the renderer would go on drawing the vertices it has already uploaded.
  position.needsUpdate = true;
  // Frustum culling uses this sphere, and a stale one could hide a shape that has moved into view.
  geometry.computeBoundingSphere();
}

/**
 * Poses the scene's objects from one frame's states. States without a whole
 * pose, or for objects the scene lacks, are skipped; blended quaternions are
 * normalised here.
 */
export function applyObjectStates(objects: ReadonlyMap<string, Object3D>, states: unknown): void {
  if (!Array.isArray(states)) return;
  for (const raw of states as unknown[]) {
    if (typeof raw !== "object" || raw === null) continue;
    const state = raw as Partial<Record<keyof Scene3DObjectState, unknown>>;
    if (typeof state.id !== "string") continue;
    const object = objects.get(state.id);
    if (!object) continue;
    if (!isFinite3(state.position) || !isFinite4(state.quaternion) || !isFinite3(state.scale)) continue;
    object.position.fromArray(state.position);
    object.quaternion.fromArray(state.quaternion).normalize();
    object.scale.fromArray(state.scale);
    // Only an explicit false hides the object; a missing value shows it.
    object.visible = state.visible !== false;
    applyMaterials(object, state.materials);
    applyVertices(object, state.vertices);
  }
}
