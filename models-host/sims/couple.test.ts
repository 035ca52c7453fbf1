/*
 * Checks the two metrics of the couple at time 0: the moment for three force and arm pairs, and
 * the zero resultant.
 */
import { describe, expect, it } from "vitest";
import { coupleModel } from "./couple";

describe("couple", () => {
  // M = F·d, and the two forces cancel.
  it.each([
    [{ F: 10, d: 0.4 }, 4],
    [{ F: 50, d: 1 }, 50],
    [{ F: 1, d: 0.1 }, 0.1],
  ])("%j gives %f N·m", (p, M) => {
    const [moment, sum] = coupleModel.frame(0, p).metrics;
    expect(moment).toEqual({ label: "Mômen ngẫu lực", value: M, unit: "N·m" });
    expect(sum.value).toBe(0);
  });
});
