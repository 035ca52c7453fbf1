/*
 * Shows light striking a metal plate in a vacuum tube, with the freed electrons crossing to the
 * anode, beside a graph of their greatest energy against frequency. The state function looks up
 * the metal, applies the photoelectric law and works out how many electrons are out and how far
 * along they are; the frame function only turns that into shapes and metrics. Intensity changes
 * the number of electrons and the strength of the beam, while wavelength and metal alone set their
 * energy and speed.
 */
import { frac, HC_EV_NM, METALS, photoelectric, rgbOf, tableIndex, wavelengthColour } from "../../models/laws/quantum";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, label, line, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
/**
 * Number of electron dots drawn in each frame; those from count upwards are given opacity 0, so
 * count decides how many are seen.
 */
const ELECTRONS = 12;
const PHOTONS = 6;
const AXIS_Y = 170;
const LAMP_X = 46;
const PLATE_X = 330;
const ANODE_X = 200;
/** Graph of the fastest electron's energy against the light's frequency. */
const F_MAX = 30;
/**
 * Top of the energy axis in eV. The plot below is built once, when the module loads, and shared by
 * all frames, so its ranges cannot depend on the parameters.
 */
const E_MAX = 10;
const PLOT = graph({ x: 430, y: 60, w: 180, h: 200 }, { min: 0, max: F_MAX, name: "f (10¹⁴ Hz)", step: 10 }, { min: 0, max: E_MAX, name: "Wđ max (eV)", step: 5 });

/** The bench's state at time t, the same as the realistic scene's: which electrons are out and where they are. */
export function photoelectrons(p: SimParams, t: number) {
  // tableIndex holds an index outside the table at its ends, so 7 picks the last metal and −2 the
  // first.
  const metal = METALS[tableIndex(p.metal, METALS.length)];
  const law = photoelectric(p.lambda, metal.work);
  // Count in proportion to intensity, rounded to the nearest whole number: 12 of 12 at 100 %.
  // Above the threshold at least one electron is shown however dim the light; at 3 % the rounding
  // alone would give 0. Below the threshold the count is 0 at any intensity.
  const count = law.kinetic > 0 ? Math.max(1, Math.floor((ELECTRONS * p.I) / 100 + 0.5)) : 0;
  // Crossings per second. Speed goes with the square root of kinetic energy, so 1,83 eV gives 0,3
  // + 0,35 · 1,35 ≈ 0,77; the 0,3 keeps electrons moving visibly just above the threshold.
  const speed = 0.3 + 0.35 * Math.sqrt(law.kinetic);
  // Progress of each electron from plate (0) to anode (1), spaced a twelfth apart so they leave in
  // a steady stream.
  const phases = Array.from({ length: ELECTRONS }, (_, i) => frac(speed * t + i / ELECTRONS));
  return { metal, law, count, phases };
}

function frame(t: number, p: SimParams) {
  const { metal, law, count, phases } = photoelectrons(p, t);
  const colour = rgbOf(wavelengthColour(p.lambda));
  const f = (HC_EV_NM / p.lambda) * 2.418; // ×10¹⁴ Hz: ν = E/h with 1 eV ↔ 2,418·10¹⁴ Hz
  // Threshold frequency in the same unit: 2,3 eV gives 5,56.
  const f0 = metal.work * 2.418;
  // The line stops where it first meets an edge of the plot. For 2,3 eV that is the top, at 5,56 +
  // 24,18 = 29,74; for 4,3 eV the top would be met at 34,58, so it stops at 30, with about 8,1 eV.
  const lineEnd = Math.min(F_MAX, f0 + E_MAX * 2.418);
  // Start of the line on the frequency axis; the clamp keeps it and the f₀ label inside the plot.
  const [x0, y0] = PLOT.at(Math.min(f0, F_MAX), 0);
  return {
    svg: svgRoot(BACKGROUND, [
      // The vacuum tube, the metal plate (cathode K) and the anode A.
      el("rect", { x: 170, y: AXIS_Y - 80, width: 200, height: 160, rx: 70, fill: "rgb(224, 242, 254)", stroke: COLORS.muted, "stroke-width": 1.5, opacity: 0.9 }),
      rect(PLATE_X - 4, AXIS_Y - 50, 10, 100, { fill: rgbOf(metal.colour), stroke: COLORS.ink, "stroke-width": 1 }),
      line(ANODE_X, AXIS_Y - 45, ANODE_X, AXIS_Y + 45, { stroke: COLORS.ink, "stroke-width": 3 }),
      label(PLATE_X + 10, AXIS_Y - 56, `K (${metal.name})`, { "font-size": 13, fill: COLORS.ink }),
      label(ANODE_X - 6, AXIS_Y - 52, "A", { "font-size": 13, fill: COLORS.ink, "font-style": "italic", "text-anchor": "middle" }),
      // The lamp and its beam.
      rect(LAMP_X - 26, AXIS_Y - 18, 30, 36, { fill: "rgb(58, 63, 71)", rx: 4 }),
      el("path", { d: `M${LAMP_X + 4} ${AXIS_Y - 10} L${PLATE_X - 4} ${AXIS_Y - 30} L${PLATE_X - 4} ${AXIS_Y + 30} L${LAMP_X + 4} ${AXIS_Y + 10} Z`, fill: colour, opacity: 0.08 + (0.3 * p.I) / 100 }),
      label(LAMP_X - 11, AXIS_Y + 36, "Đèn", { "font-size": 13, fill: COLORS.ink, "text-anchor": "middle" }),
      ...Array.from({ length: PHOTONS }, (_, j) => {
        // Leading end of the wave packet, running from x = 56 to 320, just short of the plate's
        // edge at 326. The pace is the same for every wavelength.
        const x = LAMP_X + 10 + (PLATE_X - LAMP_X - 20) * frac(0.6 * t + j / PHOTONS);
        // A fixed height for each photon, at most 12 px off the axis, so it flies level and the
        // packets do not lie on one line.
        const y = AXIS_Y + 12 * Math.sin(j * 2.1);
        // Two arcs of 7 px each, starting 14 px behind x, so the packet ends exactly at x.
        return el("path", { d: `M${round(x - 14, 1)} ${round(y, 1)} q3.5 -6 7 0 t7 0`, fill: "none", stroke: colour, "stroke-width": 2.2 });
      }),
      // The photoelectrons, from the plate to the anode.
      ...phases.map((q, i) =>
        circle(
          Math.round((PLATE_X - 8 - (PLATE_X - 8 - ANODE_X - 4) * q) * 10) / 10,
          Math.round((AXIS_Y + 40 * Math.sin(2.1 * i) * (1 - q)) * 10) / 10,
          4.5,
          { fill: "rgb(15, 118, 110)", opacity: i < count ? 1 : 0 },
        ),
      ),
      label(24, 28, `λ = ${fmt(p.lambda, 0)} nm · ε = ${fmt(law.photon, 2)} eV · A = ${fmt(metal.work, 1)} eV`, { "font-size": 14 }),
      label(24, 300, law.kinetic > 0 ? "λ < λ₀: êlectron bứt ra khỏi tấm kim loại" : "λ ≥ λ₀: không có êlectron bứt ra, dù ánh sáng mạnh đến đâu", { "font-size": 13, fill: law.kinetic > 0 ? "rgb(15, 118, 110)" : "rgb(192, 57, 43)", "font-weight": 600 }),
      // Wđ max = hν − A: a straight line that starts at the threshold frequency.
      PLOT.axes,
      line(x0, y0, ...PLOT.at(lineEnd, (lineEnd - f0) / 2.418), { stroke: "rgb(15, 118, 110)", "stroke-width": 2 }),
      label(x0, y0 - 8, "f₀", { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
      circle(...PLOT.at(Math.min(f, F_MAX), Math.min(law.kinetic, E_MAX)), 5, { fill: colour, stroke: COLORS.ink, "stroke-width": 1 }),
      caption(`Cường độ sáng ${fmt(p.I, 0)} %: nhiều êlectron hơn, không nhanh hơn · Wđ max = hc/λ − A`),
    ]),
    metrics: [
      metric("Động năng ban đầu cực đại", law.kinetic, "eV", 2),
      metric("Năng lượng phôtôn", law.photon, "eV", 2),
      metric("Giới hạn quang điện", law.threshold, "nm", 1),
      metric("Công thoát", metal.work, "eV", 1),
    ],
  };
}

export const photoelectricModel: CuratedModel = { id: "photoelectric", timing: { duration: 10, fps: 30 }, frame };
