import { describe, expect, it } from "vitest";
import { measuredFocus } from "./measured-focus";
import type { ThickLens } from "./scene";
import { thickLensBlock, thickLensFocus } from "./thick-lens";

const lens: ThickLens = { x: 0, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 };

describe("measuredFocus", () => {
  it("lands near the rear vertex plus the back focal distance for a paraxial probe", () => {
    const { bfd } = thickLensFocus(20, -20, 4, 1.5);
    const x = measuredFocus(thickLensBlock("T", lens, 1.5), 0.5)!;
    // Spherical aberration at 0.5 cm above the axis shortens the focus by a few hundredths of a cm.
    expect(Math.abs(x - (2 + bfd))).toBeLessThan(0.05);
  });

  it("comes closer to the paraxial focus as the probe nears the axis, and falls short farther out", () => {
    const block = thickLensBlock("T", lens, 1.5);
    const paraxial = 2 + thickLensFocus(20, -20, 4, 1.5).bfd;
    const gaps = [4, 1, 0.25].map((h) => paraxial - measuredFocus(block, h)!);
    expect(gaps[0]).toBeGreaterThan(gaps[1]);
    expect(gaps[1]).toBeGreaterThan(gaps[2]);
    expect(gaps[2]).toBeGreaterThan(0);
  });

  it("follows the lens when it moves", () => {
    const moved = { ...lens, x: 30, y: -5 };
    expect(measuredFocus(thickLensBlock("T", moved, 1.5), 0.5)! - 30).toBeCloseTo(measuredFocus(thickLensBlock("T", lens, 1.5), 0.5)!, 9);
  });

  it("is null for a flat slab, whose probe never crosses the axis, and for a block without a lens", () => {
    expect(measuredFocus(thickLensBlock("T", { ...lens, R1: 0, R2: 0 }, 1.5), 0.5)).toBeNull();
    expect(measuredFocus({ id: "G", kind: "block", points: [[0, 0], [1, 0], [1, 1]], n: 1.5 }, 0.5)).toBeNull();
  });
});
