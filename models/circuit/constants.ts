/** Resistances that stand in for ideal parts, in Ω. */
export const R_SHORT = 1e-6;
export const R_OPEN = 1e12;
export const METER_R = 1e7;
export const DIODE_ON_R = 1;
export const DIODE_OFF_R = 1e9;
/** Conductance from every node to ground, so a floating part still has a solution. */
export const G_MIN = 1e-12;
/** Time step of the transient, in s. */
export const CIRCUIT_DT = 1e-4;
/** Currents below this magnitude read as 0 A. */
export const CURRENT_FLOOR = 1e-9;
export const DEFAULT_AC_FREQUENCY = 50;
export const DEFAULT_BULB_RATING = 6;
