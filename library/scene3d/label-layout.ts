// Where the labels of a model scene go on screen: each beside its own object,
// never over another label, never out of the view, and over another labelled
// object only when there is no other room. A label that cannot be placed so is
// left out rather than drawn over another.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LabelRequest {
  /** The object's box on screen, in pixels from the view's top left. */
  object: Rect;
  /** The label's own size in pixels. */
  width: number;
  height: number;
  /** The spot this label took last time, kept while it is still free, so labels do not jump about. */
  previous?: number;
}

export interface LabelPlace {
  left: number;
  top: number;
  /** Which of the candidate spots it took. */
  spot: number;
}

const GAP = 4;
const EDGE = 4;
/** Rows above and below the object a label may move to when nearer ones are taken. */
const ROWS = 4;

const overlaps = (a: Rect, b: Rect) => a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;

/** The spots round an object, nearest first: above, below, right, left, then further rows, then the object's middle. */
function candidates(o: Rect, w: number, h: number): Rect[] {
  const cx = o.left + o.width / 2 - w / 2;
  const cy = o.top + o.height / 2 - h / 2;
  const above = o.top - GAP - h;
  const below = o.top + o.height + GAP;
  const spots: Rect[] = [
    { left: cx, top: above, width: w, height: h },
    { left: cx, top: below, width: w, height: h },
    { left: o.left + o.width + GAP, top: cy, width: w, height: h },
    { left: o.left - GAP - w, top: cy, width: w, height: h },
  ];
  for (let row = 1; row <= ROWS; row++) {
    const step = row * (h + GAP);
    for (const dx of [0, -(w / 2 + GAP), w / 2 + GAP]) {
      spots.push({ left: cx + dx, top: above - step, width: w, height: h });
      spots.push({ left: cx + dx, top: below + step, width: w, height: h });
    }
  }
  spots.push({ left: cx, top: cy, width: w, height: h });
  return spots;
}

/**
 * Places the labels in order, each where it fits best; null for a label left out.
 */
export function placeLabels(requests: readonly LabelRequest[], viewWidth: number, viewHeight: number): (LabelPlace | null)[] {
  const placed: Rect[] = [];
  const inView = (r: Rect) => r.left >= EDGE && r.top >= EDGE && r.left + r.width <= viewWidth - EDGE && r.top + r.height <= viewHeight - EDGE;
  return requests.map((request, index) => {
    const spots = candidates(request.object, request.width, request.height);
    const free = (i: number) => inView(spots[i]) && !placed.some((p) => overlaps(p, spots[i]));
    const clear = (i: number) => free(i) && requests.every((other, j) => j === index || !overlaps(other.object, spots[i]));
    const first = (test: (i: number) => boolean) => {
      const i = spots.findIndex((_, k) => test(k));
      return i < 0 ? undefined : i;
    };
    const previous = request.previous;
    const kept = previous !== undefined && previous >= 0 && previous < spots.length && clear(previous) ? previous : undefined;
    const chosen = kept ?? first(clear) ?? first(free);
    if (chosen === undefined) return null;
    placed.push(spots[chosen]);
    return { left: spots[chosen].left, top: spots[chosen].top, spot: chosen };
  });
}
