/** One decimal, ties away from zero, and never "-0.0", which would read as a different coordinate in diffs. */
function oneDecimal(value: number): string {
  const tenths = Math.round(Math.abs(value) * 10);
  const sign = value < 0 && tenths > 0 ? "-" : "";
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The SVG path of an open polyline through the points. */
export function polylinePath(points: readonly (readonly [number, number])[]): string {
  let path = "";
  for (let i = 0; i < points.length; i++) {
    if (i > 0) path += " ";
    path += polylineStep(points[i], i === 0);
  }
  return path;
}

/** One point of a polyline path, so that a path growing by a point can be extended instead of rewritten. */
export function polylineStep(point: readonly [number, number], first: boolean): string {
  return `${first ? "M" : "L"}${oneDecimal(point[0])} ${oneDecimal(point[1])}`;
}
