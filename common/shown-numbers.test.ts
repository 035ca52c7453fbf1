/*
 * Pins down which texts the number check lets through and which pieces it reports from the others,
 * compared exactly and in order.
 */
import { describe, expect, it } from "vitest";
import { misWrittenNumbers } from "./shown-numbers";

describe("misWrittenNumbers", () => {
  // 1905 passes because it follows "Năm", and 2026 because it ends a date. The print minus in
  // "E_cao − E_thấp" passes since no digit follows it.
  it.each([
    "v = 1,5 m/s",
    "6.771 km",
    "999 Hz",
    "1.234.567,89 J",
    "x = -0,25 m",
    "q = -1,6·10⁻¹⁹ C",
    "Wđ = 6,21·10⁻²¹ J",
    "3·10⁸ m/s",
    "B = 4π·10⁻⁷ · n · I",
    "α (10⁻⁶/K)",
    "λ = 0,000286 nm",
    "Năm 1905, Einstein",
    "Lưu lúc 28/12/2026",
    "E_cao − E_thấp",
    "Wđ = —",
    "Kavelin — bàn làm việc của giáo viên",
    "H₂O ở 4 °C",
    "Lực F = 2,0 N; t = 12:30",
  ])("passes %j", (text) => {
    expect(misWrittenNumbers(text)).toEqual([]);
  });

  // A piece can stop short of the whole number: the superscripts after "10" are looked at but not
  // taken in. 12345 is reported even after "năm", since a year has four digits.
  it.each([
    ["f = 2000 Hz", ["2000"]],
    ["f = 2 000 Hz", ["2 000"]],
    ["d = 1.5 m", ["1.5"]],
    ["1,234.5 J", ["1,234.5"]],
    ["x = −0,08014 m", ["−0,08014"]],
    ["m = 1,67e-27 kg", ["1,67e-27"]],
    ["N = 3E+8", ["3E+8"]],
    ["Wđ = 20,71·10⁻²¹ J", ["20,71·10"]],
    ["Wđ = 0,62·10⁻²¹ J", ["0,62·10"]],
    ["Wđ = 6,213 ·10⁻²¹ J", ["6,213 ·10"]],
    ["N = 2,563 × 10²¹", ["2,563 × 10"]],
    ["N = 2,563 ×10²¹", ["2,563 ×10"]],
    ["N = 2,563×10²¹", ["2,563×10"]],
    ["k = 9x10⁹", ["9x10"]],
    ["(×10⁻⁶)", ["×10"]],
    ["c = 3·10^8", ["10^"]],
    ["góc = — °", ["— °"]],
    ["α = —°", ["—°"]],
    ["U = — V", ["— V"]],
    ["năm 12345", ["12345"]],
  ])("finds in %j the pieces %j", (text, pieces) => {
    expect(misWrittenNumbers(text)).toEqual(pieces);
  });
});
