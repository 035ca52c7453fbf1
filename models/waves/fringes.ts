export interface FringeParams {
  /** Wavelength, m. */
  lambda: number;
  /** Distance from the slits to the screen, m. */
  D: number;
  /** Separation of the slits, m. */
  a: number;
}

export interface FringePattern {
  /** Fringe spacing, m. */
  i: number;
  /** Position of the bright fringe of order n. */
  bright: (n: number) => number;
  /** Position of the dark fringe after the bright one of order n. */
  dark: (n: number) => number;
}

export function fringeSpacing({ lambda, D, a }: FringeParams): FringePattern {
  const i = (lambda * D) / a;
  return { i, bright: (n) => n * i, dark: (n) => (n + 0.5) * i };
}
