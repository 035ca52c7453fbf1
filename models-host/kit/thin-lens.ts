// The ray figure of a thin lens on its principal axis, shared by the
// converging and the diverging lens: the object arrow, two principal rays,
// their dashed extensions behind the lens when the image is virtual, and the
// image arrow. The same nodes are drawn for every parameter set; what cannot
// be seen (an image at infinity, off the page) is hidden with opacity.
import { arrow } from "./arrow";
import { COLORS } from "./colours";
import { fmt } from "./labels";
import { round } from "./numbers";
import { circle, el, group, label, line, pathData, type Child } from "./svg";

export const AXIS_Y = 190;
export const LENS_X = 320;
const OBJECT_PX = 44;
const RAY = COLORS.light;
const IMAGE = COLORS.image;
const OBJECT = COLORS.object;
/** Below this |d − f| (cm) the image is taken to be at infinity. */
const AT_INFINITY = 1e-9;

export interface ThinLensImage {
  /** Signed image distance, cm: positive behind the lens (real), negative on the object's side (virtual); null at infinity. */
  v: number | null;
  /** Magnification k = −v/d; null at infinity. */
  k: number | null;
}

/** 1/f = 1/d + 1/v with a signed focal length (negative for a diverging lens). */
export function thinLensImage(f: number, d: number): ThinLensImage {
  if (Math.abs(d - f) < AT_INFINITY) return { v: null, k: null };
  const v = (f * d) / (d - f);
  return { v, k: -v / d };
}

/** "ảnh thật, ngược chiều, nhỏ hơn vật" and the like. */
export function imageNature(image: ThinLensImage): string {
  if (image.v === null || image.k === null) return "Vật ở tiêu điểm: chùm tia ló song song, ảnh ở rất xa";
  const kind = image.v > 0 ? "Ảnh thật, ngược chiều" : "Ảnh ảo, cùng chiều";
  const size = Math.abs(Math.abs(image.k) - 1) < 1e-9 ? "bằng vật" : Math.abs(image.k) > 1 ? "lớn hơn vật" : "nhỏ hơn vật";
  return `${kind}, ${size}`;
}

/** Where a ray from (x, y) with slope s (px per px, to the right) leaves the page's right edge, clipped to a finite band. */
function toRight(x: number, y: number, slope: number): [number, number] {
  const x2 = 636;
  const y2 = y + slope * (x2 - x);
  if (y2 >= -20 && y2 <= 380) return [x2, y2];
  const yEdge = y2 < -20 ? -20 : 380;
  return [x + (yEdge - y) / slope, yEdge];
}

const seg = (a: readonly [number, number], b: readonly [number, number], attrs: Record<string, string | number>) =>
  line(round(a[0], 1), round(a[1], 1), round(b[0], 1), round(b[1], 1), attrs);

function lensShape(converging: boolean): Child {
  const top = AXIS_Y - 130;
  const bottom = AXIS_Y + 130;
  const x = LENS_X;
  // Arrow tips at both ends say converging (outwards) or diverging (inwards).
  const tip = (y: number, up: boolean) => {
    const dir = (up ? -1 : 1) * (converging ? 1 : -1);
    const base = converging ? y - dir * 10 : y;
    const apex = converging ? y : y + dir * 10;
    return el("path", { d: pathData([[x - 9, base], [x, apex], [x + 9, base]]), fill: "none", stroke: COLORS.ink, "stroke-width": 2.5 });
  };
  return group({}, [
    el("path", {
      d: converging
        ? `M${x} ${top} Q${x + 22} ${AXIS_Y} ${x} ${bottom} Q${x - 22} ${AXIS_Y} ${x} ${top} Z`
        : `M${x - 12} ${top} L${x + 12} ${top} Q${x + 2} ${AXIS_Y} ${x + 12} ${bottom} L${x - 12} ${bottom} Q${x - 2} ${AXIS_Y} ${x - 12} ${top} Z`,
      fill: "rgb(143, 212, 234)",
      opacity: 0.55,
    }),
    line(x, top, x, bottom, { stroke: COLORS.ink, "stroke-width": 2.5 }),
    tip(top, true),
    tip(bottom, false),
  ]);
}

const pointName = (x: number, y: number, name: string, fill: string) =>
  label(round(x, 1), round(y, 1), name, { "text-anchor": "middle", "font-size": 14, "font-style": "italic", "font-weight": 600, fill });

/**
 * The figure for focal length `f` (cm, negative for a diverging lens) and
 * object distance `d` (cm). Returns the children and the scale used.
 */
export function thinLensFigure(f: number, d: number): Child[] {
  const image = thinLensImage(f, d);
  const v = image.v;
  // Object and image fit within 290 px of the lens; a far image runs off the page.
  const span = Math.max(d, Math.abs(f) * 1.25, v === null ? 0 : Math.min(Math.abs(v), 3 * d), 20);
  const s = 290 / span;
  const xo = LENS_X - d * s;
  const tipY = AXIS_Y - OBJECT_PX;
  const F = LENS_X - Math.abs(f) * s;
  const F2 = LENS_X + Math.abs(f) * s;
  // Ray 1: parallel to the axis, then through (or as if from) the image focus.
  const slope1 = OBJECT_PX / (f * s);
  // Ray 2: straight through the optical centre.
  const slope2 = OBJECT_PX / (d * s);
  const xi = v === null ? LENS_X : LENS_X + v * s;
  const yi = v === null || image.k === null ? AXIS_Y : AXIS_Y - image.k * OBJECT_PX;
  const imageShown = v !== null && xi > 8 && xi < 632 && yi > 14 && yi < 356 && Math.abs(AXIS_Y - yi) >= 3;
  const virtual = v !== null && v < 0;
  const dash = { stroke: RAY, "stroke-width": 1.5, "stroke-dasharray": "6 4" };
  const solid = { stroke: RAY, "stroke-width": 2 };
  const focusMark = (x: number, name: string) =>
    group({}, [circle(round(x, 1), AXIS_Y, 3.5, { fill: COLORS.ink }), label(round(x, 1), AXIS_Y + 20, name, { "text-anchor": "middle", "font-size": 14, "font-style": "italic", fill: COLORS.ink })]);
  return [
    line(8, AXIS_Y, 632, AXIS_Y, { stroke: COLORS.muted, "stroke-width": 1.2 }),
    lensShape(f > 0),
    label(LENS_X + 8, AXIS_Y + 20, "O", { "font-size": 14, "font-style": "italic", fill: COLORS.ink }),
    label(LENS_X + 16, AXIS_Y + 126, f > 0 ? "Thấu kính hội tụ" : "Thấu kính phân kì", { "font-size": 13, fill: COLORS.ink }),
    focusMark(F, f > 0 ? "F" : "F′"),
    focusMark(F2, f > 0 ? "F′" : "F"),
    // Ray 1.
    seg([xo, tipY], [LENS_X, tipY], solid),
    seg([LENS_X, tipY], toRight(LENS_X, tipY, slope1), solid),
    // Ray 2.
    seg([xo, tipY], [LENS_X, AXIS_Y], solid),
    seg([LENS_X, AXIS_Y], toRight(LENS_X, AXIS_Y, slope2), solid),
    // A virtual image sits where the rays' backward extensions meet.
    group({ opacity: virtual && imageShown ? 1 : 0 }, [
      // Behind a diverging lens ray 1 comes as if from the focus F′ on the object's side.
      seg([LENS_X, tipY], f < 0 ? [F, AXIS_Y] : [xi, yi], dash),
      seg([LENS_X, AXIS_Y], [xi, yi], dash),
    ]),
    arrow(round(xo, 1), AXIS_Y, round(xo, 1), tipY, OBJECT),
    pointName(xo - 12, tipY + 4, "B", OBJECT),
    pointName(xo, AXIS_Y + 20, "A", OBJECT),
    group({ opacity: imageShown ? 1 : 0 }, [
      group({ opacity: virtual ? 0.75 : 1 }, [arrow(round(xi, 1), AXIS_Y, round(xi, 1), round(yi, 1), IMAGE, { min: 3 })]),
      pointName(xi + 14, yi + (yi > AXIS_Y ? 12 : 4), "B′", IMAGE),
      pointName(xi, yi > AXIS_Y ? AXIS_Y - 8 : AXIS_Y + 20, "A′", IMAGE),
    ]),
    label(616, 28, `f = ${fmt(Math.abs(f), 0)} cm · d = ${fmt(d, 0)} cm`, { "font-size": 14, "text-anchor": "end" }),
    label(616, 48, imageNature(image) + (v !== null && !imageShown ? " (ngoài khung hình)" : ""), { "font-size": 13, fill: IMAGE, "text-anchor": "end" }),
  ];
}
