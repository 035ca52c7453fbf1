import { finiteOr, type OpticElement, type ThickLens, type Vec } from "./scene";
import { unit } from "./vec";

function read(lens: ThickLens): ThickLens {
  return {
    x: finiteOr(lens?.x, 0),
    y: finiteOr(lens?.y, 0),
    R1: finiteOr(lens?.R1, 0),
    R2: finiteOr(lens?.R2, 0),
    thickness: finiteOr(lens?.thickness, 0),
    height: finiteOr(lens?.height, 0),
  };
}

/** x of a spherical surface of radius R (0: flat) with its vertex at x0, at height h. */
function surfaceX(x0: number, R: number, h: number): number {
  if (R === 0) return x0;
  return x0 + R - Math.sign(R) * Math.sqrt(Math.max(0, R * R - h * h));
}

/**
 * The outline as a polygon of 2(n + 1) corners: the left surface from top to
 * bottom, then the right surface from bottom to top; the two closing edges are flat.
 */
export function thickLensOutline(lens: ThickLens, n = 48): Vec[] {
  const { x, y, R1, R2, thickness, height } = read(lens);
  const steps = Math.max(1, Math.round(finiteOr(n, 48)));
  let h0 = Math.max(0, height / 2);
  if (R1 !== 0) h0 = Math.min(h0, 0.98 * Math.abs(R1));
  if (R2 !== 0) h0 = Math.min(h0, 0.98 * Math.abs(R2));
  const left = x - thickness / 2;
  const right = x + thickness / 2;
  const points: Vec[] = [];
  for (let i = 0; i <= steps; i++) {
    const h = h0 - (2 * h0 * i) / steps;
    points.push([surfaceX(left, R1, h), y + h]);
  }
  for (let i = 0; i <= steps; i++) {
    const h = -h0 + (2 * h0 * i) / steps;
    points.push([surfaceX(right, R2, h), y + h]);
  }
  return points;
}

export function thickLensBlock(id: string, lens: ThickLens, n: number): OpticElement {
  return { id, kind: "block", points: thickLensOutline(lens), n, lens };
}

/**
 * The outward unit normal of the spherical surface that edge `edgeIndex` of the
 * outline lies on, at `point`; null for the flat closing edges and flat faces.
 */
export function thickLensNormal(lens: ThickLens, pointCount: number, edgeIndex: number, point: Vec): Vec | null {
  const { x, y, R1, R2, thickness } = read(lens);
  const m = pointCount / 2 - 1;
  let R: number;
  let vertex: number;
  let sign: number;
  if (edgeIndex < m) {
    R = R1;
    vertex = x - thickness / 2;
    sign = Math.sign(R1);
  } else if (edgeIndex > m && edgeIndex < 2 * m + 1) {
    R = R2;
    vertex = x + thickness / 2;
    sign = -Math.sign(R2);
  } else return null;
  if (R === 0) return null;
  const normal = unit([point[0] - (vertex + R), point[1] - y]);
  return normal && [normal[0] * sign, normal[1] * sign];
}

/** Focal length and back focal distance (from the right vertex) by the thick-lens formula. */
export function thickLensFocus(R1: number, R2: number, thickness: number, n: number): { f: number; bfd: number } {
  const c1 = R1 ? 1 / R1 : 0;
  const c2 = R2 ? 1 / R2 : 0;
  const power = (n - 1) * (c1 - c2 + ((n - 1) * thickness * c1 * c2) / n);
  if (!Number.isFinite(power) || power === 0) return { f: Infinity, bfd: Infinity };
  const f = 1 / power;
  const bfd = f * (1 - ((n - 1) * thickness * c1) / n);
  return { f, bfd: Number.isFinite(bfd) ? bfd : Infinity };
}
