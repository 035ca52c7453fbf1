import { describe, expect, it } from "vitest";
import { deriveKind } from "./derived";
import type { Space3DKind } from "./kinds";
import { kindReadouts } from "./readouts";
import { kindParams, readSpace3DScene } from "./record";

const rows = (kind: Space3DKind, params: Record<string, number> = {}) => {
  const record = readSpace3DScene({ kind, params: { [kind]: params } });
  return Object.fromEntries(kindReadouts(deriveKind(kind, kindParams(record, kind))).map(([label, value]) => [label, value]));
};

// Independent values: R = 6371 km and GM = 3.986e14 m³/s² for the Earth; r = mv/(|q|B), T = 2πm/(|q|B);
// B = μ₀I/(2πr) for a wire, μ₀NI/l in a solenoid; the range v₀²sin2α/g of a throw from the ground.
describe("readouts against textbook formulas", () => {
  it("shows a low Earth orbit at 400 km as textbooks give it", () => {
    expect(rows("orbit")).toEqual({
      "Bán kính quỹ đạo r": "6.771 km",
      "Tốc độ v": "7,67 km/s",
      "Chu kỳ T": "92,4 phút",
      "Gia tốc hướng tâm": "8,69 m/s²",
    });
    // The geostationary height gives a period of one sidereal day, 1436,1 minutes (to the constants' precision).
    const minutes = Number(rows("orbit", { h: 35_786 })["Chu kỳ T"].replace(" phút", "").replace(".", "").replace(",", "."));
    expect(Math.abs(minutes - 1436.1)).toBeLessThan(1);
  });

  it.each([
    ["lorentz", {}, { "Bán kính r": "10,4 cm", "Chu kỳ T": "6,56·10⁻⁷ s", "Bước xoắn": "0,00 cm" }],
    // An electron at 30° to the field: r = mv·sin30°/(eB), pitch = v·cos30°·T.
    ["lorentz", { m: 9.11e-31, q: -1.6e-19, v: 1e6, B: 0.001, angle: 30 }, { "Bán kính r": "0,28 cm", "Chu kỳ T": "3,58·10⁻⁸ s", "Bước xoắn": "3,10 cm" }],
    // Without charge the particle goes straight on; without mass it turns on the spot.
    ["lorentz", { q: 0 }, { "Bán kính r": "—", "Chu kỳ T": "—", "Bước xoắn": "—" }],
    ["lorentz", { m: 0 }, { "Bán kính r": "0,00 cm", "Chu kỳ T": "0 s", "Bước xoắn": "0,00 cm" }],
    ["bwire", {}, { "Cảm ứng từ B": "4,00·10⁻⁵ T" }],
    ["bwire", { I: 0 }, { "Cảm ứng từ B": "0 T" }],
    ["solenoid", {}, { "Cảm ứng từ trong ống": "0,005 T" }],
    ["solenoid", { I: 5, turns: 200, length: 10 }, { "Cảm ứng từ trong ống": "0,013 T" }],
    ["projectile3d", {}, { "Tầm xa L": "10,20 m", "Độ cao cực đại": "2,55 m", "Thời gian bay": "1,44 s" }],
    // From a 20 m cliff horizontally at 10 m/s: t = √(2h/g) = 2,02 s.
    ["projectile3d", { elevation: 0, h0: 20 }, { "Tầm xa L": "20,20 m", "Độ cao cực đại": "20,00 m", "Thời gian bay": "2,02 s" }],
    ["vectors", {}, { "a × b": "(0,0; -4,0; 0,0)", "|a × b|": "4,00" }],
    ["vectors", { ax: 1, ay: 2, az: 3, bx: 4, by: 5, bz: 6 }, { "a × b": "(-3,0; 6,0; -3,0)", "|a × b|": "7,35" }],
    ["efield", {}, { "Số đường sức vẽ": "14" }],
    ["efield", { q2: 1 }, { "Số đường sức vẽ": "28" }],
    ["efield", { q1: -1 }, { "Số đường sức vẽ": "0" }],
  ] as const)("%s with %j", (kind, params, expected) => {
    expect(rows(kind, params)).toEqual(expected);
  });
});
