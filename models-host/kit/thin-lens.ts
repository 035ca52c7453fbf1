// The ray figure of a thin lens on its principal axis, shared by the
// converging and the diverging lens: the object arrow, two principal rays,
// their dashed extensions behind the lens when the image is virtual, and the
// image arrow. The same nodes are drawn for every parameter set; what cannot
// be seen (an image at infinity, off the page) is hidden with opacity.
import { LARGEST_DRAWN_MAGNIFICATION } from "../../models/optics/image";
import { arrow } from "./arrow";
import { COLORS } from "./colours";
import { fmt } from "./labels";
import { round } from "./numbers";
import { circle, el, group, label, line, pathData, type Child } from "./svg";

const AXIS_Y = 190;
/** Object, lens, foci and image are laid out between these x, leaving room for the labels beside them. */
const LEFT = 64;
const RIGHT = 584;
/** The smallest stretch of axis (cm) drawn across the figure, so that short focal lengths are not blown up. */
const MIN_SPAN = 40;
/** The tallest object arrow, and the tallest image arrow (px): above it the image tip would reach the labels and caption. */
const OBJECT_PX = 44;
const IMAGE_MAX_PX = 110;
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

function lensShape(x: number, converging: boolean): Child {
  const top = AXIS_Y - 130;
  const bottom = AXIS_Y + 130;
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

const pointName = (x: number, y: number, name: string, fill: string, anchor = "middle") =>
  label(round(x, 1), round(y, 1), name, { "text-anchor": anchor, "font-size": 14, "font-style": "italic", "font-weight": 600, fill });

/**
 * "B′" in the gap the rays leave at the image tip: under a real image's tip
 * (the rays arrive from the upper left and leave to the lower right) or beside
 * "A′" when the image is short,
 * left of a converging lens's virtual image (its dashed extensions come from
 * the right), and above a diverging lens's image, between ray 2 and the dashed
 * extension, or over ray 1 when that gap is too narrow for the name.
 */
function imageTipName(xi: number, yi: number, tipY: number, virtual: boolean, converging: boolean): Child {
  // A short real image has no room under its tip, above F′'s name: its name goes beside "A′".
  if (!virtual) return yi - AXIS_Y < 20 ? pointName(xi + 9, AXIS_Y - 8, "B′", IMAGE, "start") : pointName(xi - 6, yi + 18, "B′", IMAGE);
  if (converging) return pointName(xi - 12, yi + 5, "B′", IMAGE, "end");
  return pointName(xi, (yi - tipY >= 22 ? yi : tipY) - 9, "B′", IMAGE);
}

/**
 * Where the figure puts the lens and how many px a cm is: object, foci and a
 * visible image fill the width between LEFT and RIGHT, so that no part of the
 * construction sits at the frame's edge. `imageFits` is false when the image is
 * at infinity or too large to draw beside an object arrow that can still be read.
 */
export function thinLensLayout(f: number, d: number): { lensX: number; s: number; objectPx: number; imageFits: boolean } {
  const { v, k } = thinLensImage(f, d);
  const magnification = k === null ? Infinity : Math.abs(k);
  // A large image shrinks the object (to 110/7,5 ≈ 15 px at the most drawn magnification) so that the image's tip stays clear.
  const imageFits = v !== null && magnification <= LARGEST_DRAWN_MAGNIFICATION;
  const objectPx = imageFits ? Math.min(OBJECT_PX, IMAGE_MAX_PX / Math.max(1, magnification)) : OBJECT_PX;
  const left = Math.max(d, Math.abs(f), imageFits && v < 0 ? -v : 0);
  // Some axis behind the lens even for a far object, so that F′ and a near image do not crowd the lens.
  const right = Math.max(Math.abs(f), imageFits && v > 0 ? v : 0, 0.3 * left);
  const s = (RIGHT - LEFT) / Math.max(left + right, MIN_SPAN);
  const spare = RIGHT - LEFT - (left + right) * s;
  return { lensX: LEFT + spare / 2 + left * s, s, objectPx, imageFits };
}

/**
 * The figure for focal length `f` (cm, negative for a diverging lens) and
 * object distance `d` (cm).
 */
export function thinLensFigure(f: number, d: number): Child[] {
  const image = thinLensImage(f, d);
  const v = image.v;
  const { lensX, s, objectPx, imageFits } = thinLensLayout(f, d);
  const xo = lensX - d * s;
  const tipY = AXIS_Y - objectPx;
  const F = lensX - Math.abs(f) * s;
  const F2 = lensX + Math.abs(f) * s;
  // Ray 1: parallel to the axis, then through (or as if from) the image focus.
  const slope1 = objectPx / (f * s);
  // Ray 2: straight through the optical centre.
  const slope2 = objectPx / (d * s);
  const xi = v === null ? lensX : lensX + v * s;
  const yi = v === null || image.k === null ? AXIS_Y : AXIS_Y - image.k * objectPx;
  const imageShown = imageFits && Math.abs(AXIS_Y - yi) >= 3;
  const virtual = v !== null && v < 0;
  const dash = { stroke: RAY, "stroke-width": 1.5, "stroke-dasharray": "6 4" };
  const solid = { stroke: RAY, "stroke-width": 2 };
  // The object-side focus gives way to "A" when the object stands at or near it: its name goes left of both.
  const nearObject = Math.abs(F - xo) < 16;
  // A virtual image whose foot stands just lensward of that focus names itself to the right of its foot, so the focus's name moves left of its dot.
  const nearImage = imageShown && virtual && yi < AXIS_Y && xi > xo && xi - F >= 0 && xi - F < 20;
  const focusName = (x: number, name: string, place: "beside" | "left" | "under") =>
    place === "beside"
      ? label(round(Math.min(x, xo) - 10, 1), AXIS_Y + 20, name, { "text-anchor": "end", "font-size": 14, "font-style": "italic", fill: COLORS.ink })
      : label(round(place === "left" ? x - 4 : x, 1), AXIS_Y + 20, name, { "text-anchor": place === "left" ? "end" : "middle", "font-size": 14, "font-style": "italic", fill: COLORS.ink });
  const focusMark = (x: number, name: string, place: "beside" | "left" | "under" = "under") =>
    group({}, [circle(round(x, 1), AXIS_Y, 3.5, { fill: COLORS.ink }), focusName(x, name, place)]);
  return [
    line(8, AXIS_Y, 632, AXIS_Y, { stroke: COLORS.muted, "stroke-width": 1.2 }),
    lensShape(lensX, f > 0),
    label(lensX + 8, AXIS_Y + 20, "O", { "font-size": 14, "font-style": "italic", fill: COLORS.ink }),
    // The lens's name beside its lower end, on the side with room for it.
    label(lensX > 480 ? lensX - 16 : lensX + 16, AXIS_Y + 126, f > 0 ? "Thấu kính hội tụ" : "Thấu kính phân kì", { "font-size": 13, fill: COLORS.ink, "text-anchor": lensX > 480 ? "end" : "start" }),
    focusMark(F, f > 0 ? "F" : "F′", nearObject ? "beside" : nearImage ? "left" : "under"),
    focusMark(F2, f > 0 ? "F′" : "F"),
    // Ray 1.
    seg([xo, tipY], [lensX, tipY], solid),
    seg([lensX, tipY], toRight(lensX, tipY, slope1), solid),
    // Ray 2.
    seg([xo, tipY], [lensX, AXIS_Y], solid),
    seg([lensX, AXIS_Y], toRight(lensX, AXIS_Y, slope2), solid),
    // A virtual image sits where the rays' backward extensions meet.
    group({ opacity: virtual && imageShown ? 1 : 0 }, [
      // Behind a diverging lens ray 1 comes as if from the focus F′ on the object's side.
      seg([lensX, tipY], f < 0 ? [F, AXIS_Y] : [xi, yi], dash),
      seg([lensX, AXIS_Y], [xi, yi], dash),
    ]),
    arrow(round(xo, 1), AXIS_Y, round(xo, 1), tipY, OBJECT),
    // A virtual image just left of the object stands where "B" would go: it moves over ray 1.
    virtual && f > 0 && xo - xi < 30 ? pointName(xo + 12, tipY - 10, "B", OBJECT, "start") : pointName(xo - 12, tipY + 4, "B", OBJECT),
    pointName(xo, AXIS_Y + 20, "A", OBJECT),
    group({ opacity: imageShown ? 1 : 0 }, [
      group({ opacity: virtual ? 0.75 : 1 }, [arrow(round(xi, 1), AXIS_Y, round(xi, 1), round(yi, 1), IMAGE, { min: 3 })]),
      imageTipName(xi, yi, tipY, virtual, f > 0),
      // Beside its foot under the axis, on the side away from the object, clear of "A" when a virtual image stands close to it.
      yi > AXIS_Y ? pointName(xi, AXIS_Y - 8, "A′", IMAGE) : xi < xo ? pointName(xi - 3, AXIS_Y + 20, "A′", IMAGE, "end") : pointName(xi + 3, AXIS_Y + 20, "A′", IMAGE, "start"),
    ]),
    label(616, 28, `f = ${fmt(Math.abs(f), 0)} cm · d = ${fmt(d, 0)} cm`, { "font-size": 14, "text-anchor": "end" }),
    label(616, 48, imageNature(image) + (v !== null && !imageShown ? " (ngoài khung hình)" : ""), { "font-size": 13, fill: IMAGE, "text-anchor": "end" }),
  ];
}
