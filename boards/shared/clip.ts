// Long recorded paths reach far off the stage when a body falls off the end
// of a track; dashing such a path costs work for every pixel of its length,
// drawn or not. Only the runs that can cross the visible box are kept.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const touches = (ax: number, ay: number, bx: number, by: number, box: Box) =>
  Math.max(ax, bx) >= box.left && Math.min(ax, bx) <= box.right && Math.max(ay, by) >= box.top && Math.min(ay, by) <= box.bottom;

/**
 * The runs of a polyline whose segments may cross the box, each at least
 * two points long; the picture inside the box is unchanged.
 */
export function visibleRuns(points: readonly (readonly [number, number])[], box: Box): [number, number][][] {
  const runs: [number, number][][] = [];
  let run: [number, number][] = [];
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    if (touches(ax, ay, bx, by, box)) {
      if (run.length === 0) run.push([ax, ay]);
      run.push([bx, by]);
    } else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 0) runs.push(run);
  return runs;
}
