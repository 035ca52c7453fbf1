// The laws of the quantum simulations, shared by their drawn figures and their
// realistic scenes so that both show the same numbers.

/** hc in eV·nm. */
export const HC_EV_NM = 1239.841984;
export const PLANCK = 6.62607015e-34;
export const ELEMENTARY_CHARGE = 1.602176634e-19;
export const ELECTRON_MASS = 9.1093837e-31;
export const PROTON_MASS = 1.67262192e-27;

export interface Metal {
  name: string;
  /** Work function, eV. */
  work: number;
  colour: number;
}

/** The metals of the photoelectric bench, with the work functions the lesson states. */
export const METALS: readonly Metal[] = [
  { name: "Xesi", work: 1.9, colour: 0xd8c27a },
  { name: "Natri", work: 2.3, colour: 0xc9ccd1 },
  { name: "Kẽm", work: 4.3, colour: 0x9aa3ad },
  { name: "Đồng", work: 4.7, colour: 0xb87333 },
];

/** A table index from a stored value: rounded, halves up, and held inside the table. */
export function tableIndex(value: number, length: number): number {
  const k = Math.floor((Number.isFinite(value) ? value : 0) + 0.5);
  return Math.min(length - 1, Math.max(0, k));
}

/** Einstein's equation: photon energy hc/λ, threshold λ₀ = hc/A and the fastest electron's energy max(0, ε − A), in eV and nm. */
export function photoelectric(lambdaNm: number, work: number): { photon: number; threshold: number; kinetic: number } {
  const photon = HC_EV_NM / lambdaNm;
  return { photon, threshold: HC_EV_NM / work, kinetic: Math.max(0, photon - work) };
}

/** Energy of the hydrogen atom's level n in the Bohr model, eV. */
export const bohrLevel = (n: number) => -13.6 / (n * n);

/** The photon of a drop from level `high` to level `low`, or null when `high` is not above `low`. */
export function bohrLine(low: number, high: number): { energy: number; lambda: number } | null {
  if (!(high > low)) return null;
  const energy = bohrLevel(high) - bohrLevel(low);
  return { energy, lambda: HC_EV_NM / energy };
}

/** De Broglie wavelength (nm) of a particle of mass m (kg) accelerated from rest through U volts, without relativity. */
export function deBroglie(U: number, mass: number): { lambda: number; momentum: number; speed: number } {
  const momentum = Math.sqrt(2 * mass * ELEMENTARY_CHARGE * U);
  return { lambda: (PLANCK / momentum) * 1e9, momentum, speed: momentum / mass };
}

/** The shortest X-ray wavelength (nm) of a tube at U kilovolts: the whole electron energy eU in one photon. */
export const xrayCutoff = (UkV: number) => HC_EV_NM / (UkV * 1000);

/** The colour a wavelength is seen as, as an 0xRRGGBB number; `invisible` outside 380–750 nm for the spectrum. */
export function wavelengthColour(lambda: number, invisible = 0x8b7fd9): number {
  if (lambda < 380) return invisible;
  if (lambda < 450) return 0x7c3aed;
  if (lambda < 495) return 0x2563eb;
  if (lambda < 570) return 0x16a34a;
  if (lambda < 590) return 0xeab308;
  if (lambda < 620) return 0xf97316;
  return 0xdc2626;
}

export const rgbOf = (c: number) => `rgb(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255})`;

/** The positive fractional part. */
export const frac = (x: number) => ((x % 1) + 1) % 1;
