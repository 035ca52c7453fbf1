// The schematic symbol of each component kind, drawn in the component's own
// frame: terminal a at x = −L/2, terminal b at x = +L/2.
import type { ReactNode } from "react";
import type { CircuitComponent } from "../../models/circuit/scene";
import type { CircuitSolution } from "../../models/circuit/solve";
import { ELEC_COLORS as C } from "./theme";

/** Half the width of each kind's symbol along its axis: the leads run from there to the terminals. */
const SYMBOL_HALF: Record<string, number> = {
  battery: 6, ac: 14, resistor: 20, rheostat: 20, fuse: 20, bulb: 14, switch: 14, diode: 10, led: 10,
  capacitor: 5, inductor: 20, ammeter: 14, voltmeter: 14, ohmmeter: 14, scope: 14,
};

const METER_LETTERS: Record<string, string> = { ammeter: "A", voltmeter: "V", ohmmeter: "Ω" };

/**
 * NaN and infinity both read as dark, so neither can reach the glow's radius or opacity.
 */
export function componentLit(c: CircuitComponent, solution: CircuitSolution): number {
  const b = solution.brightness(c.id);
  return Number.isFinite(b) ? b : 0;
}

/** The symbol of a component in its local frame; θ turns a meter's letter back upright. */
export function componentSymbol(c: CircuitComponent, stroke: string, L: number, theta: number, solution: CircuitSolution): ReactNode {
  // L is the full distance between the terminals, so each lead runs from ±L/2 inwards to ±e. With
  // L = 72 a resistor's left lead goes from −36 to −20.
  const h = L / 2;
  // The half width has to match the body drawn below, or the leads would stop short of the symbol
  // or run into it. A kind missing from the table gets 20.
  const e = SYMBOL_HALF[c.kind] ?? 20;
  const leads = (
    <>
      <line x1={-h} y1={0} x2={-e} y2={0} stroke={stroke} strokeWidth={2.5} />
      <line x1={e} y1={0} x2={h} y2={0} stroke={stroke} strokeWidth={2.5} />
    </>
  );
  const brightness = componentLit(c, solution);
  // A brightness of 0.01 or less counts as off, which leaves out the halo and keeps the plain
  // white fill.
  const lit = brightness > 0.01;
  // Capped at 1 so an overdriven bulb's halo stops growing: brightness 0.5 gives radius 23 and
  // opacity 0.275, while 1 and anything above give radius 32 and opacity 0.4.
  const glow = Math.min(1, brightness);
  let body: ReactNode;
  switch (c.kind) {
    // The long thin plate with the plus sign faces terminal a, so a is the positive end; the short
    // thick plate faces b.
    case "battery":
      body = (
        <>
          <line x1={-6} y1={-16} x2={-6} y2={16} stroke={stroke} strokeWidth={3} />
          <line x1={6} y1={-9} x2={6} y2={9} stroke={stroke} strokeWidth={6} />
          <text x={-16} y={-14} fill={C.plus} fontSize={12} textAnchor="middle">
            +
          </text>
        </>
      );
      break;
    // The T command mirrors the previous control point, which turns the one crest into a full wave
    // with its trough on the right.
    case "ac":
      body = (
        <>
          <circle r={14} fill="#fff" stroke={stroke} strokeWidth={2} />
          <path d="M -8 0 Q -4 -9 0 0 T 8 0" fill="none" stroke={stroke} strokeWidth={2} />
        </>
      );
      break;
    case "resistor":
    case "rheostat":
    // These three share one box and add their own mark to it. Whether a fuse has blown comes from
    // the solution, not from the component, and it turns the wire inside the box dashed and
    // recoloured.
    case "fuse": {
      const blown = c.kind === "fuse" && solution.blown.includes(c.id);
      body = (
        <>
          <rect x={-20} y={-8} width={40} height={16} rx={2} fill="#fff" stroke={stroke} strokeWidth={2} />
          {c.kind === "rheostat" && (
            <>
              <line x1={-16} y1={14} x2={16} y2={-14} stroke={stroke} strokeWidth={2} />
              <polyline points="10,-14 16,-14 16,-8" fill="none" stroke={stroke} strokeWidth={2} />
            </>
          )}
          {c.kind === "fuse" && (
            <line
              data-testid={`fuse-wire-${c.id}`}
              data-blown={blown ? "1" : "0"}
              x1={-20}
              y1={0}
              x2={20}
              y2={0}
              stroke={blown ? C.blown : stroke}
              strokeDasharray={blown ? "3 3" : undefined}
              strokeWidth={1.5}
            />
          )}
        </>
      );
      break;
    }
    // The halo is drawn first so that the opaque bulb covers its middle and only the outer ring
    // shows.
    case "bulb":
      body = (
        <>
          {lit && <circle data-testid={`glow-${c.id}`} r={14 + 18 * glow} fill={C.glow} opacity={0.15 + 0.25 * glow} />}
          <circle r={14} fill={lit ? C.litBulb : "#fff"} stroke={stroke} strokeWidth={2} />
          <line x1={-10} y1={-10} x2={10} y2={10} stroke={stroke} strokeWidth={2} />
          <line x1={10} y1={-10} x2={-10} y2={10} stroke={stroke} strokeWidth={2} />
        </>
      );
      break;
    // Only an explicit true closes the blade; a component with no closed field is drawn open. The
    // free end moves from near the right contact at (14, −1) to (8, −16), which is upwards because
    // y grows downwards.
    case "switch": {
      const closed = c.closed === true;
      body = (
        <>
          <circle cx={-14} r={3.5} fill={stroke} />
          <circle cx={14} r={3.5} fill={stroke} />
          <line data-testid={`blade-${c.id}`} x1={-14} y1={0} x2={closed ? 14 : 8} y2={closed ? -1 : -16} stroke={stroke} strokeWidth={2.5} strokeLinecap="round" />
        </>
      );
      break;
    }
    // The triangle points from a to b, with the bar on b's side. Only an LED takes the lit fill,
    // and it is on or off with no grading by brightness; a plain diode stays white.
    case "diode":
    case "led":
      body = (
        <>
          <polygon points="-10,-10 -10,10 10,0" fill={c.kind === "led" && lit ? C.litLed : "#fff"} stroke={stroke} strokeWidth={2} />
          <line x1={10} y1={-10} x2={10} y2={10} stroke={stroke} strokeWidth={2.5} />
          {c.kind === "led" && (
            <>
              <line x1={2} y1={-14} x2={10} y2={-22} stroke={stroke} strokeWidth={1.5} />
              <line x1={8} y1={-12} x2={16} y2={-20} stroke={stroke} strokeWidth={1.5} />
            </>
          )}
        </>
      );
      break;
    // The plates stand at ±5, the same as this kind's half width, so the leads end exactly on
    // them.
    case "capacitor":
      body = (
        <>
          <line x1={-5} y1={-14} x2={-5} y2={14} stroke={stroke} strokeWidth={3} />
          <line x1={5} y1={-14} x2={5} y2={14} stroke={stroke} strokeWidth={3} />
        </>
      );
      break;
    // Four arcs of width 10 run from −20 to 20, filling the half width of 20 on both sides.
    case "inductor":
      body = <path d="M -20 0 a 5 6 0 0 1 10 0 a 5 6 0 0 1 10 0 a 5 6 0 0 1 10 0 a 5 6 0 0 1 10 0" fill="none" stroke={stroke} strokeWidth={2.5} />;
      break;
    case "ammeter":
    case "voltmeter":
    // Turning the letter by −theta about the symbol's centre cancels the rotation of the
    // component's frame. The x offsets centre the letter by hand, as no text anchor is set, and Ω
    // needs half a unit more than A and V.
    case "ohmmeter": {
      const letter = METER_LETTERS[c.kind];
      body = (
        <>
          <circle r={14} fill="#fff" stroke={stroke} strokeWidth={2} />
          <text x={letter === "Ω" ? -6.5 : -6} y={6} fill={stroke} fontSize={16} fontWeight="bold" transform={`rotate(${-theta})`}>
            {letter}
          </text>
        </>
      );
      break;
    }
    // Nearly the same picture as the AC source; the wave's own colour, which ignores the stroke
    // passed in, tells the two apart.
    case "scope":
      body = (
        <>
          <circle r={14} fill="#fff" stroke={stroke} strokeWidth={2} />
          <path d="M -9 0 Q -5 -9 0 0 T 9 0" fill="none" stroke={C.scopeSine} strokeWidth={2} />
        </>
      );
      break;
    // An unknown kind draws its two leads with an empty gap between −20 and 20.
    default:
      body = null;
  }
  return (
    <>
      {leads}
      {body}
    </>
  );
}
