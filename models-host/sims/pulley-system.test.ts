import { describe, expect, it } from "vitest";
import { pulleySystemModel } from "./pulley-system";

describe("pulley-system", () => {
  // F = P/n and s = n·h: six strands lift 1000 N with 166,67 N and 6 m of rope per metre.
  it.each([
    [{ P: 200, n: 2 }, 100, 2],
    [{ P: 1000, n: 6 }, 166.67, 6],
    [{ P: 50, n: 1 }, 50, 1],
    [{ P: 300, n: 2.6 }, 100, 3],
  ])("%j", (p, F, s) => {
    const [force, , travel] = pulleySystemModel.frame(0, p).metrics;
    expect(force).toEqual({ label: "Lực kéo", value: F, unit: "N" });
    expect(travel.value).toBe(s);
  });
});
