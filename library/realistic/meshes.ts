// Placing meshes: adding them with their shadow roles, spanning rods between
// points, glowing, and wires along a path.
import {
  BufferGeometry,
  CurvePath,
  LineCurve3,
  Mesh,
  MeshStandardMaterial,
  Quaternion,
  TubeGeometry,
  Vector3,
  type ColorRepresentation,
  type Material,
  type Object3D,
} from "three";
import type { Point3 } from "./handle";
import { copperMaterial, wireMaterial } from "./materials";

export type PointLike = Point3 | { readonly x: number; readonly y: number; readonly z: number };

export interface AddMeshOptions {
  position?: Point3;
  /** Angles about x, y and z, applied z first, then y, then x, in the parent's axes. */
  rotation?: Point3;
  cast?: boolean;
  receive?: boolean;
}

export function toVector(p: PointLike, out = new Vector3()): Vector3 {
  return Array.isArray(p) ? out.set(p[0], p[1], p[2]) : out.set((p as Vector3).x, (p as Vector3).y, (p as Vector3).z);
}

export function addMesh<G extends BufferGeometry, M extends Material>(
  parent: Object3D,
  geometry: G,
  material: M,
  options: AddMeshOptions = {},
): Mesh<G, M> {
  const mesh = new Mesh(geometry, material);
  if (options.position) mesh.position.set(...options.position);
  if (options.rotation) mesh.rotation.set(options.rotation[0], options.rotation[1], options.rotation[2], "XYZ");
  mesh.castShadow = options.cast !== false;
  mesh.receiveShadow = options.receive !== false;
  parent.add(mesh);
  return mesh;
}

const UP = new Vector3(0, 1, 0);
const _a = new Vector3();
const _b = new Vector3();
const _d = new Vector3();

/** Poses a mesh one unit long along its own y axis, centred on its origin, so that it spans from one point to the other. */
export function stretchBetween(mesh: Object3D, from: PointLike, to: PointLike): void {
  toVector(from, _a);
  toVector(to, _b);
  _d.subVectors(_b, _a);
  const length = _d.length();
  mesh.position.addVectors(_a, _b).multiplyScalar(0.5);
  if (length > 0) mesh.quaternion.setFromUnitVectors(UP, _d.divideScalar(length));
  else mesh.quaternion.identity();
  mesh.scale.set(1, length > 0 ? length : 1e-6, 1);
}

/** Quaternion turning +y onto a direction (unit or not). */
export function turnUpTo(direction: Vector3, out = new Quaternion()): Quaternion {
  const len = direction.length();
  return len > 0 ? out.setFromUnitVectors(UP, _d.copy(direction).divideScalar(len)) : out.identity();
}

export function setGlow(mesh: Mesh, color: ColorRepresentation, intensity: number): void {
  const materials = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
  const level = Number.isFinite(intensity) ? Math.max(0, intensity) : 0;
  for (const m of materials) {
    const lit = m as MeshStandardMaterial;
    if (!lit.emissive) continue;
    lit.emissive.set(color);
    lit.emissiveIntensity = level;
  }
}

/**
 * A tube along straight segments joining the points in order: twelve rings to a
 * point, so a corner of a few points stays sharp, but never rings closer than the
 * tube's own radius, where no picture shows them apart. A dense line (a level
 * line of hundreds of points) would otherwise bring hundreds of thousands of
 * vertices that a software renderer transforms every frame.
 */
export function addWire(parent: Object3D, points: readonly PointLike[], radius = 0.006, copper = false): Mesh {
  const path: Vector3[] = [];
  for (const p of points) {
    const v = toVector(p);
    if (![v.x, v.y, v.z].every(Number.isFinite)) continue;
    // Repeated points make zero-length segments whose tangents have no direction.
    if (path.length > 0 && path[path.length - 1].distanceTo(v) < 1e-9) continue;
    path.push(v);
  }
  let geometry: BufferGeometry;
  if (path.length < 2) {
    geometry = new BufferGeometry();
  } else {
    const curve = new CurvePath<Vector3>();
    let length = 0;
    for (let i = 1; i < path.length; i++) {
      curve.add(new LineCurve3(path[i - 1], path[i]));
      length += path[i - 1].distanceTo(path[i]);
    }
    const rings = Math.min(12 * points.length, Math.ceil(length / radius));
    geometry = new TubeGeometry(curve, Math.max(8, rings), radius, 8, false);
  }
  return addMesh(parent, geometry, copper ? copperMaterial() : wireMaterial(), { cast: false, receive: true });
}
