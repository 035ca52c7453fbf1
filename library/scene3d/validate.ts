// The check a 3D model scene passes before three.js's ObjectLoader reads it.
// The scene comes from another process: besides shaders and outside
// resources, anything that makes the loader or the renderer allocate without
// bound (instance counts, segment counts, typed arrays sized by a number,
// deep trees) is refused.
import { isPlainObject } from "../../common/plain";

export const INVALID_SCENE = "Invalid scene";
export const EXTERNAL_RESOURCES = "External scene resources are not allowed";
export const INVALID_MATERIAL = "Invalid material";
export const INVALID_GEOMETRY = "Invalid geometry";

export const MAX_SCENE_TEXT = 8 * 1024 * 1024;
export const MAX_SCENE_OBJECTS = 4096;
export const MAX_SCENE_DEPTH = 32;
export const MAX_SCENE_ITEMS = 4096;
export const MAX_SEGMENTS = 256;
/** Vertices the segmented geometries of one scene may make together. */
export const MAX_SEGMENT_VERTICES = 2_000_000;

export const MATERIAL_TYPES: readonly string[] = ["MeshStandardMaterial", "MeshBasicMaterial", "LineBasicMaterial"];
export const GEOMETRY_TYPES: readonly string[] = ["SphereGeometry", "BoxGeometry", "CylinderGeometry", "ConeGeometry", "BufferGeometry"];
export const OBJECT_TYPES: readonly string[] = [
  "Scene", "Group", "Object3D", "Mesh", "Line", "LineSegments", "LineLoop", "Points",
  "AmbientLight", "DirectionalLight", "PointLight", "SpotLight", "HemisphereLight",
  "PerspectiveCamera", "OrthographicCamera",
];
const SHADOW_CAMERA_TYPES = ["PerspectiveCamera", "OrthographicCamera"];

type Json = Record<string, unknown>;

const isRecord: (x: unknown) => x is Json = isPlainObject;

function fail(message: string): never {
  throw new Error(message);
}

function isEmpty(list: unknown): boolean {
  return list === undefined || (Array.isArray(list) && list.length === 0);
}

function listOf(value: unknown, message: string): unknown[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_SCENE_ITEMS) fail(message);
  return value;
}

function segments(params: Json, key: string, fallback: number): number {
  const v = params[key];
  if (v === undefined) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0 || v > MAX_SEGMENTS) fail(INVALID_GEOMETRY);
  return Math.max(1, Math.floor(v));
}

// An upper bound of the vertices each segmented geometry makes, from its
// segment counts (three.js's defaults where absent).
function segmentVertices(geometry: Json): number {
  switch (geometry.type) {
    case "SphereGeometry":
      return (segments(geometry, "widthSegments", 32) + 1) * (segments(geometry, "heightSegments", 16) + 1);
    case "BoxGeometry": {
      const w = segments(geometry, "widthSegments", 1) + 1;
      const h = segments(geometry, "heightSegments", 1) + 1;
      const d = segments(geometry, "depthSegments", 1) + 1;
      return 2 * (w * h + w * d + h * d);
    }
    case "CylinderGeometry":
    case "ConeGeometry": {
      const r = segments(geometry, "radialSegments", 32) + 1;
      return r * (segments(geometry, "heightSegments", 1) + 1) + 2 * (2 * r + 1);
    }
    default:
      return 0;
  }
}

function isPlainAttribute(attribute: unknown): boolean {
  return isRecord(attribute) && Array.isArray(attribute.array) && attribute.isInterleavedBufferAttribute !== true && attribute.isInstancedBufferAttribute !== true;
}

// The loader sizes typed arrays by whatever `array` holds, so a number there
// would allocate that many items; only inline lists are accepted.
function checkBufferGeometry(geometry: Json): void {
  const data = geometry.data;
  if (data === undefined) return;
  if (!isRecord(data) || data.isInstancedBufferGeometry === true || data.interleavedBuffers !== undefined || data.arrayBuffers !== undefined) fail(INVALID_GEOMETRY);
  if (data.index !== undefined && !isPlainAttribute(data.index)) fail(INVALID_GEOMETRY);
  if (data.attributes !== undefined) {
    if (!isRecord(data.attributes)) fail(INVALID_GEOMETRY);
    for (const attribute of Object.values(data.attributes)) if (!isPlainAttribute(attribute)) fail(INVALID_GEOMETRY);
  }
  if (data.morphAttributes !== undefined) {
    if (!isRecord(data.morphAttributes)) fail(INVALID_GEOMETRY);
    for (const list of Object.values(data.morphAttributes)) {
      if (!Array.isArray(list) || !list.every(isPlainAttribute)) fail(INVALID_GEOMETRY);
    }
  }
}

function checkShadow(object: Json): void {
  const shadow = object.shadow;
  if (shadow === undefined) return;
  if (!isRecord(shadow)) fail(INVALID_SCENE);
  const camera = shadow.camera;
  if (camera === undefined) return;
  if (!isRecord(camera) || typeof camera.type !== "string" || !SHADOW_CAMERA_TYPES.includes(camera.type) || camera.children !== undefined) fail(INVALID_SCENE);
}

// Walks the object tree without recursion, so a deep tree cannot overflow the stack here.
function checkObjects(root: unknown): void {
  const stack: [unknown, number][] = [[root, 0]];
  let count = 0;
  while (stack.length > 0) {
    const [object, depth] = stack.pop()!;
    if (++count > MAX_SCENE_OBJECTS || depth > MAX_SCENE_DEPTH) fail(INVALID_SCENE);
    if (!isRecord(object) || typeof object.type !== "string" || !OBJECT_TYPES.includes(object.type)) fail(INVALID_SCENE);
    // Mesh.count is an instance count for the renderer.
    if (object.count !== undefined && object.count !== 1) fail(INVALID_SCENE);
    if (object.morphTargetInfluences !== undefined && !Array.isArray(object.morphTargetInfluences)) fail(INVALID_SCENE);
    if (object.animations !== undefined && !Array.isArray(object.animations)) fail(INVALID_SCENE);
    checkShadow(object);
    if (object.children !== undefined) {
      if (!Array.isArray(object.children)) fail(INVALID_SCENE);
      for (const child of object.children) stack.push([child, depth + 1]);
    }
  }
}

/** Fails with a short message when the scene may not be loaded; returns nothing otherwise. */
export function validateScene3D(scene: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(scene);
  } catch {
    fail(INVALID_SCENE);
  }
  if (typeof text !== "string" || text.length > MAX_SCENE_TEXT || text.includes('"ShaderMaterial"') || text.includes('"RawShaderMaterial"')) fail(INVALID_SCENE);
  if (!isRecord(scene)) fail(INVALID_SCENE);

  if (!isEmpty(scene.images) || !isEmpty(scene.textures)) fail(EXTERNAL_RESOURCES);

  for (const material of listOf(scene.materials, INVALID_MATERIAL)) {
    if (!isRecord(material) || typeof material.type !== "string" || !MATERIAL_TYPES.includes(material.type)) fail(INVALID_MATERIAL);
  }

  let vertices = 0;
  for (const geometry of listOf(scene.geometries, INVALID_GEOMETRY)) {
    if (!isRecord(geometry) || typeof geometry.type !== "string" || !GEOMETRY_TYPES.includes(geometry.type)) fail(INVALID_GEOMETRY);
    if (geometry.type === "BufferGeometry") checkBufferGeometry(geometry);
    vertices += segmentVertices(geometry);
    if (vertices > MAX_SEGMENT_VERTICES) fail(INVALID_GEOMETRY);
  }

  // Parts of the format that a model scene has no use for and that make the
  // loader allocate from numbers it is given (keyframe tracks, skeletons).
  if (!isEmpty(scene.animations) || !isEmpty(scene.skeletons) || !isEmpty(scene.shapes)) fail(INVALID_SCENE);
  checkObjects(scene.object);
}
