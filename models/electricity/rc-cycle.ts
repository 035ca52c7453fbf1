// A capacitor charged through R from an ideal source, then switched off the source and discharged through the same R:
// the cycle the capacitor's 2D figure and its realistic scene share.

export interface RcCycle {
  /** Time constant R·C in seconds, with R in kΩ and C in μF. */
  rc: number;
  /** The time constant the motion uses: R·C, but never below 0,05 s so that a charge stays visible. */
  tau: number;
  /** How long each half lasts: max(5τ, 1) s of charging, then as long discharging. */
  half: number;
  /** Seconds since the cycle last began, charging first. */
  since: number;
  charging: boolean;
  /** Voltage across the capacitor, V. */
  u: number;
  /** Charge in μC. */
  q: number;
  /** Current in mA (V over kΩ), towards the upper plate: negative while it discharges. */
  i: number;
}

/**
 * Charging u = U(1 − e^(−s/τ)) for a half, then discharging u = u₁·e^(−s′/τ) from the voltage u₁ reached, i = C du/dt.
 * Each cycle starts from an empty capacitor.
 */
export function rcCycle(t: number, C: number, R: number, U: number): RcCycle {
  const rc = R * C * 0.001;
  const tau = Math.max(0.05, rc);
  const half = Math.max(5 * tau, 1);
  const time = Number.isFinite(t) ? t : 0;
  const since = ((time % (2 * half)) + 2 * half) % (2 * half);
  const charging = since < half;
  const reached = U * (1 - Math.exp(-half / tau));
  const u = charging ? U * (1 - Math.exp(-since / tau)) : reached * Math.exp(-(since - half) / tau);
  return { rc, tau, half, since, charging, u, q: C * u, i: charging ? (U - u) / R : -u / R };
}
