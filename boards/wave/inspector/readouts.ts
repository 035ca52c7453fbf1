// The computed quantities of each screen's panel at the board time t, as the
// rows the inspector shows.
import type { ReadoutRow } from "../../../shell/fields";
import { formatNumber } from "../../../shell/fields/format";
import type { WaveModel } from "../model";
import type { WaveParams } from "../record";

/**
 * Rows are finished text, with any unit already in the string, so nothing downstream can convert
 * them. The heading is an empty string for the microphone and `notes` is left out where a screen
 * has none.
 */
export interface WaveReadouts {
  heading: string;
  rows: ReadoutRow[];
  /** The formula line that ends the panel; the driven oscillator ends with its curve instead. */
  formula?: string;
  notes?: string[];
}

export const MIC_NOTES = [
  "Đưa âm thoa, ống sáo hay giọng nói lại gần micro của máy. Tần số chính lấy từ đỉnh phổ (FFT); chu kỳ T = 1/f.",
  "Âm thanh chỉ được phân tích trên máy, không lưu và không gửi đi.",
];

/**
 * Multiplies radians into degrees: 0.5 rad × DEG prints as 28.6°.
 */
const DEG = 180 / Math.PI;
const whole = (n: number) => formatNumber(n, 0);

/**
 * Branches on `model.kind`, which narrows the union so that each case sees its own motion, pattern
 * or response. Only the oscillator and the pendulum read `t`; the other panels stay the same while
 * the board time runs. Null means there is no panel for this combination.
 */
export function waveReadouts(kind: string, params: WaveParams, model: WaveModel, t: number): WaveReadouts | null {
  // Answered before the switch because the microphone's row-free panel takes nothing from `model`
  // or `params`.
  if (kind === "mic") return { heading: "", rows: [], formula: "T = 1 / f", notes: MIC_NOTES };
  switch (model.kind) {
    // The motion gives metres and metres per second, so x and v are multiplied by 100: 0.05 m
    // reads as 5 cm. A period that is not finite is shown as words instead of a number with a
    // unit.
    case "oscillator": {
      const m = model.motion;
      return {
        heading: "Số đo",
        rows: [
          ["Tần số góc ω", `${formatNumber(m.omega, 2)} rad/s`, "readout-omega"],
          ["Chu kỳ T", Number.isFinite(m.period) ? `${formatNumber(m.period, 3)} s` : "không dao động", "readout-T"],
          ["Li độ x", `${formatNumber(m.x(t) * 100, 2)} cm`, "readout-x"],
          ["Vận tốc v", `${formatNumber(m.v(t) * 100, 2)} cm/s`, "readout-v"],
        ],
        formula: "T = 2π √(m / k)",
      };
    }
    case "pendulum": {
      const m = model.motion;
      return {
        heading: "Số đo",
        rows: [
          ["Chu kỳ T", `${formatNumber(m.period, 2)} s`, "readout-T"],
          ["Chu kỳ (góc nhỏ)", `${formatNumber(m.smallAnglePeriod, 3)} s`, "readout-T0"],
          ["Tốc độ cực đại", `${formatNumber(m.vmax, 2)} m/s`, "readout-vmax"],
          ["Góc lệch θ", `${formatNumber(m.theta(t) * DEG, 1)}°`, "readout-theta"],
        ],
        formula: "T ≈ 2π √(l / g)",
      };
    }
    // Amplitude and phase come from the steady response, not from `t`. The phase is in radians and
    // goes through DEG.
    case "driven":
      return {
        heading: "Trạng thái ổn định",
        rows: [
          // Undamped at resonance the amplitude grows without bound: infinite, not missing.
          ["Biên độ A", Number.isFinite(model.response.A) ? `${formatNumber(model.response.A * 100, 2)} cm` : "∞", "readout-A"],
          ["ω₀", `${formatNumber(model.omega0, 2)} rad/s`, "readout-omega0"],
          ["Lệch pha", `${formatNumber(model.response.phase * DEG, 1)}°`, "readout-phase"],
        ],
        notes: ["Cộng hưởng khi ω = ω₀: biên độ lớn nhất."],
      };
    case "string":
      return {
        heading: "Số đo",
        rows: [
          ["Bước sóng λ", `${formatNumber(model.pattern.lambda, 2)} m`, "readout-lambda"],
          ["Chu kỳ T", `${formatNumber(model.pattern.period, 2)} s`, "readout-T"],
        ],
        formula: "λ = v / f",
      };
    case "standing": {
      const p = model.pattern;
      // Rounding to nine decimals before the integer test hides floating-point residue:
      // 29.9999999999 counts as 30 and prints without decimals, while 12.5 keeps its one decimal.
      const f = p.f;
      return {
        heading: "Số đo",
        rows: [
          ["Tần số f", `${formatNumber(f, Number.isInteger(Number(f.toFixed(9))) ? 0 : 1)} Hz`, "readout-f"],
          ["Bước sóng λ", `${formatNumber(p.lambda, 3)} m`, "readout-lambda"],
          ["Số nút", whole(p.nodes.length), "readout-nodes"],
          ["Số bụng", whole(p.antinodes.length), "readout-antinodes"],
        ],
        formula: params.ends === "fixed-fixed" ? "L = n · λ/2" : "L = (2n − 1) · λ/4",
      };
    }
    // The wavelength is printed in cm without scaling, so this pattern already works in
    // centimetres, unlike the string and standing waves, whose lengths are in metres.
    case "interference":
      return {
        heading: "Kết quả trên đoạn S₁S₂",
        rows: [
          ["Bước sóng λ", `${formatNumber(model.pattern.lambda, 1)} cm`, "readout-lambda"],
          ["Số cực đại", whole(model.pattern.maxima), "readout-maxima"],
          ["Số cực tiểu", whole(model.pattern.minima), "readout-minima"],
        ],
        formula: "d₁ − d₂ = kλ (cực đại)",
      };
    // Fringe positions are in metres and shown in millimetres: 0.0012 m × 1000 gives 1.2 mm.
    case "young":
      return {
        heading: "Số đo",
        rows: [
          ["Khoảng vân i", `${formatNumber(model.pattern.i * 1000, 3)} mm`, "readout-i"],
          ["Vân sáng bậc 2", `${formatNumber(model.pattern.bright(2) * 1000, 3)} mm`, "readout-bright2"],
        ],
        formula: "i = λD / a",
      };
    case "doppler": {
      if (!(kind === "doppler")) return null;
      const f = Number(params.f);
      // Tested once for both rows, since an unbounded f′ makes the shift unbounded too. With f =
      // 440 and f′ = 466.2 the second row shows a shift of 26.2 Hz.
      const finite = Number.isFinite(model.fPrime);
      return {
        heading: "Số đo",
        rows: [
          ["Tần số nghe được f′", finite ? `${formatNumber(model.fPrime, 1)} Hz` : "∞", "readout-fprime"],
          ["Độ thay đổi", finite ? `${formatNumber(model.fPrime - f, 1)} Hz` : "∞", "readout-shift"],
        ],
        formula: "f′ = f (v + v_n) / (v − v_s)",
      };
    }
    default:
      return null;
  }
}
