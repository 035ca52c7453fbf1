import { finiteOr, type OpticElement, type Vec } from "./scene";
import { radians } from "./vec";

export interface FlatElementFrame {
  /** Direction of the optical axis. */
  a: Vec;
  /** Direction of the element's line, a turned by +90°. */
  l: Vec;
  c: Vec;
  p0: Vec;
  p1: Vec;
}

/** Where a lens, mirror, screen or aperture stands; missing numbers read as 0. */
export function flatElementFrame(element: OpticElement): FlatElementFrame {
  const t = radians(finiteOr(element.angle, 0));
  const a: Vec = [Math.cos(t), Math.sin(t)];
  const l: Vec = [-a[1], a[0]];
  const c: Vec = [finiteOr(element.x, 0), finiteOr(element.y, 0)];
  const h = finiteOr(element.height, 0) / 2;
  return { a, l, c, p0: [c[0] - l[0] * h, c[1] - l[1] * h], p1: [c[0] + l[0] * h, c[1] + l[1] * h] };
}
