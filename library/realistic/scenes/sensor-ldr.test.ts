import type { Mesh, MeshStandardMaterial, Object3D } from "three";
import { describe, expect, it } from "vitest";
import { buildSensorLdrScene } from "./sensor-ldr";

/** The street bulb's filament: the only mesh glowing #FFD166. */
function streetGlow(root: Object3D): number {
  let level = -1;
  root.traverse((o) => {
    const m = (o as Mesh).material as MeshStandardMaterial | undefined;
    if (m?.emissive?.getHex() === 0xffd166 && (o as Mesh).geometry.type === "SphereGeometry" && ((o as Mesh).geometry as unknown as { parameters: { radius: number } }).parameters.radius === 0.016) level = m.emissiveIntensity;
  });
  return level;
}

describe("sensor-ldr scene", () => {
  it.each([
    // Lit below about 26,9 lux with R = 10 kΩ; the filament glows 0,1 + 4·brightness, brightness 0,9·φ with φ = 1 at t = 0.
    [100, 0.1],
    [10, 0.1 + 4 * 0.9],
    [27.5, 0.1],
    [26.5, 0.1 + 4 * 0.9],
  ])("at %f lux the street bulb glows %f", (E, glow) => {
    const handle = buildSensorLdrScene();
    handle.apply({ t: 0, params: { E, R: 10 } });
    expect(streetGlow(handle.root)).toBeCloseTo(glow, 9);
  });
});
