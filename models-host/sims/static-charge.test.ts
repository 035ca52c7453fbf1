import { describe, expect, it } from "vitest";
import { clinging, staticChargeModel } from "./static-charge";

describe("rubbing a rod", () => {
  it.each([
    // rubs → scraps held: one more scrap per rub, at most the sixteen on the table.
    [0, 0],
    [10, 10],
    [16, 16],
    [2.5, 3],
  ])("after %f rubs the rod holds %i scraps", (rubs, held) => {
    expect(clinging(rubs)).toBe(held);
    expect(staticChargeModel.frame(0, { rubs }).metrics[0]).toEqual({ label: "Số mẩu giấy bị hút", value: held, unit: "mẩu" });
  });
});
