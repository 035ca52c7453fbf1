// Where the names of a body's arrows go: beside each head, at right angles
// to its arrow, and never on the body or on a name placed before it. A name
// that would meet one is moved out along its own arrow until it is clear.

export interface LabelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ArrowForLabel {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  text: string;
}

/** The text's baseline start, as an SVG text's x and y. */
export interface LabelSpot {
  x: number;
  y: number;
}

/** Of the italic 17 px face the names are drawn in. */
export const LABEL_SIZE_PX = 17;
const CHAR_PX = 0.62 * LABEL_SIZE_PX;
const ASCENT_PX = 0.78 * LABEL_SIZE_PX;
const DESCENT_PX = 0.24 * LABEL_SIZE_PX;
const SIDE_PX = 7;
const LIFT_PX = 14;
const STEP_PX = 6;
const MAX_STEPS = 40;
const GAP_PX = 2;
/** Kept clear on either side of a body's name, a blank's width, so that no arrow's label reads on as part of it. */
export const NAME_CLEARANCE_PX = 6;

function boxAt(spot: LabelSpot, text: string): LabelBox {
  return { left: spot.x, right: spot.x + Math.max(1, text.length) * CHAR_PX, top: spot.y - ASCENT_PX, bottom: spot.y + DESCENT_PX };
}

const meets = (a: LabelBox, b: LabelBox) =>
  a.left < b.right + GAP_PX && b.left < a.right + GAP_PX && a.top < b.bottom + GAP_PX && b.top < a.bottom + GAP_PX;

/**
 * A spot for the label whose box's nearest side sits `SIDE_PX` (and `lift`
 * more) from the point (px, py), on the side the normal (nx, ny) points to.
 */
function spotBeside(px: number, py: number, nx: number, ny: number, text: string, lift = 0): LabelSpot {
  const w = Math.max(1, text.length) * CHAR_PX;
  const h = ASCENT_PX + DESCENT_PX;
  // the box's centre goes out along the normal by half its extent in that direction plus the gap
  const reach = SIDE_PX + lift + Math.abs(nx) * (w / 2) + Math.abs(ny) * (h / 2);
  const cx = px + nx * reach;
  const cy = py + ny * reach;
  return { x: cx - w / 2, y: cy + (ASCENT_PX - DESCENT_PX) / 2 };
}

/** A label's room inside the stage's edge: its height and the gap beside its arrow. */
const EDGE_PX = SIDE_PX + LABEL_SIZE_PX;

/**
 * The arrow's head, or where it leaves the stage with a label's room to
 * spare: a long arrow cut by the stage's edge is named where it is seen.
 */
function seenHead({ x1, y1, x2, y2 }: ArrowForLabel, stage: LabelBox | undefined): [number, number] {
  if (!stage) return [x2, y2];
  const left = stage.left + EDGE_PX;
  const right = stage.right - EDGE_PX;
  const top = stage.top + EDGE_PX;
  const bottom = stage.bottom - EDGE_PX;
  if (x1 < left || x1 > right || y1 < top || y1 > bottom) return [x2, y2];
  const dx = x2 - x1;
  const dy = y2 - y1;
  let t = 1;
  if (dx > 0) t = Math.min(t, (right - x1) / dx);
  if (dx < 0) t = Math.min(t, (left - x1) / dx);
  if (dy > 0) t = Math.min(t, (bottom - y1) / dy);
  if (dy < 0) t = Math.min(t, (top - y1) / dy);
  return [x1 + t * dx, y1 + t * dy];
}

/**
 * The label spots of the arrows in order; `body` and the other boxes are what
 * they must keep off, and `stage`, where given, the box they are seen in.
 */
export function placeArrowLabels(arrows: readonly ArrowForLabel[], body: LabelBox | null, others: readonly LabelBox[] = [], stage?: LabelBox): LabelSpot[] {
  const taken: LabelBox[] = [...(body ? [body] : []), ...others];
  return arrows.map((arrow) => {
    const { x1, y1, text } = arrow;
    const [x2, y2] = seenHead(arrow, stage);
    const len = Math.hypot(x2 - x1, y2 - y1);
    const ux = len > 0 ? (x2 - x1) / len : 1;
    const uy = len > 0 ? (y2 - y1) / len : 0;
    // right angles to the arrow, on the upper side of the stage where there is one
    let nx = -uy;
    let ny = ux;
    if (ny > 0 || (ny === 0 && nx < 0)) {
      nx = -nx;
      ny = -ny;
    }
    // a label named at the stage's edge moves back along its arrow, into view
    const way = x2 === arrow.x2 && y2 === arrow.y2 ? 1 : -1;
    let fallback: LabelSpot | null = null;
    for (let step = 0; step <= MAX_STEPS; step++) {
      const px = x2 + way * ux * step * STEP_PX;
      const py = y2 + way * uy * step * STEP_PX;
      // a little farther out beside the head before farther along the arrow,
      // so that a label kept off a name next to the head stays by its arrow
      for (const [side, lift] of [[1, 0], [-1, 0], [1, LIFT_PX], [-1, LIFT_PX]]) {
        const spot = spotBeside(px, py, side * nx, side * ny, text, lift);
        const box = boxAt(spot, text);
        fallback ??= spot;
        if (!taken.some((t) => meets(t, box))) {
          taken.push(box);
          return spot;
        }
      }
    }
    return fallback!;
  });
}

/**
 * The label spots of several bodies' arrows, body after body: each body's
 * labels keep off every body, every name and every label placed before them,
 * so that two bodies drawn close together, such as a block stacked on a cart,
 * never write their N on the same spot or a label on the other's face.
 */
export function placeLabelsOfBodies(
  bodies: readonly { arrows: readonly ArrowForLabel[]; box: LabelBox | null }[],
  names: readonly LabelBox[],
  stage?: LabelBox,
): LabelSpot[][] {
  const taken: LabelBox[] = [...names, ...bodies.flatMap(({ box }) => (box ? [box] : []))];
  return bodies.map(({ arrows }) => {
    const spots = placeArrowLabels(arrows, null, taken, stage);
    spots.forEach((spot, i) => taken.push(boxAt(spot, arrows[i].text)));
    return spots;
  });
}

/** The stage box of a body drawn w × h pixels about (x, y) and turned by `rotation` radians. */
export function turnedBox(x: number, y: number, w: number, h: number, rotation: number): LabelBox {
  const c = Math.abs(Math.cos(rotation));
  const s = Math.abs(Math.sin(rotation));
  const hw = (w * c + h * s) / 2;
  const hh = (w * s + h * c) / 2;
  return { left: x - hw, right: x + hw, top: y - hh, bottom: y + hh };
}

/**
 * The box of a small body's name, which stands upright beside the body at
 * (W / 2 + 10, 5) of the body's own turned frame, with a blank's width kept
 * clear either side; a larger body's name sits inside it and is covered by
 * the body's box.
 */
export function bodyNameBox(x: number, y: number, w: number, rotationDeg: number, name: string): LabelBox | null {
  if (w >= 60 || name.length === 0) return null;
  const t = (-rotationDeg * Math.PI) / 180;
  const ax = w / 2 + 10;
  const ay = 5;
  const px = x + ax * Math.cos(t) - ay * Math.sin(t);
  const py = y + ax * Math.sin(t) + ay * Math.cos(t);
  const box = boxAt({ x: px, y: py }, name);
  return { ...box, left: box.left - NAME_CLEARANCE_PX, right: box.right + NAME_CLEARANCE_PX };
}
