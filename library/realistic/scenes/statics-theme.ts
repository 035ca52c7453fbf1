// Colours and constants shared by the scenes of forces, statics and fluids.
export const DEG = Math.PI / 180;

export const STATICS_COLORS = {
  /** The left or first object. */
  first: 0x2b6fd9,
  /** The right or second object. */
  second: 0xc45c26,
  resultant: 0x6fcf97,
  force: 0xc0392b,
  tank: 0xb9d6e2,
  probe: 0xd94f4f,
} as const;
