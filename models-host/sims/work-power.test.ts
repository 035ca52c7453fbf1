import { describe, expect, it } from "vitest";
import { workPowerModel } from "./work-power";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(workPowerModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("work-power", () => {
  // A = F·s, P = A / t, and the work done so far grows evenly with the time.
  it.each([
    ["defaults half way", { F: 100, s: 5, time: 10 }, 5, 50, 500, 250],
    ["500 N over 20 m in 1 s, a quarter of the way", { F: 500, s: 20, time: 1 }, 0.25, 10000, 10000, 2500],
    ["10 N over 1 m in 60 s, 45 s in", { F: 10, s: 1, time: 60 }, 45, 0.17, 10, 7.5],
  ])("%s", (_name, p, t, P, total, done) => {
    const got = metrics(t, p);
    expect(got["Công suất"]).toBeCloseTo(P, 2);
    expect(got["Công toàn phần"]).toBeCloseTo(total, 1);
    expect(got["Công đã thực hiện"]).toBeCloseTo(done, 1);
  });
});
