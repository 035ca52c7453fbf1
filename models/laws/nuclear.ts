// Nuclear binding by the semi-empirical mass formula, for the binding-energy
// figure and its realistic scene alike.

/** Binding energy (MeV) of a nucleus of mass number A and charge Z. */
export function bindingEnergy(A: number, Z: number): number {
  const N = A - Z;
  const pairing = Z % 2 === 0 && N % 2 === 0 ? 12 / Math.sqrt(A) : Z % 2 === 1 && N % 2 === 1 ? -12 / Math.sqrt(A) : 0;
  return 15.8 * A - 18.3 * A ** (2 / 3) - (0.714 * Z * (Z - 1)) / A ** (1 / 3) - (23.2 * (A - 2 * Z) ** 2) / A + pairing;
}

/** The charge Z in 1…A that binds A nucleons most strongly (the smaller Z on a tie), with that binding energy W. */
export function mostStableCharge(A: number): { Z: number; W: number } {
  let Z = 1;
  let W = bindingEnergy(A, 1);
  for (let z = 2; z <= A; z++) {
    const w = bindingEnergy(A, z);
    if (w > W) {
      W = w;
      Z = z;
    }
  }
  return { Z, W };
}

/** A stored mass number as the table uses it: a whole number from 4 to 240. */
export const massNumber = (A: number) => Math.min(240, Math.max(4, Math.floor((Number.isFinite(A) ? A : 56) + 0.5)));

export const AVOGADRO = 6.02214076e23;
export const MEV_J = 1.602176634e-13;

/** The two reactions: energy per reaction (MeV) and fuel per reaction (g/mol): U-235, or one deuteron with one triton. */
export const REACTIONS = [
  { name: "Phân hạch U-235", q: 200, molar: 235 },
  { name: "Nhiệt hạch D–T", q: 17.6, molar: 5 },
] as const;

/** Energy released when m grams of fuel all react: N = m/M·N_A reactions of Q each. */
export function fuelEnergy(mode: number, m: number): { reactions: number; joules: number; q: number } {
  const r = REACTIONS[mode === 0 ? 0 : 1];
  const reactions = (m / r.molar) * AVOGADRO;
  return { reactions, joules: reactions * r.q * MEV_J, q: r.q };
}

/** The 3 s cycle of one reaction: separation s after the approach, flash strength f. */
export function reactionCycle(fission: boolean, t: number): { w: number; approach: boolean; s: number; flash: number } {
  const w = (((t / 3) % 1) + 1) % 1;
  const end = fission ? 0.35 : 0.4;
  const approach = w < end;
  const s = approach ? 0 : (w - end) * 2.2;
  return { w, approach, s, flash: approach ? 0 : Math.max(0, 1 - 1.6 * s) };
}
