import { describe, expect, it } from "vitest";
import { motor3dModel } from "./motor3d";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(motor3dModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("motor3d", () => {
  // M = NBIS with N = 100 and S = 0,01 m²: M = I·B numerically.
  it.each([
    [{ I: 2, B: 0.5 }, 1],
    [{ I: 5, B: 1 }, 5],
    [{ I: 0.4, B: 0.25 }, 0.1],
  ])("%o: M = %f N·m, largest with the loop's plane along B", (p, M) => {
    expect(metrics(0, p)["Mômen lực cực đại"]).toBeCloseTo(M, 6);
    expect(metrics(0, p)["Mômen lực"]).toBeCloseTo(M, 6);
    // A quarter turn later the plane faces the poles: no torque.
    const quarter = Math.PI / 2 / (3.2 * p.I * p.B);
    expect(metrics(quarter, p)["Mômen lực"]).toBeCloseTo(0, 6);
  });

  it("stands still without current", () => {
    expect(motor3dModel.frame(7, { I: 0, B: 0.5 }).objects).toEqual(motor3dModel.frame(0, { I: 0, B: 0.5 }).objects);
  });

});
