// The car that crosses a curved bridge, as both views of the bridge-curve
// simulation draw it: a level road, an arc of the bridge's circle (arched up
// or sagging), a level road again, at a steady speed, then from the start.
// Where it is on the path is an angle σ round the arc's centre, measured from
// the middle of the bridge; the roads go on beyond ±A as if the arc were
// unrolled, so that a view only scales σ by its drawn radius.

const G = 9.81;
const DEG = Math.PI / 180;

/** Each level road is as long as this much of the arc, in radians of it. */
export const BRIDGE_ROAD = 0.3;

/** Half the arc, radians: a tighter bridge (a smaller R) is drawn more curved, 55° at 20 m down to 30° at 200 m. */
export function bridgeHalfAngle(R: number): number {
  const share = Math.min(1, Math.max(0, (200 - R) / 180));
  return (30 + 25 * share) * DEG;
}

const NICE = [1, 2, 5, 10, 20, 50, 100, 200, 500];

/** How many times faster than life a crossing is played: the factor of 1, 2 or 5 times ten that is nearest to a crossing of 3 s. */
export function bridgeSpeedUp(v: number, R: number): number {
  if (!(v > 0)) return 1;
  const real = (2 * (bridgeHalfAngle(R) + BRIDGE_ROAD) * R) / v;
  let best = 1;
  for (const k of NICE) if (Math.abs(Math.log(real / k / 3)) < Math.abs(Math.log(real / best / 3))) best = k;
  return best;
}

export interface BridgePose {
  /** Half the arc, radians. */
  A: number;
  /** Place on the path: |σ| ≤ A on the arc, beyond it on the level roads. */
  sigma: number;
  onArc: boolean;
  speedUp: number;
}

/** Where the car is at playback time t: one crossing from the far left road to the far right, again and again. */
export function bridgePose(t: number, v: number, R: number): BridgePose {
  const A = bridgeHalfAngle(R);
  const speedUp = bridgeSpeedUp(v, R);
  const span = 2 * (A + BRIDGE_ROAD);
  const travelled = v > 0 && Number.isFinite(t) ? (speedUp * v * t) / R : 0;
  const sigma = -(A + BRIDGE_ROAD) + (((travelled % span) + span) % span);
  return { A, sigma, onArc: Math.abs(sigma) <= A, speedUp };
}

/**
 * The road's push on the car, N ≥ 0: on the arc at the angle θ from its
 * middle, N = m (g cos θ − v²/R) over an arched bridge and m (g cos θ + v²/R)
 * in a sagging one, the part of the weight along the radius less or more the
 * centripetal force; on a level road N = m g. Where an arched bridge would
 * need less than nothing the car leaves the road and N = 0.
 */
export function bridgeNormal(m: number, v: number, R: number, pose: Pick<BridgePose, "sigma" | "onArc">, sagging: boolean): number {
  if (!pose.onArc) return m * G;
  const N = m * (G * Math.cos(pose.sigma) + (sagging ? 1 : -1) * ((v * v) / R));
  return Math.max(0, N);
}

/** Where the road bends onto the arc the car turns over this much of σ, as it pivots over the joint. */
const JOINT = 0.08;

export interface DeckPoint {
  /** The deck's centre line at σ, the path centred on x = 0, y up. */
  x: number;
  y: number;
  /** The way the road pushes there, a unit vector: away from an arch, towards a dip's centre, straight up on a level road. */
  nx: number;
  ny: number;
}

/** The deck at σ for a view that draws the arc with radius `rho` and the level roads' centre line at height `road`. */
export function bridgeDeck(sigma: number, A: number, rho: number, road: number, sagging: boolean): DeckPoint {
  const up = sagging ? -1 : 1;
  // The arc's centre lies below an arch and above a dip, so that the arc meets the roads at ±A.
  const cy = road - up * rho * Math.cos(A);
  const q = Math.sign(sigma) * Math.min(Math.abs(sigma), A);
  const onArc = Math.abs(sigma) <= A;
  const x = onArc ? rho * Math.sin(sigma) : Math.sign(sigma) * (rho * Math.sin(A) + (Math.abs(sigma) - A) * rho);
  const y = onArc ? cy + up * rho * Math.cos(sigma) : road;
  const bend = Math.min(1, Math.max(0, (A + JOINT - Math.abs(sigma)) / (2 * JOINT)));
  const nx = up * Math.sin(q) * bend;
  return { x, y, nx, ny: Math.sqrt(Math.max(0, 1 - nx * nx)) };
}
