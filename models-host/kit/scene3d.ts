import type { Scene3DDocument, Scene3DGeometryJson, Scene3DMaterialJson, Scene3DObjectJson, Scene3DObjectState } from "../../common/model-frames";
import { round } from "./numbers";

export type Vec3 = [number, number, number];
export type Quat = [number, number, number, number];

export const IDENTITY: Quat = [0, 0, 0, 1];

export function axisAngle(axis: Vec3, angle: number): Quat {
  const len = Math.hypot(...axis) || 1;
  const s = Math.sin(angle / 2) / len;
  return [axis[0] * s, axis[1] * s, axis[2] * s, Math.cos(angle / 2)];
}

/** The rotation b then a (a · b). */
export function multiply(a: Quat, b: Quat): Quat {
  const [ax, ay, az, aw] = a;
  const [bx, by, bz, bw] = b;
  return [
    aw * bx + ax * bw + ay * bz - az * by,
    aw * by - ax * bz + ay * bw + az * bx,
    aw * bz + ax * by - ay * bx + az * bw,
    aw * bw - ax * bx - ay * by - az * bz,
  ];
}

/** Column-major 4 × 4 matrix of a pose, as the object-JSON format stores it. */
export function composeMatrix(position: Vec3, q: Quat, scale: Vec3): number[] {
  const [x, y, z, w] = q;
  const [sx, sy, sz] = scale;
  const x2 = x + x, y2 = y + y, z2 = z + z;
  const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2;
  const wx = w * x2, wy = w * y2, wz = w * z2;
  return [
    (1 - (yy + zz)) * sx, (xy + wz) * sx, (xz - wy) * sx, 0,
    (xy - wz) * sy, (1 - (xx + zz)) * sy, (yz + wx) * sy, 0,
    (xz + wy) * sz, (yz - wx) * sz, (1 - (xx + yy)) * sz, 0,
    position[0], position[1], position[2], 1,
  ];
}

export interface Pose {
  position?: Vec3;
  quaternion?: Quat;
  scale?: Vec3;
}

type GeometryType = "SphereGeometry" | "BoxGeometry" | "CylinderGeometry" | "ConeGeometry";
type MaterialType = "MeshStandardMaterial" | "MeshBasicMaterial" | "LineBasicMaterial";

/**
 * Builds a scene in the renderer's object-JSON form from named pieces. Ids are
 * fixed texts, so a scene is the same in every run and frame states can name
 * their objects.
 */
export function sceneBuilder(name: string) {
  const geometries: Scene3DGeometryJson[] = [];
  const materials: Scene3DMaterialJson[] = [];
  const root: Scene3DObjectJson = { uuid: `${name}-scene`, type: "Scene", name, children: [] };

  const place = (object: Scene3DObjectJson, pose: Pose, parent: Scene3DObjectJson) => {
    object.matrix = composeMatrix(pose.position ?? [0, 0, 0], pose.quaternion ?? IDENTITY, pose.scale ?? [1, 1, 1]);
    (parent.children ??= []).push(object);
    return object;
  };

  return {
    root,
    geometry(id: string, type: GeometryType, params: Record<string, number | boolean>): string {
      geometries.push({ uuid: `${name}-geometry-${id}`, type, ...params });
      return `${name}-geometry-${id}`;
    },
    material(id: string, type: MaterialType, params: Record<string, number | boolean | string>): string {
      materials.push({ uuid: `${name}-material-${id}`, type, ...params });
      return `${name}-material-${id}`;
    },
    mesh(id: string, geometry: string, material: string, pose: Pose = {}, parent = root, label?: string): Scene3DObjectJson {
      const object: Scene3DObjectJson = { uuid: id, type: "Mesh", name: id, geometry, material, castShadow: true, receiveShadow: true };
      if (label !== undefined) object.userData = { label };
      return place(object, pose, parent);
    },
    group(id: string, pose: Pose = {}, parent = root): Scene3DObjectJson {
      return place({ uuid: id, type: "Group", name: id, children: [] }, pose, parent);
    },
    light(id: string, type: "AmbientLight" | "DirectionalLight", color: number, intensity: number, pose: Pose = {}): Scene3DObjectJson {
      return place({ uuid: id, type, name: id, color, intensity }, pose, root);
    },
    /**
     * Points the scene's motion reaches beyond where its objects first stand, so the
     * viewer frames the whole motion rather than the first frame alone.
     */
    reach(points: Vec3[]): void {
      root.userData = { ...root.userData, reach: points.map((p) => p.map((v) => round(v, 4))) };
    },
    document(): Scene3DDocument {
      return { metadata: { version: 4.6, type: "Object", generator: "Kavelin models" }, geometries, materials, object: root };
    },
  };
}

/** Points round a horizontal circle. */
export function circlePoints(centre: Vec3, radius: number, count = 24): Vec3[] {
  return Array.from({ length: count }, (_, i) => {
    const a = (2 * Math.PI * i) / count;
    return [centre[0] + radius * Math.cos(a), centre[1], centre[2] + radius * Math.sin(a)];
  });
}

/** Points round a sphere: its three great circles through the axes, enough to frame it from any side. */
export function spherePoints(centre: Vec3, radius: number, count = 24): Vec3[] {
  return Array.from({ length: count }, (_, i) => {
    const a = (2 * Math.PI * i) / count;
    const [c, s] = [radius * Math.cos(a), radius * Math.sin(a)];
    return [
      [centre[0] + c, centre[1] + s, centre[2]],
      [centre[0] + c, centre[1], centre[2] + s],
      [centre[0], centre[1] + c, centre[2] + s],
    ] as Vec3[];
  }).flat();
}

/** A pose of a scene object for one frame. */
// An object that is not turned or scaled has these, one list shared by every
// frame, so that the chunk's diff passes over them at once.
const UNTURNED = Object.freeze([...IDENTITY]) as unknown as Quat;
const UNSCALED = Object.freeze([1, 1, 1]) as unknown as Vec3;

export function objectState(id: string, pose: Pose & { visible?: boolean; materials?: Scene3DObjectState["materials"] }): Scene3DObjectState {
  const r = (v: number[]) => v.map((x) => round(x, 5));
  const state: Scene3DObjectState = {
    id,
    position: r(pose.position ?? [0, 0, 0]) as Vec3,
    quaternion: pose.quaternion ? (r(pose.quaternion) as Quat) : UNTURNED,
    scale: pose.scale ? (r(pose.scale) as Vec3) : UNSCALED,
    visible: pose.visible ?? true,
  };
  if (pose.materials) state.materials = pose.materials;
  return state;
}
