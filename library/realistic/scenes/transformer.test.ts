import type { Mesh, Object3D } from "three";
import { describe, expect, it } from "vitest";
import { buildTransformerScene } from "./transformer";

/** Visible rings of the coil wound at x: torus meshes of the coils' 0,07 m radius. */
function rings(root: Object3D, x: number): number {
  let n = 0;
  root.traverse((o) => {
    const g = (o as Mesh).geometry as unknown as { type?: string; parameters?: { radius: number } } | undefined;
    if (o.visible && g?.type === "TorusGeometry" && g.parameters?.radius === 0.07 && Math.abs(o.position.x - x) < 1e-9) n++;
  });
  return n;
}

describe("transformer scene", () => {
  it.each([
    // N₁, N₂ → rings: one ring stands for a round number of turns, the same on both coils.
    [500, 100, 10, 2],
    [100, 2000, 1, 10],
    [2000, 1000, 10, 5],
  ])("N₁ = %i, N₂ = %i shows %i : %i rings", (N1, N2, primary, secondary) => {
    const handle = buildTransformerScene();
    handle.apply({ t: 0, params: { N1, N2, U1: 220 } });
    expect([rings(handle.root, -0.2), rings(handle.root, 0.2)]).toEqual([primary, secondary]);
  });
});
