// The measurements each kind's panel shows, as text rows.
import { formatNumber, NO_VALUE } from "../../shell/fields/format";
import type { ReadoutRow } from "../../shell/fields/Readout";
import type { Derived } from "./derived";
import { formatPower10 } from "./format";

// A value that cannot be written shows the dash alone, without a unit after it.
const u = (text: string, unit: string) => (text === NO_VALUE ? text : text + unit);

/**
 * Semicolons part the components because the comma is the decimal sign: (0, -4, 0) gives "(0,0;
 * -4,0; 0,0)".
 */
const vectorText = (v: readonly number[], decimals = 1) => `(${v.map((x) => formatNumber(x, decimals)).join("; ")})`;

/**
 * Switching on the kind narrows the derived values, so each case reads only what its own kind
 * carries.
 */
export function kindReadouts(d: Derived): ReadoutRow[] {
  switch (d.kind) {
    // The values arrive in metres and seconds. For 400 km up, r = 6,771,000 m becomes "6.771 km",
    // where the point groups thousands.
    case "orbit": {
      const { r, v, T, a } = d.orbit;
      return [
        ["Bán kính quỹ đạo r", u(formatNumber(r / 1000, 0), " km"), "readout-r"],
        ["Tốc độ v", u(formatNumber(v / 1000, 2), " km/s"), "readout-v"],
        ["Chu kỳ T", u(formatNumber(T / 60, 1), " phút"), "readout-T"],
        ["Gia tốc hướng tâm", u(formatNumber(a, 2), " m/s²")],
      ];
    }
    case "projectile3d": {
      const m = d.motion;
      return [
        ["Tầm xa L", u(formatNumber(m.range, 2), " m"), "readout-range"],
        ["Độ cao cực đại", u(formatNumber(m.maxHeight, 2), " m"), "readout-hmax"],
        ["Thời gian bay", u(formatNumber(m.flightTime, 2), " s")],
      ];
    }
    case "lorentz": {
      // One decimal from 10 cm up, two below: 0.1044 m reads "10,4 cm" and 0.0028 m reads "0,28
      // cm". The absolute value makes a negative radius, which a negative mass can give, follow
      // the same rule.
      const cm = d.helix.radius * 100;
      return [
        ["Bán kính r", u(formatNumber(cm, Math.abs(cm) >= 10 ? 1 : 2), " cm"), "readout-r"],
        ["Chu kỳ T", u(formatPower10(d.helix.period), " s"), "readout-period"],
        ["Bước xoắn", u(formatNumber(d.helix.pitch * 100, 2), " cm")],
      ];
    }
    case "efield":
      return [["Số đường sức vẽ", String(d.lines.length), "readout-lines"]];
    case "bwire":
      return [["Cảm ứng từ B", u(formatPower10(d.B), " T"), "readout-B"]];
    case "solenoid":
      return [["Cảm ứng từ trong ống", u(formatPower10(d.B), " T"), "readout-B"]];
    // The magnitude comes from the unrounded components: (-3, 6, -3) gives √54, shown as "7,35".
    case "vectors":
      return [
        ["a × b", vectorText(d.cross), "readout-cross"],
        ["|a × b|", formatNumber(Math.hypot(...d.cross), 2), "readout-crossmag"],
      ];
    case "free":
      return [];
  }
}

export { vectorText };
