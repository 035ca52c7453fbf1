/**
 * Holds the table of physical constants that the constants tab lists, each with the symbol, name
 * and unit it is shown with. The values are plain numbers expressed in the unit beside them, and
 * formatting is left to the display.
 */
export interface PhysicalConstant {
  readonly id: string;
  /** Shown in bold. */
  readonly symbol: string;
  readonly name: string;
  readonly value: number;
  readonly unit: string;
}

/**
 * Freezes each entry by itself, because freezing the array below is shallow.
 */
const c = (id: string, symbol: string, name: string, value: number, unit: string): PhysicalConstant => Object.freeze({ id, symbol, name, value, unit });

/**
 * The order here is the order of the rows. Ids must stay unique, as they serve as React keys.
 */
export const physicalConstants: readonly PhysicalConstant[] = Object.freeze([
  c("g", "g", "Gia tốc trọng trường (chuẩn)", 9.80665, "m/s²"),
  c("c", "c", "Tốc độ ánh sáng trong chân không", 299792458, "m/s"),
  c("e", "e", "Điện tích nguyên tố", 1.602176634e-19, "C"),
  c("me", "mₑ", "Khối lượng êlectron", 9.1093837015e-31, "kg"),
  c("mp", "mₚ", "Khối lượng prôtôn", 1.67262192369e-27, "kg"),
  c("k", "k", "Hằng số Coulomb", 8.9875517923e9, "N·m²/C²"),
  c("G", "G", "Hằng số hấp dẫn", 6.6743e-11, "N·m²/kg²"),
  c("h", "h", "Hằng số Planck", 6.62607015e-34, "J·s"),
  c("R", "R", "Hằng số khí", 8.314462618, "J/(mol·K)"),
  c("NA", "N_A", "Số Avôgađrô", 6.02214076e23, "1/mol"),
  c("kB", "k_B", "Hằng số Boltzmann", 1.380649e-23, "J/K"),
  c("eps0", "ε₀", "Hằng số điện", 8.8541878128e-12, "F/m"),
  c("mu0", "μ₀", "Hằng số từ", 1.25663706212e-6, "N/A²"),
  c("u", "u", "Đơn vị khối lượng nguyên tử", 1.6605390666e-27, "kg"),
]);
