// The ruler's and the protractor's readings on the stage.
import type { Point } from "../../../models/mechanics/scene";
import { formatNumber } from "../../../shell/fields";
import { worldToScreen, type StageView } from "../../shared/coords";

const INK = "#172b34";
const GUIDE = "#55656d";
const ARC = "#c76a1d";
const ARC_RADIUS = 40;
const REFERENCE_LENGTH = 80;

/** Degrees from +x with y up, −180 to 180. */
export function protractorAngle([vx, vy]: Point, [ex, ey]: Point): number {
  return (Math.atan2(ey - vy, ex - vx) * 180) / Math.PI;
}

export function RulerView({ ruler, view }: { ruler: [Point, Point]; view: StageView }) {
  const [a, b] = ruler;
  const [x1, y1] = worldToScreen(view, a[0], a[1]);
  const [x2, y2] = worldToScreen(view, b[0], b[1]);
  const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
  return (
    <g data-testid="ruler" pointerEvents="none">
      <line x1={x1} y1={y1} x2={x2} y2={y2} stroke={INK} strokeWidth={1.5} strokeDasharray="6 3" />
      <text className="ui-t" x={(x1 + x2) / 2 + 8} y={(y1 + y2) / 2 - 8} fill={INK} fontWeight={700}>
        {`d = ${formatNumber(d, 2)} m`}
      </text>
    </g>
  );
}

export function ProtractorView({ protractor, view }: { protractor: [Point, Point]; view: StageView }) {
  const [v, e] = protractor;
  const [px, py] = worldToScreen(view, v[0], v[1]);
  const [qx, qy] = worldToScreen(view, e[0], e[1]);
  const theta = protractorAngle(v, e);
  const rad = (theta * Math.PI) / 180;
  // Screen y points down, so a positive angle turns the arc upwards (sweep flag 0).
  const endX = px + ARC_RADIUS * Math.cos(rad);
  const endY = py - ARC_RADIUS * Math.sin(rad);
  const sweep = theta >= 0 ? 0 : 1;
  return (
    <g data-testid="protractor" pointerEvents="none">
      <line x1={px} y1={py} x2={px + REFERENCE_LENGTH} y2={py} stroke={GUIDE} strokeDasharray="4 3" />
      <line x1={px} y1={py} x2={qx} y2={qy} stroke={INK} strokeWidth={1.5} />
      <path d={`M ${px + ARC_RADIUS} ${py} A ${ARC_RADIUS} ${ARC_RADIUS} 0 0 ${sweep} ${endX} ${endY}`} fill="none" stroke={ARC} strokeWidth={2} />
      <text className="ui-t" x={px + 48} y={py - 10} fill={ARC} fontWeight={700}>
        {`θ = ${formatNumber(Math.abs(theta), 0)}°`}
      </text>
    </g>
  );
}

export function MeasureLayer({ ruler, protractor, view }: { ruler: [Point, Point] | null; protractor: [Point, Point] | null; view: StageView }) {
  return (
    <>
      {ruler ? <RulerView ruler={ruler} view={view} /> : null}
      {protractor ? <ProtractorView protractor={protractor} view={view} /> : null}
    </>
  );
}
