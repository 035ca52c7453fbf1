import { describe, expect, it } from "vitest";
import { magnet3dModel } from "./magnet3d";

const field = (p: Record<string, number>) => magnet3dModel.frame(0, p).metrics[0].value;

describe("magnet3d", () => {
  // B = μ₀ m / (2π r³) = 2·10⁻⁷ m / r³, in nT.
  it.each([
    [{ moment: 4, r: 2 }, 100],
    [{ moment: 10, r: 1 }, 2000],
    [{ moment: 1, r: 3 }, 7.407],
  ])("%o: B = %f nT", (p, B) => {
    expect(field(p)).toBeCloseTo(B, 2);
  });

  it("twice as far, eight times weaker", () => {
    expect(field({ moment: 4, r: 1 })! / field({ moment: 4, r: 2 })!).toBeCloseTo(8, 6);
  });
});
