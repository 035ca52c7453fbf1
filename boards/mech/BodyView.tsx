/*
 * Draws one body around its own origin and lets a single transform move and turn it to its place
 * on the stage. World sizes become pixels through view.scale, and the kind picks the shape, with a
 * rounded rectangle for whatever has no shape of its own. A ghost stops at the bare shape, while a
 * live body also gets its data-obj key, its label and, when selected, a dashed outline.
 */
import type { MechBody } from "../../models/mechanics/scene";
import type { StageView } from "../shared/coords";
import "../shared/drawing.css";
import { GHOST_OPACITY, MECH_COLORS } from "./theme";

export interface BodyViewProps {
  body: MechBody;
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  rotation: number;
  view: StageView;
  selected?: boolean;
  ghost?: boolean;
}

/** One body at its stage centre; a ghost is a faint copy for stroboscopic images and takes no clicks. */
export function BodyView({ body, x, y, rotation, view, selected = false, ghost = false }: BodyViewProps) {
  // A bad position or scale leaves nothing to draw, whereas a bad rotation only counts as 0.
  if (![x, y, view.scale].every(Number.isFinite)) return null;
  const rot = Number.isFinite(rotation) ? rotation : 0;
  const W = body.w * view.scale;
  const H = body.h * view.scale;
  // A ghost fades its paint rather than its group: hundreds of group opacities
  // pile up into as many layers, which software rendering cannot keep up with.
  const faded = ghost ? { fillOpacity: GHOST_OPACITY, strokeOpacity: GHOST_OPACITY } : {};
  // The "26" is an alpha pair put after the colour, 0x26 of 0xff or about 15 %, so body.color has
  // to be in six-digit hex form. A ghost's fillOpacity multiplies with it.
  const paint = { fill: body.color + "26", stroke: body.color, strokeWidth: 2, ...faded };
  const wheel = { fill: "#fff", stroke: body.color, strokeWidth: 2, ...faded };
  let shape;
  if (body.kind === "ball") {
    shape = <circle r={W / 2} {...paint} />;
  } else if (body.kind === "polygon" && body.vertices && body.vertices.length > 0) {
    // Vertices count from the body's centre with y upwards: at a scale of 90, (1, 0.5) becomes
    // "90,-45". A polygon without vertices falls through to the rectangle.
    const pts = body.vertices.map(([vx, vy]) => `${vx * view.scale},${-vy * view.scale}`).join(" ");
    shape = <polygon points={pts} {...paint} strokeLinejoin="round" />;
  } else if (body.kind === "cart") {
    // For H = 100 the deck runs from -50 to 25 and the wheels from 12 to 52. The wheels come after
    // the deck so that they cover its lower edge.
    shape = (
      <>
        <rect x={-W / 2} y={-H / 2} width={W} height={0.75 * H} rx={4} {...paint} />
        <circle cx={-W / 4} cy={H / 2 - 0.18 * H} r={0.2 * H} {...wheel} />
        <circle cx={W / 4} cy={H / 2 - 0.18 * H} r={0.2 * H} {...wheel} />
      </>
    );
  } else {
    shape = <rect x={-W / 2} y={-H / 2} width={W} height={H} rx={4} {...paint} />;
  }
  // A positive SVG angle turns clockwise on screen, so the sign is flipped. The translation stands
  // first, which makes the body turn about its own centre.
  const transform = `translate(${x} ${y}) rotate(${-rot})`;
  if (ghost) {
    return (
      <g transform={transform} pointerEvents="none">
        {shape}
      </g>
    );
  }
  // Under 60 px the label goes 10 px beyond the right edge and is turned back by rot about its own
  // anchor, so it reads level though the anchor moves round with the body. A wider body carries
  // the label inside, tilted with it.
  const beside = W < 60;
  return (
    <g transform={transform} data-obj={`body:${body.id}`} data-testid={`body-${body.id}`}>
      {shape}
      {beside ? (
        <text x={W / 2 + 10} y={5} className="lbl" fill={body.color} transform={`rotate(${rot} ${W / 2 + 10} 5)`}>
          {body.label}
        </text>
      ) : (
        <text x={0} y={5} className="lbl" fill={body.color} textAnchor="middle">
          {body.label}
        </text>
      )}
      {selected && (
        <rect
          className="selected-outline"
          x={-W / 2 - 7}
          y={-H / 2 - 7}
          width={W + 14}
          height={H + 14}
          fill="none"
          stroke={MECH_COLORS.accent}
          strokeDasharray="4 4"
          strokeWidth={1.3}
        />
      )}
    </g>
  );
}
