// The room every scene stands in: floor, backdrop and the lab table.
import { BoxGeometry, CircleGeometry, Group, PlaneGeometry, type Material, type Object3D, type WebGLProgramParametersWithUniforms } from "three";
import { darkMetalMaterial, floorMaterial, woodMaterial } from "./materials";
import { addMesh } from "./meshes";

export interface RoomSize {
  floorRadius: number;
  width: number;
  height: number;
  y: number;
  z: number;
  roughness: number;
}

const STANDARD_ROOM: RoomSize = { floorRadius: 8, width: 18, height: 9, y: 3.6, z: -4.8, roughness: 0.64 };

/**
 * Floor and backdrop fill most of every picture, and on a software renderer
 * sampling the reflections for each of their pixels costs more than the rest of
 * the scene together. So when a view has fallen to its cheapest cost (shadows
 * off) they are shaded without reflections, which on these dark, rough surfaces
 * is a faint sheen; with shadows they reflect again.
 */
export function reflectsOnlyWithShadows<M extends Material>(material: M): M {
  material.onBeforeCompile = (shader: WebGLProgramParametersWithUniforms & { envMapPMREM?: boolean }) => {
    if (shader.shadowMapEnabled) return;
    shader.envMap = false;
    shader.envMapPMREM = false;
  };
  // The program depends on the hook, and the hook on whether shadows are drawn, which is part of every program's key.
  material.customProgramCacheKey = () => "room-surface";
  return material;
}

/** Floor disc and backdrop plane; both take shadows and cast none. */
export function addFloorAndBackdrop(root: Object3D): void {
  layRoom(root, STANDARD_ROOM);
}

/** The room at other sizes, for the one scene whose stand needs a smaller one. */
export function layRoom(root: Object3D, backdrop: RoomSize): void {
  addMesh(root, new CircleGeometry(backdrop.floorRadius, 72), reflectsOnlyWithShadows(floorMaterial()), { rotation: [-Math.PI / 2, 0, 0], cast: false, receive: true });
  const wall = reflectsOnlyWithShadows(floorMaterial());
  wall.roughness = backdrop.roughness;
  wall.metalness = 0.04;
  wall.color.set(0x16181c);
  addMesh(root, new PlaneGeometry(backdrop.width, backdrop.height), wall, {
    position: [0, backdrop.y, backdrop.z],
    cast: false,
    receive: true,
  });
}

export function addLabTable(parent: Object3D, width = 2.2, depth = 0.9, height = 0.72): Group {
  const table = new Group();
  table.name = "lab-table";
  addMesh(table, new BoxGeometry(width, 0.06, depth), woodMaterial(), { position: [0, height - 0.03, 0] });
  const legHeight = Math.max(0.001, height - 0.06);
  const legGeometry = new BoxGeometry(0.06, legHeight, 0.06);
  const legMaterial = darkMetalMaterial();
  const x = width / 2 - 0.08;
  const z = depth / 2 - 0.08;
  for (const [sx, sz] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) {
    addMesh(table, legGeometry, legMaterial, { position: [sx * x, legHeight / 2, sz * z] });
  }
  parent.add(table);
  return table;
}
