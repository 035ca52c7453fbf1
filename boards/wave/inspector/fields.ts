// The number fields of each screen's panel, with the ranges every read holds
// a stored value to.
import { WAVE_RANGES, type WaveKind } from "../record";

/**
 * id is also the parameter's key: the inspector reads the value under it and hands it back with
 * each edit.
 */
export interface WaveField {
  id: string;
  label: string;
  unit: string;
  min: number;
  max: number;
}

/**
 * waveFields unpacks these by position, so the order must stay id, label, unit.
 */
type FieldText = readonly [id: string, label: string, unit: string];

const K: FieldText = ["k", "Độ cứng k", "N/m"];
const M: FieldText = ["m", "Khối lượng m", "kg"];
const A_CM: FieldText = ["A", "Biên độ A", "cm"];
const GAMMA: FieldText = ["gamma", "Hệ số tắt dần γ", "1/s"];

/**
 * The order within a list is the order on the panel. The Record type demands an entry for every
 * kind, so a screen without number fields has an empty list.
 */
const TEXTS: Record<WaveKind, readonly FieldText[]> = {
  spring: [K, M, A_CM],
  damped: [K, M, A_CM, GAMMA],
  pendulum: [
    ["l", "Chiều dài l", "m"],
    ["g", "Gia tốc g", "m/s²"],
    ["theta0", "Biên độ góc θ₀", "°"],
  ],
  driven: [K, M, GAMMA, ["F0", "Biên độ lực F₀", "N"], ["omegaRatio", "Tỉ số ω/ω₀", ""]],
  string: [A_CM, ["f", "Tần số f", "Hz"], ["v", "Tốc độ truyền v", "m/s"]],
  standing: [
    ["L", "Chiều dài dây L", "m"],
    ["v", "Tốc độ truyền v", "m/s"],
    ["n", "Bậc họa âm n", ""],
  ],
  interference: [
    ["f", "Tần số f", "Hz"],
    ["v", "Tốc độ truyền v", "cm/s"],
    ["d", "Khoảng cách S₁S₂", "cm"],
    ["phase", "Độ lệch pha", "°"],
  ],
  young: [
    ["lambda", "Bước sóng λ", "nm"],
    ["D", "Khoảng cách tới màn D", "m"],
    ["a", "Khoảng cách hai khe a", "mm"],
  ],
  doppler: [
    ["f", "Tần số nguồn f", "Hz"],
    ["v", "Tốc độ âm v", "m/s"],
    ["vs", "Nguồn lại gần với tốc độ", "m/s"],
    ["vo", "Người nghe lại gần với tốc độ", "m/s"],
  ],
  mic: [],
};

export function waveFields(kind: WaveKind): WaveField[] {
  // Ranges are looked up by kind as well as id, so screens sharing a text such as A_CM can still
  // have different limits.
  return TEXTS[kind].map(([id, label, unit]) => ({ id, label, unit, ...WAVE_RANGES[kind][id] }));
}

/**
 * Stage and inspector compare against "fixed-fixed" and treat any other value as a free end.
 */
export const ENDS_CHOICES = [
  { value: "fixed-fixed", label: "Hai đầu cố định" },
  { value: "fixed-free", label: "Một đầu tự do" },
] as const;
