// Spring and mass, pendulum, and the driven oscillator's two strips.
import { formatNumber } from "../../../shell/fields/format";
import type { OscillatorMotion } from "../../../models/waves/damped-oscillator";
import type { PendulumMotion } from "../../../models/waves/pendulum";
import type { ForcedResponse } from "../../../models/waves/forced-oscillation";
import { SPRING_SWING_PX, WAVE_COLORS } from "../theme";
import { TraceStrip } from "./TraceStrip";

/**
 * The stage's size, the centre the drawings are laid out around, both in pixels, and the board
 * time in seconds. The field views use the same type.
 */
export interface Frame {
  w: number;
  h: number;
  cx: number;
  cy: number;
  t: number;
}

const TWO_PI = 2 * Math.PI;

/** The zigzag of a spring from the wall to the mass's left face. */
export function springPath(wx: number, bx: number, cy: number): string {
  // The coil keeps a straight 10 px lead at each end. With the wall at 170 and the mass centred on
  // 430, the zigzag runs from 180 to 390 and the path ends on the mass's left face at 400.
  const pts: string[] = [`${wx},${cy}`];
  const from = wx + 10;
  const to = bx - 40;
  // Fourteen points span 13 intervals, so the first lands on from and the last on to. They
  // alternate 12 px below and above the axis.
  for (let i = 0; i < 14; i++) {
    const x = from + ((to - from) * i) / 13;
    pts.push(`${x.toFixed(1)},${cy + (i % 2 === 0 ? 12 : -12)}`);
  }
  pts.push(`${bx - 30},${cy}`);
  return pts.join(" ");
}

export function SpringView({ f, motion, A }: { f: Frame; motion: OscillatorMotion; A: number }) {
  const { w, h, cx, cy, t } = f;
  // A is in cm and motion.x in metres, so A = 5 gives 0.05 and x / norm starts at 1: the drawn
  // swing has the same width for any positive amplitude down to the floor. The floor of 1e-6 keeps
  // A = 0 from dividing by zero and leaves the mass at the centre.
  const norm = Math.max(A / 100, 1e-6);
  const x = motion.x(t);
  // A displacement that is not finite puts the mass at the centre instead of writing NaN into the
  // SVG.
  const bx = cx + SPRING_SWING_PX * (Number.isFinite(x) ? x / norm : 0);
  const wx = cx - 260;
  return (
    <g data-testid="spring-view">
      <rect x={wx - 14} y={cy - 70} width={14} height={110} fill={WAVE_COLORS.surfaceFill} stroke={WAVE_COLORS.hatch} />
      <line x1={wx - 20} y1={cy + 40} x2={cx + 300} y2={cy + 40} stroke={WAVE_COLORS.hatch} strokeWidth={2} />
      <polyline points={springPath(wx, bx, cy)} fill="none" stroke={WAVE_COLORS.spring} strokeWidth={2} strokeLinejoin="round" />
      <rect data-testid="spring-mass" x={bx - 30} y={cy - 30} width={60} height={60} rx={5} fill={WAVE_COLORS.mass} stroke={WAVE_COLORS.massStroke} strokeWidth={2} />
      <text x={bx} y={cy + 6} textAnchor="middle" className="lbl" fill={WAVE_COLORS.ink}>
        m
      </text>
      <line x1={cx} y1={cy + 50} x2={cx} y2={cy + 62} stroke={WAVE_COLORS.ink} strokeWidth={1.5} />
      <text x={cx} y={cy + 78} textAnchor="middle" className="lbl-s" fill={WAVE_COLORS.ink}>
        O
      </text>
      <TraceStrip fn={(s) => motion.x(s) / norm} t={t} W={w} baseline={h - 120} label="x(t)" testId="strip-x" />
    </g>
  );
}

/**
 * The angle is returned unwrapped and grows with time, while the label shows it within one turn: ω
 * = 6.32 at t = 1 is 6.32 rad and reads φ = 0,04 rad.
 */
export function springPhaseLabel(motion: OscillatorMotion, t: number): { angle: number; label: string } {
  const angle = motion.omega * t;
  // The % operator keeps the sign of its left operand, so adding a turn and taking the remainder
  // again brings a negative angle into the range from 0 up to 2π.
  const wrapped = ((angle % TWO_PI) + TWO_PI) % TWO_PI;
  return { angle, label: `φ = ${formatNumber(wrapped, 2)} rad` };
}

/**
 * The thread's drawn length and the pivot's height. Up to 90° the pivot hangs
 * at y 70; a wider swing lifts the bob above the pivot, so the pivot moves
 * down by that rise and the thread shortens until the bob stays in the stage
 * above the strip.
 */
export function pendulumLayout(h: number, theta0Deg: number): { Lp: number; py: number } {
  // How far the bob climbs above the pivot, as a fraction of the thread: 0 up to 90°, 0.5 at 120°.
  const rise = Math.max(0, -Math.cos((theta0Deg * Math.PI) / 180));
  let Lp = Math.min(0.55 * h, 260);
  // At h = 620 and 120° the thread shrinks from 260 to 320 / 1.5 = 213 px and the pivot moves to
  // 177. The bob then stays between y 70 and y 390, which is h − 230. The minimum of 40 keeps the
  // length positive on a very low stage.
  if (rise > 0) Lp = Math.max(40, Math.min(Lp, (h - 300) / (1 + rise)));
  return { Lp, py: 70 + rise * Lp };
}

export function PendulumView({ f, motion, theta0 }: { f: Frame; motion: PendulumMotion; theta0: number }) {
  const { w, h, cx, t } = f;
  const th = motion.theta(t);
  const { Lp, py } = pendulumLayout(h, theta0);
  const px = cx;
  const bx = px + Lp * Math.sin(th);
  // Stage y grows downwards, so adding the cosine hangs the bob below the pivot at θ = 0 and lifts
  // it above once θ passes 90°.
  const by = py + Lp * Math.cos(th);
  // theta0 is in degrees and motion.theta in radians; converting here lets the strip plot the
  // swing as a fraction of its amplitude.
  const amp = (theta0 * Math.PI) / 180;
  return (
    <g data-testid="pendulum-view">
      <line x1={cx - 70} y1={py} x2={cx + 70} y2={py} stroke={WAVE_COLORS.ink} strokeWidth={4} />
      <line x1={px} y1={py} x2={px} y2={py + Lp + 20} stroke={WAVE_COLORS.guide} strokeDasharray="5 4" />
      <line x1={px} y1={py} x2={bx} y2={by} stroke={WAVE_COLORS.ink} strokeWidth={1.5} />
      <circle data-testid="pendulum-bob" cx={bx} cy={by} r={18} fill={WAVE_COLORS.bob} stroke={WAVE_COLORS.ink} />
      <text x={px + 8} y={py + 0.5 * Lp} className="lbl-s" fill={WAVE_COLORS.muted}>
        l
      </text>
      <TraceStrip fn={(s) => motion.theta(s) / amp} t={t} W={w} baseline={h - 110} label="θ(t)" testId="strip-theta" />
    </g>
  );
}

export function pendulumPhaseLabel(motion: PendulumMotion, t: number): { angle: number; label: string } {
  // The angle makes one full turn per period at a steady rate, whatever the shape of the swing:
  // half of T = 2,01 s gives π. The label shows the period and does not change with time.
  return { angle: (TWO_PI * t) / motion.period, label: `T = ${formatNumber(motion.period, 2)} s` };
}

export function DrivenView({ f, response, omega }: { f: Frame; response: ForcedResponse; omega: number }) {
  const { w, cy, t } = f;
  // The height of the x(t) strip relative to the force: an amplitude of 0.1 fills half of it, and
  // 0.2 or more fills it. An amplitude that is not finite is drawn at full height too.
  const fill = Number.isFinite(response.A) ? Math.min(1, response.A / 0.2) : 1;
  // A positive phase means that x lags the force, as the minus sign in the second strip shows; π/2
  // is captioned as 90°.
  const lagDeg = (response.phase * 180) / Math.PI;
  return (
    <g data-testid="driven-view">
      <text x={40} y={cy - 160} className="ui-t wave-caption" fill={WAVE_COLORS.ink}>
        Lực cưỡng bức và dao động (ổn định), lệch pha {formatNumber(lagDeg, 0)}°
      </text>
      <TraceStrip fn={(s) => Math.cos(omega * s)} t={t} W={w} baseline={cy - 100} label="F(t)" color={WAVE_COLORS.force} testId="strip-force" />
      <TraceStrip fn={(s) => fill * Math.cos(omega * s - response.phase)} t={t} W={w} baseline={cy + 60} label="x(t)" testId="strip-x" />
    </g>
  );
}
