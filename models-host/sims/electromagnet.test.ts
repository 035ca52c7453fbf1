/*
 * Checks the solenoid's field and the whole number of clips it lifts, read from the first frame's
 * metrics by their Vietnamese labels.
 */
import { describe, expect, it } from "vitest";
import { electromagnetModel } from "./electromagnet";

const metrics = (p: Record<string, number>) => Object.fromEntries(electromagnetModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("electromagnet", () => {
  // B = 4π·10⁻⁷ N I / 0,1 m; clips N·I/80 rounded half up, at most 5.
  it.each([
    [{ N: 200, I: 1 }, 2.513, 3],
    [{ N: 500, I: 3 }, 18.85, 5],
    [{ N: 100, I: 2.5 }, 3.142, 3],
    [{ N: 500, I: 0 }, 0, 0],
  ])("%o: B = %f mT, %i clips lifted", (p, B, clips) => {
    const m = metrics(p);
    expect(m["Cảm ứng từ trong ống dây"]).toBeCloseTo(B, 2);
    // 200 turns at 1 A give exactly 2.5, which must round up to 3; 500 turns at 3 A give 18.75,
    // cut to 5.
    expect(m["Số kẹp giấy bị hút"]).toBe(clips);
  });
});
