/*
 * Checks the em-spectrum scene through its pure functions and the shared block list, without
 * building any meshes. The first group covers where the marker stands and how fast the sphere
 * bobs. The second covers the order and colours of the blocks, and that the sphere's hue stays
 * close to the block beneath it.
 */
import { Color } from "three";
import { describe, expect, it } from "vitest";
import { EM_REGIONS, emBlocks } from "../../../models/waves/em-regions";
import { emPose, emX } from "./em-spectrum";

describe("em-spectrum scene", () => {
  it.each([
    [5, 0.99], // held at 3
    [-12, -0.99],
    [-4.5, 0],
  ])("lg %f puts the marker at x = %f", (lg, x) => expect(emPose(0, { lg }).x).toBeCloseTo(x, 10));

  it("bobs at 1 rad/s at lg −12 and at 8 + lg rad/s for long waves", () => {
    // A quarter period at 1 rad/s puts the sine at 1, so the height is 1.13 + 0.05. The next line
    // reaches the same peak at 10 rad/s in a tenth of the time.
    expect(emPose(Math.PI / 2, { lg: -12 }).sphereY).toBeCloseTo(1.18, 10);
    expect(emPose(Math.PI / 20, { lg: 2 }).sphereY).toBeCloseTo(1.18, 10);
  });
});

describe("em-spectrum blocks", () => {
  const blocks = emBlocks();
  const hueAt = (lg: number) => {
    // Half-open ranges give a wavelength on a shared edge to one block only.
    const b = blocks.find((k) => lg >= k.from && lg < k.to)!;
    return new Color(b.colour).getHSL({ h: 0, s: 0, l: 0 }).h;
  };

  it("run from gamma rays on the left to radio waves on the right, in order of wavelength, without gaps", () => {
    expect(emX(blocks[0].from)).toBeCloseTo(-0.99, 10);
    expect(emX(blocks.at(-1)!.to)).toBeCloseTo(0.99, 10);
    // After the slice, index k points at the block just before b.
    blocks.slice(1).forEach((b, k) => expect(b.from).toBeCloseTo(blocks[k].to, 10));
    expect(blocks[0].colour).toBe(EM_REGIONS[0].colour);
    expect(blocks.at(-1)!.colour).toBe(EM_REGIONS.at(-1)!.colour);
  });

  it("paint the visible light violet at its short-wave side and red at its long-wave side, the marker's 501 nm green-blue", () => {
    const visible = [400, 450, 500, 550, 600, 700].map((nm) => hueAt(Math.log10(nm * 1e-9)));
    visible.slice(1).forEach((h, k) => expect(h).toBeLessThan(visible[k] + 1e-9)); // hue falls from violet (0,75) to red (0)
    expect(visible[0]).toBeGreaterThan(0.6);
    expect(visible.at(-1)).toBeLessThan(0.05);
    const at501 = hueAt(-6.3);
    expect(at501).toBeGreaterThan(0.3); // between green (0,33) and blue (0,67), not orange or yellow
    expect(at501).toBeLessThan(0.67);
    expect(Math.abs(emPose(0, { lg: -6.3 }).hue - at501)).toBeLessThan(0.1); // the sphere wears about the colour under the marker
  });
});
