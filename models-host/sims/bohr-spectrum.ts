import { bohrLevel, bohrLine, frac, rgbOf, wavelengthColour } from "../../models/laws/quantum";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
// The seventh orbit (radius 121) stays inside the frame's margin and clear of the title.
const ATOM = { x: 150, y: 172 };
const orbitPx = (n: number) => 8 + 2.3 * n * n;
/** The energy diagram: −13,6 eV at the bottom, 0 at the top. */
const LEVELS = { x: 320, w: 150, top: 40, bottom: 250 };
const levelY = (n: number) => LEVELS.top + ((-bohrLevel(n)) / 13.6) * (LEVELS.bottom - LEVELS.top);
const STRIP = { x: 300, y: 290, w: 320, h: 22 };
/** The strip spans 90 nm to 1900 nm on a compressed scale, as the realistic scene's strip does. */
const stripAt = (lambda: number) => STRIP.x + STRIP.w * Math.log10(1 + 9 * Math.min(1, Math.max(0, (lambda - 90) / 1810)));
const GREY = 0xb8c2d6;
const PHOTON_DOTS = 10;

function frame(t: number, p: SimParams) {
  const low = Math.round(p.low);
  const high = Math.round(p.high);
  const drop = bohrLine(low, high);
  const q = frac(t / 2);
  // The electron sits on the upper orbit for the first second of each 2 s cycle, then drops and emits.
  const n = drop && q < 0.5 ? high : low;
  const theta = (t * 6) / n;
  const ex = ATOM.x + orbitPx(n) * Math.cos(theta);
  const ey = ATOM.y - orbitPx(n) * Math.sin(theta);
  const colour = rgbOf(drop && drop.lambda <= 750 ? wavelengthColour(drop.lambda, GREY) : GREY);
  const emitting = drop !== null && q >= 0.5;
  const visibleBand = [380, 450, 495, 570, 590, 620, 750];
  return {
    svg: svgRoot(BACKGROUND, [
      // The atom: nucleus and the seven allowed orbits.
      ...Array.from({ length: 7 }, (_, k) =>
        circle(ATOM.x, ATOM.y, orbitPx(k + 1), { fill: "none", stroke: k + 1 === low || (drop && k + 1 === high) ? "rgb(66, 99, 235)" : "rgb(159, 176, 204)", "stroke-width": k + 1 === low || (drop && k + 1 === high) ? 2 : 1 }),
      ),
      circle(ATOM.x, ATOM.y, 6, { fill: "rgb(223, 120, 112)" }),
      circle(round(ex, 1), round(ey, 1), 6, { fill: "rgb(66, 99, 235)", stroke: "#ffffff", "stroke-width": 1.5 }),
      label(ATOM.x, 26, "Nguyên tử hiđrô (mẫu Bohr)", { "font-size": 13, fill: COLORS.ink, "text-anchor": "middle" }),
      // The photon: a wavy train leaving the atom while the electron is on the lower orbit.
      ...Array.from({ length: PHOTON_DOTS }, (_, i) => {
        const D = 120 * (q - 0.5) + 6 * i;
        return circle(round(ATOM.x + 30 + D, 1), round(ATOM.y - 60 + 6 * Math.sin(1.3 * i + D / 5), 1), 3, { fill: colour, opacity: emitting ? 1 : 0 });
      }),
      // Energy levels.
      ...Array.from({ length: 7 }, (_, k) =>
        group({}, [
          line(LEVELS.x, round(levelY(k + 1), 1), LEVELS.x + LEVELS.w, round(levelY(k + 1), 1), { stroke: COLORS.ink, "stroke-width": 1.5 }),
          label(LEVELS.x + LEVELS.w + 6, round(levelY(k + 1), 1) + (k < 3 ? 4 : k === 3 ? 2 : -2), k < 4 ? `n = ${k + 1}: ${fmt(bohrLevel(k + 1), 2)} eV` : k === 6 ? "n = 5, 6, 7" : "", { "font-size": 11, fill: COLORS.muted }),
        ]),
      ),
      label(LEVELS.x, LEVELS.top - 10, "E (eV)", { "font-size": 12, fill: COLORS.ink }),
      group({ opacity: drop ? 1 : 0 }, [
        arrow(LEVELS.x + 60, levelY(high), LEVELS.x + 60, levelY(Math.min(low, 7)), colour === rgbOf(GREY) ? "rgb(110, 120, 140)" : colour),
        // Beside the arrow, halfway down, where no level line runs for the drops that can be chosen.
        label(LEVELS.x + 68, round((levelY(high) + levelY(Math.min(low, 7))) / 2, 1) + 5, "ε = hf", { "font-size": 14, "font-style": "italic", fill: COLORS.ink }),
      ]),
      // The spectrum strip.
      rect(STRIP.x, STRIP.y, STRIP.w, STRIP.h, { fill: "rgb(11, 13, 18)" }),
      ...visibleBand.slice(0, -1).map((l, i) => rect(round(stripAt(l), 1), STRIP.y + STRIP.h + 2, round(stripAt(visibleBand[i + 1]) - stripAt(l), 1), 5, { fill: rgbOf(wavelengthColour(l)) })),
      ...[100, 400, 700, 1000, 1900].map((l) => label(round(stripAt(l), 1), STRIP.y + STRIP.h + 21, fmt(l, 0), { "font-size": 12, fill: COLORS.muted, "text-anchor": "middle" })),
      label(STRIP.x + STRIP.w, STRIP.y - 6, "λ (nm)", { "font-size": 11, fill: COLORS.ink, "text-anchor": "end" }),
      rect(round(drop ? stripAt(drop.lambda) : STRIP.x, 1) - 2, STRIP.y + 2, 4, STRIP.h - 4, { fill: colour, opacity: drop ? 1 : 0 }),
      label(24, 318, drop ? `Chuyển từ mức ${high} xuống mức ${low}` : "Mức cao phải lớn hơn mức thấp: không có vạch", { "font-size": 13, fill: drop ? COLORS.ink : "rgb(192, 57, 43)", "font-weight": 600 }),
      caption("Mỗi vạch ứng với một phôtôn ε = E_cao − E_thấp = hc/λ"),
    ]),
    metrics: [
      metric("Bước sóng vạch phát ra", drop ? drop.lambda : null, "nm", 1),
      metric("Năng lượng phôtôn", drop ? drop.energy : null, "eV", 3),
      metric("Số vạch phát ra", drop ? 1 : 0, "vạch", 0),
      metric("Năng lượng mức thấp", bohrLevel(low), "eV", 3),
    ],
  };
}

export const bohrSpectrumModel: CuratedModel = { id: "bohr-spectrum", timing: { duration: 10, fps: 30 }, frame };
