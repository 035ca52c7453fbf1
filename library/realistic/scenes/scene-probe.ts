// Reads an electricity scene back for tests: meter needles as fractions of full
// scale and the glow of meshes, found by what the scene made them of.
import type { Mesh, MeshStandardMaterial, Object3D } from "three";

/** Each dial meter's reading 0 … 1, in the order the scene made them. */
export function meterReadings(root: Object3D): number[] {
  const out: number[] = [];
  root.traverse((o) => {
    if (o.name === "meter-needle") out.push((50 - (o.rotation.z * 180) / Math.PI) / 100);
  });
  return out;
}

/** The meshes whose material has this base colour, in the order the scene made them. */
export function meshesOfColour(root: Object3D, hex: number): Mesh[] {
  const out: Mesh[] = [];
  root.traverse((o) => {
    const m = (o as Mesh).material as MeshStandardMaterial | undefined;
    if (m && !Array.isArray(m) && m.color?.getHex() === hex) out.push(o as Mesh);
  });
  return out;
}

export const emissiveOf = (mesh: Mesh) => (mesh.material as MeshStandardMaterial).emissiveIntensity;
