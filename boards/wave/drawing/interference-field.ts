// The painted water surface of two-source interference. Each pixel's two
// path phases are worked out once per pattern and size; a frame then needs
// only cos ωt and sin ωt: u = A[(cos p₁ + cos p₂)·cos ωt + (sin p₁ + sin p₂)·sin ωt],
// the same u as the model's wave formula, with pᵢ = 2π rᵢ/λ and p₂ less the phase lead.

export interface FieldGeometry {
  /** Canvas pixels. */
  W: number;
  H: number;
  /** Canvas pixels per cm. */
  M: number;
  d: number;
  lambda: number;
  /** Phase by which S₂ leads, radians. */
  phase: number;
}

export interface PhaseField {
  W: number;
  H: number;
  /** cos p₁ + cos p₂ and sin p₁ + sin p₂ per pixel, divided by 2 so that the sum lies in −1 … 1. */
  c: Float32Array;
  s: Float32Array;
}

export function phaseField({ W, H, M, d, lambda, phase }: FieldGeometry): PhaseField {
  const n = W * H;
  const c = new Float32Array(n);
  const s = new Float32Array(n);
  const k = (2 * Math.PI) / lambda;
  for (let j = 0; j < H; j++) {
    const y = (j - H / 2) / M;
    const y2 = y * y;
    for (let i = 0; i < W; i++) {
      const x = (i - W / 2) / M + d / 2;
      const p1 = k * Math.sqrt(x * x + y2);
      const xd = x - d;
      const p2 = k * Math.sqrt(xd * xd + y2) - phase;
      const at = j * W + i;
      c[at] = (Math.cos(p1) + Math.cos(p2)) / 2;
      s[at] = (Math.sin(p1) + Math.sin(p2)) / 2;
    }
  }
  return { W, H, c, s };
}

/**
 * Writes one frame into RGBA pixels: U = (u/(2A) + 1)/2 gives the colour
 * (225 − 160U, 236 − 110U, 252 − 40U), crests dark blue, troughs pale.
 */
export function paintField(field: PhaseField, omegaT: number, out: Uint8ClampedArray, still = false): void {
  // Sources of no amplitude leave the water flat, drawn at mid colour.
  const cw = still ? 0 : Math.cos(omegaT);
  const sw = still ? 0 : Math.sin(omegaT);
  const { c, s } = field;
  const n = field.W * field.H;
  for (let p = 0, q = 0; p < n; p++, q += 4) {
    const U = ((c[p] * cw + s[p] * sw) + 1) / 2;
    out[q] = 225 - 160 * U;
    out[q + 1] = 236 - 110 * U;
    out[q + 2] = 252 - 40 * U;
    out[q + 3] = 255;
  }
}

/** The canvas size for a stage: half its pixels each way, rounded. */
export function halfSize(w: number, h: number): { W: number; H: number } {
  return { W: Math.max(1, Math.round(w / 2)), H: Math.max(1, Math.round(h / 2)) };
}
