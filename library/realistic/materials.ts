// Material presets of the realistic scenes. Every call makes a new material, so
// a builder may recolour its own copy.
import { MeshPhysicalMaterial, type ColorRepresentation, type Material, type Object3D } from "three";

/** Paint colours shared by the builders, named as their scenes name them. */
export const REALISTIC_PALETTE = {
  blue: 0x4263eb,
  red: 0xdf7870,
  green: 0x21916a,
  orange: 0xf0ae45,
  violet: 0x8b57d9,
  steelBlue: 0x9fb0cc,
  charcoal: 0x2b2f36,
  graphite: 0x3a3f47,
  ink: 0x111111,
} as const;

interface Preset {
  color: ColorRepresentation;
  metalness: number;
  roughness: number;
  env: number;
  clearcoat?: number;
  clearcoatRoughness?: number;
  opacity?: number;
}

function physical(p: Preset): MeshPhysicalMaterial {
  const m = new MeshPhysicalMaterial({
    color: p.color,
    metalness: p.metalness,
    roughness: p.roughness,
    envMapIntensity: p.env,
  });
  if (p.clearcoat !== undefined) {
    m.clearcoat = p.clearcoat;
    m.clearcoatRoughness = p.clearcoatRoughness ?? 0;
  }
  if (p.opacity !== undefined) {
    m.transparent = true;
    m.opacity = p.opacity;
  }
  return m;
}

export const brassMaterial = () =>
  physical({ color: 0xb08a4f, metalness: 1, roughness: 0.26, clearcoat: 0.38, clearcoatRoughness: 0.22, env: 1.2 });
export const steelMaterial = () => physical({ color: 0x8b929a, metalness: 1, roughness: 0.34, env: 1.05 });
export const darkMetalMaterial = () => physical({ color: 0x2b2e32, metalness: 0.55, roughness: 0.52, env: 0.85 });
export const wireMaterial = () => physical({ color: 0x1d1f22, metalness: 0.82, roughness: 0.42, env: 0.9 });
export const floorMaterial = () => physical({ color: 0x24262b, metalness: 0.18, roughness: 0.38, env: 0.95 });
export const paintMaterial = (color: ColorRepresentation) =>
  physical({ color, metalness: 0.06, roughness: 0.42, clearcoat: 0.28, clearcoatRoughness: 0.38, env: 0.95 });
export const woodMaterial = () =>
  physical({ color: 0x8a6842, metalness: 0.04, roughness: 0.64, clearcoat: 0.14, clearcoatRoughness: 0.55, env: 0.8 });
export const rubberMaterial = (color: ColorRepresentation = 0x1c1c1c) =>
  physical({ color, metalness: 0.02, roughness: 0.86, env: 0.55 });
export const glassMaterial = (color: ColorRepresentation = 0x79b4c8) =>
  physical({ color, metalness: 0.08, roughness: 0.12, opacity: 0.42, env: 1.15 });
export const copperMaterial = () => physical({ color: 0xb87333, metalness: 1, roughness: 0.3, env: 1.1 });
export const waterMaterial = () => physical({ color: 0x2a6f9e, metalness: 0.04, roughness: 0.18, opacity: 0.55, env: 1.05 });

/**
 * At a view's cheapest cost (shadows off) its surfaces are shaded more simply,
 * as transparent as they are. A surface that transmits light makes the renderer
 * draw the whole scene behind it once more, into a multisampled picture, every
 * frame; a clear coat shades every pixel of its surface a second time, with its
 * own reflections. On a software renderer either costs more than the rest of the
 * picture. With shadows both come back, as each material had them.
 */
export function shadeForCost(scene: Object3D, shadows: boolean): void {
  scene.traverse((node) => {
    const material = (node as Object3D & { material?: Material | Material[] }).material;
    for (const m of Array.isArray(material) ? material : material ? [material] : []) {
      if (!(m instanceof MeshPhysicalMaterial)) continue;
      const own = (m.userData.ownCoats as { transmission: number; clearcoat: number } | undefined) ?? { transmission: m.transmission, clearcoat: m.clearcoat };
      if (!(own.transmission > 0) && !(own.clearcoat > 0)) continue;
      m.userData.ownCoats = own;
      m.transmission = shadows ? own.transmission : 0;
      m.clearcoat = shadows ? own.clearcoat : 0;
    }
  });
}
