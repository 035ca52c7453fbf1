// A lens, mirror, screen (the eye too) or slit drawn as a textbook draws it.
// Blocks are the bench's own polygons and give nothing here.
import { memo } from "react";
import { flatElementFrame } from "../../models/optics/frame";
import type { OpticElement, Vec } from "../../models/optics/scene";
import { isFiniteNumber } from "../../common/plain";
import { HATCH, LENS_HEAD, OPTICS_COLORS, STAGE } from "./theme";

export type ToScreen = (x: number, y: number) => Vec;

const pts = (list: Vec[]) => list.map(([x, y]) => `${x},${y}`).join(" ");

function bodyColour(element: OpticElement, selected: boolean): string {
  if (selected) return OPTICS_COLORS.accent;
  if (element.kind === "lens") return OPTICS_COLORS.lens;
  if (element.kind === "mirror") return OPTICS_COLORS.mirror;
  return OPTICS_COLORS.screen;
}

/**
 * A V at the end `tip`, `u` the unit screen direction from the centre to
 * that end: its arms run back toward the centre for a converging lens
 * (heads point outward) and out past the end for a diverging one.
 */
function lensHead(tip: Vec, u: Vec, converging: boolean): Vec[] {
  const s = converging ? -1 : 1;
  const n: Vec = [-u[1], u[0]];
  const back: Vec = [tip[0] + s * LENS_HEAD.along * u[0], tip[1] + s * LENS_HEAD.along * u[1]];
  return [
    [back[0] + LENS_HEAD.across * n[0], back[1] + LENS_HEAD.across * n[1]],
    tip,
    [back[0] - LENS_HEAD.across * n[0], back[1] - LENS_HEAD.across * n[1]],
  ];
}

export interface OpticElementViewProps {
  element: OpticElement;
  toScreen: ToScreen;
  selected: boolean;
}

export const OpticElementView = memo(function OpticElementView({ element, toScreen, selected }: OpticElementViewProps) {
  if (element.kind === "block") return null;
  const { a, l, c, p0, p1 } = flatElementFrame(element);
  const [x0, y0] = toScreen(p0[0], p0[1]);
  const [x1, y1] = toScreen(p1[0], p1[1]);
  if (![x0, y0, x1, y1].every(Number.isFinite)) return null;
  const colour = bodyColour(element, selected);
  const length = Math.hypot(x1 - x0, y1 - y0);
  const u: Vec = length > 0 ? [(x1 - x0) / length, (y1 - y0) / length] : [0, -1];
  const key = typeof element.id === "string" ? `${element.kind}:${element.id}` : undefined;

  let extra = null;
  if (element.kind === "lens") {
    const converging = !(isFiniteNumber(element.f) && element.f < 0);
    extra = (
      <g fill="none" stroke={colour} strokeWidth={LENS_HEAD.width} strokeLinejoin="round" strokeLinecap="round">
        <polyline points={pts(lensHead([x1, y1], u, converging))} />
        <polyline points={pts(lensHead([x0, y0], [-u[0], -u[1]], converging))} />
      </g>
    );
  } else if (element.kind === "mirror") {
    // The hatching marks the back; the reflecting face looks along the axis direction.
    const back: Vec = [-a[0] * HATCH.length + HATCH.shift, a[1] * HATCH.length + HATCH.shift];
    const strokes = Array.from({ length: HATCH.count }, (_, i) => {
      const t = (i + 0.5) / HATCH.count;
      const sx = x0 + (x1 - x0) * t;
      const sy = y0 + (y1 - y0) * t;
      return `M${sx} ${sy}l${back[0]} ${back[1]}`;
    });
    extra = <path d={strokes.join("")} stroke={OPTICS_COLORS.hatch} strokeWidth={STAGE.hatchWidth} fill="none" />;
  } else if (element.kind === "aperture") {
    const half = (isFiniteNumber(element.gap) ? element.gap : 0) / 2;
    const [gx0, gy0] = toScreen(c[0] - l[0] * half, c[1] - l[1] * half);
    const [gx1, gy1] = toScreen(c[0] + l[0] * half, c[1] + l[1] * half);
    if ([gx0, gy0, gx1, gy1].every(Number.isFinite)) {
      extra = <line x1={gx0} y1={gy0} x2={gx1} y2={gy1} stroke={OPTICS_COLORS.background} strokeWidth={STAGE.slitWidth} />;
    }
  }

  return (
    <g data-obj={key} data-testid={`optic-${element.kind}`}>
      <line x1={x0} y1={y0} x2={x1} y2={y1} stroke={colour} strokeWidth={element.kind === "mirror" ? STAGE.mirrorWidth : STAGE.elementWidth} strokeLinecap="round" />
      {extra}
      <line x1={x0} y1={y0} x2={x1} y2={y1} stroke="transparent" strokeWidth={STAGE.elementHit} strokeLinecap="round" />
    </g>
  );
});
