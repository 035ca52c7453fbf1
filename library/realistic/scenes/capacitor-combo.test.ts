import type { Mesh, MeshStandardMaterial, Object3D } from "three";
import { describe, expect, it } from "vitest";
import { buildCapacitorComboScene } from "./capacitor-combo";

/** The two charge rings (tori), in the order the scene made them. */
function rings(root: Object3D): Mesh[] {
  const out: Mesh[] = [];
  root.traverse((o) => {
    if ((o as Mesh).geometry?.type === "TorusGeometry") out.push(o as Mesh);
  });
  return out;
}

const glow = (m: Mesh) => (m.material as MeshStandardMaterial).emissiveIntensity;

describe("capacitor-combo scene", () => {
  it("shows 12 μC on both rings in series at the defaults when full", () => {
    const handle = buildCapacitorComboScene();
    handle.apply({ t: 1000, params: { C1: 2, C2: 3, mode: 0, U: 10 } });
    // C = 1,2 μF, q = 12 μC: c = 12/200 = 0,06.
    for (const ring of rings(handle.root)) {
      expect(glow(ring)).toBeCloseTo(0.2 + 3 * 0.06, 9);
      expect(ring.scale.x).toBeCloseTo(0.6 + 0.6 * 0.06, 9);
    }
  });

  it.each([
    // Parallel, 20 μF each at 50 V: 1000 μC each, full from κ ≥ 0,2, that is from t = −0,8·ln 0,8 = 0,1785 s.
    [0.18, 1],
    [0.5, 1],
    [0.1, (1000 * (1 - Math.exp(-0.1 / 0.8))) / 200],
  ])("in parallel at t = %f s fills both rings to %f", (t, c) => {
    const handle = buildCapacitorComboScene();
    handle.apply({ t, params: { C1: 20, C2: 20, mode: 1, U: 50 } });
    for (const ring of rings(handle.root)) expect(glow(ring)).toBeCloseTo(0.2 + 3 * c, 9);
  });
});
