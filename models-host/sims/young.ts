/*
 * Draws the double-slit experiment: the set-up, the fringes on the screen and their intensity
 * curve. The spacing i from fringeSpacingMm sets the screen's half-width R, and one intensity
 * function of x over −R to R drives both the strips and the curve, so the two agree. Lengths on
 * the screen are in mm throughout. The finished drawing is kept until the parameters change.
 */
import { fringeSpacing } from "../../models/waves/fringes";
import { hslToRgb, wavelengthHue } from "../../models/waves/wavelength-colour";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

/** Fringe spacing i = λD/a in millimetres, from λ in nm, a in mm and D in m. */
export const fringeSpacingMm = (lambdaNm: number, aMm: number, D: number) => fringeSpacing({ lambda: lambdaNm * 1e-9, D, a: aMm * 1e-3 }).i * 1e3;

/** Half-width of the screen shown, in mm: a round value holding at least four fringes either side. */
export function screenHalfWidth(i: number): number {
  // The list must stay in rising order, as the first value that fits is taken: i = 1,8 mm needs
  // 7,2 and gets 10, i = 22,8 mm needs 91,2 and gets 100. Above i = 25 mm nothing fits and the
  // width stays at 100.
  for (const r of [2, 5, 10, 20, 50, 100]) if (r >= 4 * i) return r;
  return 100;
}

const STRIPS = 160;
const STRIP = { x: 330, y: 44, width: 280, height: 70 };

/**
 * Must depend on p alone, because frame hands the result out again for every later t with the same
 * parameters.
 */
function drawFrame(p: SimParams) {
  const { lambda, a, D } = p;
  // 600 nm, 0,5 mm and 1,5 m give 1,8 mm. The first dark fringe is then at 0,9 mm, where the
  // cosine of π/2 is zero.
  const i = fringeSpacingMm(lambda, a, D);
  const R = screenHalfWidth(i);
  // The wavelength sets only the hue; saturation and lightness are fixed. Brightness on the screen
  // comes from the strips' opacity instead.
  const [r, g, b] = hslToRgb(wavelengthHue(lambda), 0.85, 0.55);
  const colour = `rgb(${r}, ${g}, ${b})`;
  // Two equal coherent slits far from the screen: I = I₀ cos²(πx/i).
  const intensity = (x: number) => Math.cos((Math.PI * x) / i) ** 2;
  const w = STRIP.width / STRIPS;
  const strips = Array.from({ length: STRIPS }, (_, k) => {
    // The position at the middle of the strip, which keeps the pattern symmetric about O: with R =
    // 10 the first strip is at −9,9375 mm and the last at +9,9375 mm.
    const x = -R + ((k + 0.5) * 2 * R) / STRIPS;
    // The strips are 1,75 px apart and 0,3 px wider than that, so that no thin gaps show between
    // neighbours. A dark fringe is a transparent strip, so the near-black rectangle has to be
    // drawn before them.
    return rect(STRIP.x + k * w, STRIP.y, w + 0.3, STRIP.height, { fill: colour, opacity: intensity(x) });
  });
  // Uses the same −R to R as the strips. The intensity never exceeds 1, so 1,15 leaves room above
  // the bright peaks.
  const gr = graph({ x: 340, y: 176, w: 260, h: 110 }, { min: -R, max: R, name: "x (mm)" }, { min: 0, max: 1.15, name: "I/I₀" });
  const curve = gr.path(intensity, 240);
  return {
    svg: svgRoot("#f3efff", [
      // Source, slits and screen, not to scale.
      circle(44, 150, 12, { fill: colour, stroke: COLORS.ink }),
      label(44, 182, "Nguồn", { "text-anchor": "middle", "font-size": 12, fill: COLORS.ink }),
      rect(130, 60, 8, 76, { fill: COLORS.ink }),
      rect(130, 142, 8, 16, { fill: COLORS.ink }),
      rect(130, 164, 8, 76, { fill: COLORS.ink }),
      label(122, 138, "S₁", { "text-anchor": "end", "font-size": 12, fill: COLORS.ink }),
      label(122, 172, "S₂", { "text-anchor": "end", "font-size": 12, fill: COLORS.ink }),
      rect(286, 50, 8, 200, { fill: COLORS.surface, stroke: COLORS.ink }),
      line(56, 150, 130, 139, { stroke: colour, "stroke-width": 2 }),
      line(56, 150, 130, 161, { stroke: colour, "stroke-width": 2 }),
      line(138, 139, 286, 110, { stroke: colour, "stroke-width": 1.5, opacity: 0.8 }),
      line(138, 161, 286, 110, { stroke: colour, "stroke-width": 1.5, opacity: 0.8 }),
      line(138, 150, 286, 150, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      circle(290, 110, 3.5, { fill: COLORS.ink }),
      label(298, 106, "M", { "font-size": 12, "font-style": "italic", fill: COLORS.ink }),
      label(298, 154, "O", { "font-size": 12, fill: COLORS.ink }),
      line(138, 268, 286, 268, { stroke: COLORS.ink }),
      line(138, 262, 138, 274, { stroke: COLORS.ink }),
      line(286, 262, 286, 274, { stroke: COLORS.ink }),
      label(212, 290, `D = ${fmt(D)} m`, { "text-anchor": "middle", "font-style": "italic", fill: COLORS.ink }),
      label(150, 80, `a = ${fmt(a)} mm`, { "font-size": 12, "font-style": "italic", fill: COLORS.ink }),
      label(24, 32, `λ = ${fmt(lambda, 0)} nm`, { "font-style": "italic", fill: COLORS.ink }),
      label(STRIP.x, 32, "Vân giao thoa trên màn", { fill: COLORS.ink }),
      rect(STRIP.x - 2, STRIP.y - 2, STRIP.width + 4, STRIP.height + 4, { fill: "#111111" }),
      group({}, strips),
      line(STRIP.x + STRIP.width / 2, STRIP.y + STRIP.height, STRIP.x + STRIP.width / 2, STRIP.y + STRIP.height + 8, { stroke: COLORS.ink }),
      label(STRIP.x, STRIP.y + STRIP.height + 20, `${fmt(-R, 0)} mm`, { "font-size": 11, fill: COLORS.muted }),
      label(STRIP.x + STRIP.width / 2, STRIP.y + STRIP.height + 20, "O", { "font-size": 11, fill: COLORS.muted, "text-anchor": "middle" }),
      label(STRIP.x + STRIP.width, STRIP.y + STRIP.height + 20, `${fmt(R, 0)} mm`, { "font-size": 11, fill: COLORS.muted, "text-anchor": "end" }),
      gr.axes,
      el("path", { d: curve, fill: "none", stroke: colour, "stroke-width": 2 }),
      caption(`Hình không theo tỉ lệ · khoảng vân i = λD/a = ${fmt(i, 3)} mm`),
    ]),
    metrics: [
      metric("Khoảng vân", i, "mm", 4),
      metric("Vị trí vân tối thứ nhất", i / 2, "mm", 4),
      metric("Bước sóng", lambda, "nm", 0),
    ],
  };
}

// Nothing here moves with time, so the frame of the last parameters is kept and
// handed out again: the same object for every frame of a chunk.
let last: { key: string; frame: ReturnType<typeof drawFrame> } | undefined;
function frame(_t: number, p: SimParams) {
  // Compares parameters by value, so a new object with the same contents in the same key order
  // still matches.
  const key = JSON.stringify(p);
  // Only one set is held: two sets asked for in turn are redrawn each time. Callers share the
  // returned object, so a change made to it would show in later frames.
  if (last?.key !== key) last = { key, frame: drawFrame(p) };
  return last.frame;
}

export const youngModel: CuratedModel = { id: "young", timing: { duration: 10, fps: 30 }, frame };
