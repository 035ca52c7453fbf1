/** The SVG path of a spring between two stage points: 8 px straight at each end, 11 corners 7 px to either side between. */
export function springZigzag(from: [number, number], to: [number, number]): string {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const d = Math.hypot(x2 - x1, y2 - y1);
  const L = d > 0 ? d : 1;
  const ux = d > 0 ? (x2 - x1) / d : 0;
  const uy = d > 0 ? (y2 - y1) / d : 0;
  const nx = -uy;
  const ny = ux;
  const pt = (x: number, y: number) => `${round(x)} ${round(y)}`;
  const parts = [`M ${pt(x1, y1)}`, `L ${pt(x1 + 8 * ux, y1 + 8 * uy)}`];
  for (let k = 1; k <= 11; k++) {
    const along = 8 + ((L - 16) * k) / 12;
    const side = k % 2 === 1 ? 7 : -7;
    parts.push(`L ${pt(x1 + along * ux + side * nx, y1 + along * uy + side * ny)}`);
  }
  parts.push(`L ${pt(x2 - 8 * ux, y2 - 8 * uy)}`, `L ${pt(x2, y2)}`);
  return parts.join(" ");
}

const round = (v: number) => Math.round(v * 100) / 100;
