// The three ways of heat transfer of "heat-transfer": the receiver warms as T₀ + ΔT·(1 − e^(−t/τ)).

export const TRANSFER_START = 25;
export const TRANSFER_SOURCE = 100;
/** Time constants in seconds: conduction through copper, aluminium, steel and glass; convection; radiation. */
export const CONDUCTION_TAU = [4, 6, 15, 60] as const;
export const CONVECTION_TAU = 10;
export const RADIATION_TAU = 20;
export const ROD_NAMES = ["đồng", "nhôm", "thép", "thủy tinh"] as const;

/** The mode rounded: 0 conduction, 1 convection, 2 radiation, anything else none of them. */
export const transferMode = (mode: number) => (Number.isFinite(mode) ? Math.round(mode) : 0);
export const rodMaterial = (material: number) => (Number.isFinite(material) ? Math.min(3, Math.max(0, Math.round(material))) : 0);

export function transferTau(mode: number, material: number): number {
  const m = transferMode(mode);
  if (m === 1) return CONVECTION_TAU;
  if (m === 2) return RADIATION_TAU;
  return CONDUCTION_TAU[rodMaterial(material)];
}

/** Temperature of the receiver after t seconds of heating. */
export function receiverTemperature(t: number, tau: number): number {
  const s = Math.max(0, Number.isFinite(t) ? t : 0);
  return TRANSFER_START + (TRANSFER_SOURCE - TRANSFER_START) * (1 - Math.exp(-s / tau));
}

/** How far a temperature has come from the start to the source's, 0 … 1: the share of warmth both views paint. */
export const receiverWarmth = (T: number) => Math.min(1, Math.max(0, (T - TRANSFER_START) / (TRANSFER_SOURCE - TRANSFER_START)));

/** Phase 0 … 1 of convection bubble k, rising from the hot block and fading. */
export const bubblePhase = (k: number, t: number) => {
  const q = 0.6 * (Number.isFinite(t) ? t : 0) + k / 8;
  return ((q % 1) + 1) % 1;
};
