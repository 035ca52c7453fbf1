/*
 * Poses the rectifier scene with `apply` at a chosen time and reads the result back from its
 * object tree. `parts` walks that tree for the drawn lines and the lamp's filament. The cases
 * compare the filament's glow with the rectified voltage and check where the output trace lies.
 */
import type { Line, Mesh, MeshStandardMaterial, Object3D } from "three";
import { describe, expect, it } from "vitest";
import { buildDiodeRectifierScene } from "./rectifier";

function parts(root: Object3D) {
  const traces: Line[] = [];
  let filament: Mesh | undefined;
  root.traverse((o) => {
    if ((o as Line).isLine) traces.push(o as Line);
    const geometry = (o as Mesh).geometry as unknown as { parameters?: { radius?: number } } | undefined;
    // The filament is recognised by its radius alone, so this number must follow the bulb's size;
    // if several meshes match, the last one met wins.
    if (geometry?.parameters?.radius === 0.016 && (o as Mesh).isMesh) filament = o as Mesh;
  });
  return { traces, filament: filament! };
}

describe("diode-rectifier scene", () => {
  // Each conducting diode costs 0,7 V: 10 − 0,7 = 9,3 with one, 10 − 1,4 = 8,6 and 2 − 1,4 = 0,6
  // with the two of a bridge.
  it.each([
    // At t = 0,5 s the input peaks at U0; the lamp shows w/20, its filament glowing 0,1 + 4·w/20.
    [{ U0: 10, mode: 0 }, 9.3],
    [{ U0: 10, mode: 1 }, 8.6],
    [{ U0: 2, mode: 1 }, 0.6],
  ])("lights the lamp for %j at the peak", (params, w) => {
    const handle = buildDiodeRectifierScene();
    handle.apply({ t: 0.5, params });
    const { filament } = parts(handle.root);
    expect((filament.material as MeshStandardMaterial).emissiveIntensity).toBeCloseTo(0.1 + (4 * w) / 20, 9);
  });

  it("keeps the lamp dark below the drop of two diodes", () => {
    const handle = buildDiodeRectifierScene();
    // u = 2·sin(π/6) = 1 V < 1,4 V.
    handle.apply({ t: 1 / 6, params: { U0: 2, mode: 1 } });
    expect((parts(handle.root).filament.material as MeshStandardMaterial).emissiveIntensity).toBeCloseTo(0.1, 9);
  });

  it("draws the output in the lower half of the screen, never above the middle", () => {
    const handle = buildDiodeRectifierScene();
    handle.apply({ t: 3.3, params: { U0: 20, mode: 1 } });
    // The array holds x, y, z in turn, so the indices with remainder 1 are the heights.
    const ys = Array.from(parts(handle.root).traces[1].geometry.getAttribute("position").array as Float32Array).filter((_, i) => i % 3 === 1);
    expect(Math.max(...ys)).toBeLessThan(0);
  });
});
