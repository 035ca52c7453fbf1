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
