// The eight kinds of the 3D lab: their ids, titles, defaults and the ranges of their fields.

export const SPACE3D_KINDS = ["orbit", "projectile3d", "lorentz", "efield", "bwire", "solenoid", "vectors", "free"] as const;
/**
 * Taken from the list, so a new id there makes each full record keyed by this type demand an
 * entry.
 */
export type Space3DKind = (typeof SPACE3D_KINDS)[number];

/**
 * The type does not tie keys to a kind, so a misspelt key is not reported as unknown. Keep the
 * keys equal in the defaults and the fields.
 */
export type KindParams = Record<string, number>;

/**
 * Values are in the units of the fields, not in SI: bwire's r of 5 means 5 cm. Each key here needs
 * a field below, since kindParams reads only the stored values that have one; without it the
 * default would stand whatever was stored.
 */
export const SPACE3D_DEFAULTS: Readonly<Record<Space3DKind, Readonly<KindParams>>> = {
  orbit: { h: 400 },
  projectile3d: { v0: 10, elevation: 45, azimuth: 30, h0: 0, g: 9.8 },
  lorentz: { m: 1.67e-27, q: 1.6e-19, v: 1_000_000, B: 0.1, angle: 90 },
  efield: { q1: 1, q2: -1, d: 2 },
  bwire: { I: 10, r: 5 },
  solenoid: { I: 2, turns: 1000, length: 50 },
  vectors: { ax: 2, ay: 0, az: 0, bx: 0, by: 0, bz: 2 },
  free: {},
};

export const SPACE3D_TITLES: Readonly<Record<Space3DKind, string>> = {
  orbit: "Vệ tinh nhân tạo",
  projectile3d: "Ném xiên trong không gian",
  lorentz: "Điện tích trong từ trường đều",
  efield: "Đường sức điện trường",
  bwire: "Từ trường dòng điện thẳng",
  solenoid: "Từ trường trong ống dây",
  vectors: "Tích có hướng của hai vectơ",
  free: "Dựng cảnh tự do",
};

/**
 * One entry drives two things: the input in the inspector and the clamping of stored values in
 * kindParams. Changing a range therefore also changes how saved records are read.
 */
export interface ParamField {
  key: string;
  label: string;
  unit?: string;
  /**
   * Inclusive bounds. An absent one means no limit on that side, as clampTo falls back to minus or
   * plus Infinity.
   */
  min?: number;
  max?: number;
}

/** The inspector's fields of each kind; stored values are held to the same ranges when read. */
export const SPACE3D_FIELDS: Readonly<Record<Space3DKind, readonly ParamField[]>> = {
  orbit: [{ key: "h", label: "Độ cao h", unit: "km", min: 100, max: 400_000 }],
  projectile3d: [
    { key: "v0", label: "Vận tốc đầu v₀", unit: "m/s", min: 0.1 },
    { key: "elevation", label: "Góc ném α", unit: "°", min: 0, max: 90 },
    { key: "azimuth", label: "Góc phương vị β", unit: "°", min: -180, max: 180 },
    { key: "h0", label: "Độ cao ban đầu", unit: "m", min: 0 },
    { key: "g", label: "Gia tốc g", unit: "m/s²", min: 0.1 },
  ],
  lorentz: [
    { key: "m", label: "Khối lượng m", unit: "kg" },
    { key: "q", label: "Điện tích q", unit: "C" },
    { key: "v", label: "Tốc độ v", unit: "m/s", min: 0 },
    { key: "B", label: "Cảm ứng từ B", unit: "T", min: 0.000001 },
    { key: "angle", label: "Góc giữa v và B", unit: "°", min: 0, max: 180 },
  ],
  efield: [
    { key: "q1", label: "Điện tích q₁", unit: "đv", min: -5, max: 5 },
    { key: "q2", label: "Điện tích q₂", unit: "đv", min: -5, max: 5 },
    { key: "d", label: "Khoảng cách", unit: "đv", min: 0.5, max: 6 },
  ],
  bwire: [
    { key: "I", label: "Cường độ I", unit: "A", min: 0 },
    { key: "r", label: "Khoảng cách r", unit: "cm", min: 0.1 },
  ],
  solenoid: [
    { key: "I", label: "Cường độ I", unit: "A", min: 0 },
    { key: "turns", label: "Số vòng N", min: 1 },
    { key: "length", label: "Chiều dài ống", unit: "cm", min: 1 },
  ],
  vectors: [
    { key: "ax", label: "aₓ" },
    { key: "ay", label: "a_y" },
    { key: "az", label: "a_z" },
    { key: "bx", label: "bₓ" },
    { key: "by", label: "b_y" },
    { key: "bz", label: "b_z" },
  ],
  free: [],
};

/**
 * Checks the list itself, so a string such as "__proto__", which a lookup on a plain object could
 * find, is refused. The cast widens the tuple, as includes would otherwise accept only the ids
 * already known.
 */
export const isSpace3DKind = (value: unknown): value is Space3DKind =>
  typeof value === "string" && (SPACE3D_KINDS as readonly string[]).includes(value);
