import { describe, expect, it } from "vitest";
import { riverCrossing, RIVER_WIDTH } from "../../../models-host/sims/river-crossing";
import { buildRiverCrossingScene } from "./river-crossing";

/** The boat's place on the water at t, and the banks' inner edges (z), in the realistic scene. */
function scene(t: number, params: Record<string, number>) {
  const s = buildRiverCrossingScene();
  s.apply({ t, params });
  const boat = s.root.getObjectByName("river-crossing-boat")!.position.clone();
  const banks: number[] = [];
  s.root.traverse((o) => {
    const g = (o as { geometry?: { parameters?: { depth?: number; height?: number } } }).geometry?.parameters;
    if (g?.depth === 0.1 && g.height === 0.06) banks.push(o.position.z);
  });
  s.dispose();
  return { boat, banks };
}

describe("river-crossing's realistic boat", () => {
  it.each([
    { vb: 3, vr: 2, angle: 0 },
    { vb: 3, vr: 2, angle: 42 },
    { vb: 1, vr: 4, angle: 0 },
    { vb: 1, vr: 4, angle: -60 },
    { vb: 6, vr: 0, angle: 60 },
    { vb: 2, vr: 1, angle: 60 },
  ])("drifts along the bank as far, for the river's width, as the boat computed does, and stays on the water: %j", (p) => {
    const r = riverCrossing(0, p.vb, p.vr, p.angle);
    const start = scene(0, p).boat;
    const { boat: end, banks } = scene(3.3, p);
    const across = start.z - end.z;
    expect((end.x - start.x) / across).toBeCloseTo(r.downstream / RIVER_WIDTH, 6);
    // Between the banks, whose inner faces are 0,05 from their centres, and on the 2,2 long water.
    for (const q of [start, end]) {
      expect(Math.abs(q.x)).toBeLessThanOrEqual(0.9 + 1e-9);
      expect(Math.abs(q.z)).toBeLessThan(Math.min(...banks.map(Math.abs)) - 0.05);
    }
  });
});
