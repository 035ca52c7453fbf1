// The regions of the electromagnetic scale, shared by the 2D scale and the realistic row of blocks.
import { hslToRgb, wavelengthHue } from "./wavelength-colour";

/** Regions of the scale by their upper wavelength (m); the borders are approximate. */
export const EM_REGIONS = [
  { name: "Tia gamma", upTo: 1e-11, colour: "#6b4c9a" },
  { name: "Tia X", upTo: 1e-8, colour: "#3d5a80" },
  { name: "Tử ngoại", upTo: 3.8e-7, colour: "#8e7cc3" },
  { name: "Nhìn thấy", upTo: 7.6e-7, colour: "#f1c40f" },
  { name: "Hồng ngoại", upTo: 1e-3, colour: "#c0392b" },
  { name: "Vô tuyến", upTo: Infinity, colour: "#3498db" },
] as const;

export function emRegion(lambda: number): number {
  return EM_REGIONS.findIndex((r) => lambda < r.upTo);
}

/** The drawn scale runs over lg λ = −12 … 3 (λ in m). */
export const EM_LG_MIN = -12;
export const EM_LG_MAX = 3;

export interface EmBlock {
  /** lg λ at the short-wave and long-wave sides of the block. */
  from: number;
  to: number;
  colour: string;
}

/**
 * The scale as blocks in order of growing wavelength: one per region, the visible region cut into `visibleParts`
 * blocks of its own colours, violet at 380 nm to red at 760 nm.
 */
export function emBlocks(visibleParts = 6): EmBlock[] {
  const blocks: EmBlock[] = [];
  let from = EM_LG_MIN;
  for (const r of EM_REGIONS) {
    const to = Math.min(EM_LG_MAX, Math.log10(r.upTo));
    if (r.name === "Nhìn thấy") {
      for (let k = 0; k < visibleParts; k++) {
        const a = from + ((to - from) * k) / visibleParts;
        const b = from + ((to - from) * (k + 1)) / visibleParts;
        const [red, green, blue] = hslToRgb(wavelengthHue(10 ** ((a + b) / 2) * 1e9), 0.85, 0.5);
        blocks.push({ from: a, to: b, colour: `rgb(${red}, ${green}, ${blue})` });
      }
    } else blocks.push({ from, to, colour: r.colour });
    from = to;
  }
  return blocks;
}
