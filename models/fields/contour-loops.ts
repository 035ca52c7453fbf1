// Level lines of a function sampled on a grid (marching squares), joined into
// polylines so that a figure can draw each line as one stroke or one tube.
// A crossing is named by the grid edge it lies on, so the two cells that
// share an edge join there exactly.

export interface GridBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  cols: number;
  rows: number;
}

export type Polyline = [number, number][];

/** The lines where f = level inside the box: closed ones end on their first point, others end at the box's edge. */
export function contourLoops(f: (x: number, y: number) => number, box: GridBox, level: number): Polyline[] {
  const { x0, y0, x1, y1, cols, rows } = box;
  const dx = (x1 - x0) / cols;
  const dy = (y1 - y0) / rows;
  const values: number[] = [];
  for (let j = 0; j <= rows; j++) for (let i = 0; i <= cols; i++) values.push(f(x0 + i * dx, y0 + j * dy));
  const v = (i: number, j: number) => values[j * (cols + 1) + i];
  const points = new Map<string, [number, number]>();
  /** The crossing on the edge from corner (i, j) one step along x (horizontal) or y, or undefined. */
  const crossing = (i: number, j: number, horizontal: boolean): string | undefined => {
    const a = v(i, j);
    const b = horizontal ? v(i + 1, j) : v(i, j + 1);
    // A corner on the level counts as above it, so a line through grid points has no gaps.
    if (!Number.isFinite(a) || !Number.isFinite(b) || a >= level === b >= level) return undefined;
    const key = `${horizontal ? "h" : "v"}${i},${j}`;
    if (!points.has(key)) {
      const t = (level - a) / (b - a);
      points.set(key, [x0 + (i + (horizontal ? t : 0)) * dx, y0 + (j + (horizontal ? 0 : t)) * dy]);
    }
    return key;
  };
  const links = new Map<string, string[]>();
  const link = (a: string, b: string) => {
    links.set(a, [...(links.get(a) ?? []), b]);
    links.set(b, [...(links.get(b) ?? []), a]);
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const edges = [crossing(i, j, true), crossing(i + 1, j, false), crossing(i, j + 1, true), crossing(i, j, false)].filter((e) => e !== undefined);
      for (let k = 0; k + 1 < edges.length; k += 2) link(edges[k], edges[k + 1]);
    }
  }
  const used = new Set<string>();
  const walk = (from: string, next: string): string[] => {
    const chain = [from];
    let previous = from;
    let current: string | undefined = next;
    while (current !== undefined && !used.has(current)) {
      used.add(current);
      chain.push(current);
      const onward: string | undefined = (links.get(current) ?? []).find((n) => n !== previous && !used.has(n));
      previous = current;
      current = onward;
    }
    // A loop closes on its first crossing.
    if (chain.length > 2 && (links.get(previous) ?? []).includes(from)) chain.push(from);
    return chain;
  };
  const lines: Polyline[] = [];
  // Open lines first, from their ends at the box's edge, then the closed loops.
  const ends = [...links.keys()].filter((k) => links.get(k)!.length === 1);
  for (const start of [...ends, ...links.keys()]) {
    if (used.has(start)) continue;
    used.add(start);
    const [first, second] = links.get(start)!;
    let chain = walk(start, first);
    if (second !== undefined && !used.has(second) && chain[chain.length - 1] !== start) chain = [...walk(start, second).reverse(), ...chain.slice(1)];
    lines.push(chain.map((k) => points.get(k)!));
  }
  return lines;
}
