// Freeing what a scene made: geometries, materials and the textures they hold.
import type { BufferGeometry, Material, Object3D, Texture } from "three";

function isTexture(value: unknown): value is Texture {
  return value !== null && typeof value === "object" && (value as { isTexture?: boolean }).isTexture === true;
}

/** Frees each material (one or a list) and every texture held among its properties. */
export function disposeMaterial(material: Material | readonly Material[] | null | undefined): void {
  if (!material) return;
  const list: readonly Material[] = Array.isArray(material) ? material : [material as Material];
  for (const m of list) {
    if (!m) continue;
    for (const value of Object.values(m)) if (isTexture(value)) value.dispose();
    m.dispose();
  }
}

/**
 * Frees the geometry and materials of every mesh, line and point cloud under the
 * root, each once even when shared. Lines count too: oscilloscope traces and
 * orbit loops hold buffers of their own.
 */
export function disposeSceneTree(root: Object3D): void {
  const geometries = new Set<BufferGeometry>();
  const materials = new Set<Material>();
  root.traverse((node) => {
    const n = node as Object3D & {
      isMesh?: boolean;
      isLine?: boolean;
      isPoints?: boolean;
      isSprite?: boolean;
      isInstancedMesh?: boolean;
      geometry?: BufferGeometry;
      material?: Material | Material[];
      dispose?: () => void;
    };
    const drawn = n.isMesh || n.isLine || n.isPoints;
    // Sprites share one geometry across the whole program, so only their material is theirs.
    if (drawn && n.geometry) geometries.add(n.geometry);
    if ((drawn || n.isSprite) && n.material) {
      for (const m of Array.isArray(n.material) ? n.material : [n.material]) if (m) materials.add(m);
    }
    if (n.isInstancedMesh) n.dispose?.();
  });
  for (const g of geometries) g.dispose();
  disposeMaterial([...materials]);
}
