// One circuit component on the stage: its symbol in its state, the meter box
// or label, the current arrow, the moving electrons, a coil's field lines and
// the two terminals.
import { memo } from "react";
import type { CircuitComponent } from "../../models/circuit/scene";
import type { CircuitSolution } from "../../models/circuit/solve";
import { formatNumber } from "../../shell/fields/format";
import { COIL_FIELD_LINES } from "./coil-lines";
import { componentKey } from "./edit";
import { gridToPixel } from "./grid";
import { dotDelay, passSeconds, type ElectronPace } from "./pace";
import { readingText } from "./readings";
import { componentLit, componentSymbol } from "./symbols";
import { COIL_FIELD_CURRENT, ELEC_COLORS as C, FLOWING_CURRENT } from "./theme";

/**
 * `pace` affects the moving dots alone; the arrow, the meter reading and the coil lines take their
 * values from `solution`. `ohms` matters to an ohmmeter and is ignored for other kinds.
 */
export interface CircuitComponentViewProps {
  component: CircuitComponent;
  solution: CircuitSolution;
  /** Ohmmeter reading in Ω; absent for other kinds. */
  ohms?: number;
  field: boolean;
  selected: boolean;
  showCurrent: boolean;
  electron: boolean;
  /** Electrons may move. */
  running: boolean;
  /** The electrons' pace; by default the solution's current itself. */
  pace?: ElectronPace;
  onToggle?: (id: string) => void;
}

/** The meter's reading, or null for a kind that is no meter. */
export function meterText(c: CircuitComponent, solution: CircuitSolution, ohms?: number): string | null {
  // Ammeter and voltmeter show magnitudes, so swapping a meter's ends or reversing the source
  // leaves the number as it was: -0.5 A reads as 0.5 A. Direction is left to the arrow.
  if (c.kind === "ammeter") return readingText(solution, c.id, Math.abs(solution.current(c.id)), "A");
  if (c.kind === "voltmeter") return readingText(solution, c.id, Math.abs(solution.voltage(c.id)), "V");
  // A missing reading is shown like an infinite one, as ∞ Ω, so neither undefined nor NaN ever
  // reaches formatNumber.
  if (c.kind === "ohmmeter") return ohms === undefined || !Number.isFinite(ohms) ? "∞ Ω" : `${formatNumber(ohms)} Ω`;
  return null;
}

/**
 * Draws the precomputed lines in the component's own frame, mirrored left to right when the
 * current is negative. Opacity grows with the magnitude from 0.25 and stops at 0.8, which it
 * reaches at 1.1 A (0.25 + 1.1 / 2 = 0.8).
 */
function CoilLines({ id, current }: { id: string; current: number }) {
  const s = current >= 0 ? 1 : -1;
  return (
    <g data-testid={`coil-field-${id}`} data-sign={s} pointerEvents="none" opacity={Math.min(0.8, 0.25 + Math.abs(current) / 2)}>
      {COIL_FIELD_LINES.map((line, n) => {
        // The arrowhead sits about a third of the way along the line and takes its direction from
        // the segment that starts there. A line with fewer than two points has no such segment, so
        // q is undefined and no head is drawn.
        const k = Math.floor(line.length / 3);
        const p = line[k];
        const q = line[k + 1];
        // The sign multiplies the x difference alone, to match the mirrored polyline. A segment
        // running (1, 1) gives 45° for a positive current and 135° for a negative one.
        const head = p && q ? (Math.atan2(q[1] - p[1], s * (q[0] - p[0])) * 180) / Math.PI : 0;
        return (
          <g key={n}>
            <polyline points={line.map(([x, y]) => `${s * x},${y}`).join(" ")} fill="none" stroke={C.fieldLine} strokeWidth={1.1} />
            {p && q && <polygon points="4,0 -3,-3 -3,3" fill={C.fieldLine} transform={`translate(${s * p[0]} ${p[1]}) rotate(${head})`} />}
          </g>
        );
      })}
    </g>
  );
}

/**
 * Three dots cross the component from end to end, h being half its length. The negative `begin`
 * makes each animation start as if already under way, so the dots are spread out from the first
 * frame rather than leaving together.
 */
function Electrons({ h, pace }: { h: number; pace: ElectronPace }) {
  const dur = passSeconds(pace.magnitude);
  // Electrons move against the current. In the local frame terminal a lies at -h and b at +h, so a
  // positive current, a to b, sends the dots from h to -h, opposite to the arrow.
  const [from, to] = pace.sign > 0 ? [h, -h] : [-h, h];
  return (
    <g data-testid="electrons" data-dur={dur} pointerEvents="none">
      {[0, 1, 2].map((n) => (
        <circle key={n} cx={from} cy={0} r={3.2} fill={C.electron} opacity={0.85}>
          <animate attributeName="cx" from={from} to={to} dur={`${dur}s`} begin={`-${dotDelay(n, pace.magnitude)}s`} repeatCount="indefinite" />
        </circle>
      ))}
    </g>
  );
}

/**
 * memo skips the redraw while every prop is identical to the last one, so a change made inside the
 * same `solution` object would not show by itself. A `pace` object or `onToggle` function created
 * anew on each render makes it draw every time.
 */
export const CircuitComponentView = memo(function CircuitComponentView(props: CircuitComponentViewProps) {
  const { component: c, solution, ohms, field, selected, showCurrent, electron, running, onToggle } = props;
  const [ax, ay] = gridToPixel(c.a[0], c.a[1]);
  const [bx, by] = gridToPixel(c.b[0], c.b[1]);
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  // Turns the local x axis to point from a to b, so everything inside the rotated group can be
  // drawn as if horizontal. With a at (0, 0) and b at (0, 80) px, theta is 90 and L is 80.
  const theta = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
  const L = Math.hypot(bx - ax, by - ay);
  const stroke = selected ? C.accent : C.ink;
  const current = solution.current(c.id);
  // Currents at or below the threshold count as none, which hides both the arrow and the
  // electrons.
  const flowing = Math.abs(current) > FLOWING_CURRENT;
  // Zero counts as positive, so the sign is never 0 and can be used as a scale factor.
  const s = current >= 0 ? 1 : -1;
  const lit = componentLit(c, solution) > 0.01;
  const pace = props.pace ?? { magnitude: Math.abs(current), sign: s };
  // A voltmeter gets neither dots nor arrow, whatever current the solution gives it. The magnitude
  // test keeps a zero pace from reaching passSeconds.
  const showElectrons = electron && flowing && running && c.kind !== "voltmeter" && pace.magnitude > 0;
  const text = meterText(c, solution, ohms);
  // A horizontal component has its label above and its meter box centred below (88 px wide, hence
  // mx - 44). At any other angle both go to the right of the midpoint, and since they are outside
  // the rotated group the text stays upright.
  const horizontal = ay === by;
  // Called after the symbol and outside the rotated group, so terminals use board pixels and are
  // painted on top.
  const terminal = (end: "a" | "b", x: number, y: number) => (
    <circle data-testid={`terminal-${c.id}-${end}`} cx={x} cy={y} r={4} fill={C.terminalFill} stroke={selected ? C.accent : C.muted} strokeWidth={1.5} />
  );
  return (
    <g data-sel={componentKey(c.id)} data-testid="component" data-id={c.id} data-kind={c.kind}>
      <g
        data-testid={`component-${c.id}`}
        data-lit={lit ? "1" : "0"}
        transform={`translate(${mx} ${my}) rotate(${theta})`}
        onDoubleClick={c.kind === "switch" && onToggle ? () => onToggle(c.id) : undefined}
      >
        <rect x={-L / 2} y={-18} width={L} height={36} fill="transparent" />
        {componentSymbol(c, stroke, L, theta, solution)}
        {field && c.kind === "inductor" && Math.abs(current) > COIL_FIELD_CURRENT && <CoilLines id={c.id} current={current} />}
        {showCurrent && flowing && c.kind !== "voltmeter" && (
          <g data-testid={`arrow-${c.id}`} data-sign={s} transform={`translate(0 24) scale(${s} 1)`} pointerEvents="none">
            <line x1={-10} y1={0} x2={8} y2={0} stroke={C.current} strokeWidth={1.8} />
            <polygon points="12,0 6,-4 6,4" fill={C.current} />
          </g>
        )}
        {showElectrons && <Electrons h={L / 2} pace={pace} />}
      </g>
      {text !== null ? (
        <g transform={horizontal ? `translate(${mx - 44} ${my + 22})` : `translate(${mx + 30} ${my - 14})`}>
          <rect width={88} height={28} rx={6} fill={C.meterBox} />
          <text data-testid={`meter-${c.id}`} x={44} y={19} textAnchor="middle" fontFamily="ui-monospace, monospace" fontSize={14} fill={C.meterText}>
            {text}
          </text>
        </g>
      ) : (
        <text className="lbl" fill={C.ink} x={horizontal ? mx : mx + 26} y={horizontal ? my - 24 : my + 5} textAnchor={horizontal ? "middle" : "start"}>
          {c.label ?? ""}
        </text>
      )}
      {terminal("a", ax, ay)}
      {terminal("b", bx, by)}
    </g>
  );
});
