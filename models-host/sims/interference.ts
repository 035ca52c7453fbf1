import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, label, line, svgRoot } from "../kit/svg";

/** Both waves travel together along x with wave number 2π/1,6 m⁻¹ at 2,2 rad/s, the second shifted by Δφ. */
export const WAVE_NUMBER = (2 * Math.PI) / 1.6;
export const OMEGA = 2.2;

/** The two displacements at (x, t) and their sum. */
export function superpose(x: number, t: number, A: number, phaseDeg: number): [number, number, number] {
  const base = WAVE_NUMBER * x - OMEGA * t;
  const y1 = A * Math.sin(base);
  const y2 = A * Math.sin(base + phaseDeg * DEG);
  return [y1, y2, y1 + y2];
}

/** Amplitude of the sum of two equal waves: 2A|cos(Δφ/2)|. */
export const resultantAmplitude = (A: number, phaseDeg: number) => 2 * A * Math.abs(Math.cos((phaseDeg * DEG) / 2));

const SPAN = 4.8; // three wavelengths
const ROWS = [
  { y: 36, name: "y₁ (m)", colour: "#2b5fd9", title: "Sóng 1" },
  { y: 136, name: "y₂ (m)", colour: "#d97935", title: "Sóng 2" },
  { y: 236, name: "y (m)", colour: "#8b57d9", title: "Sóng tổng hợp" },
];
// The circle of the phasor diagram stands for the largest possible resultant, 2A.
// It stands clear of the "x (m)" past the middle row's arrow.
const PHASOR = { x: 528, y: 162, r: 100 };

function frame(t: number, p: SimParams) {
  const { A, phase } = p;
  const amp = resultantAmplitude(A, phase);
  // Each row draws one of the three displacements, worked out as `superpose` does.
  const wave1 = (x: number) => A * Math.sin(WAVE_NUMBER * x - OMEGA * t);
  const wave2 = (x: number) => A * Math.sin(WAVE_NUMBER * x - OMEGA * t + phase * DEG);
  const curves = [wave1, wave2, (x: number) => wave1(x) + wave2(x)];
  const rows = ROWS.flatMap((row, i) => {
    const g = graph({ x: 64, y: row.y, w: 300, h: 60 }, { min: 0, max: SPAN, name: "x (m)" }, { min: -2.1, max: 2.1, name: row.name }, { compact: true, nameAfterArrow: true });
    return [
      g.axes,
      el("path", { d: g.path(curves[i], 160), fill: "none", stroke: row.colour, "stroke-width": 2.2 }),
      label(364, row.y - 2, row.title, { fill: row.colour, "text-anchor": "end", "font-size": 12 }),
    ];
  });
  // Phasors turn together, so the angle between them stays Δφ.
  const px = PHASOR.r / (2 * A);
  const a1 = -OMEGA * t;
  const a2 = a1 + phase * DEG;
  const tip1: [number, number] = [PHASOR.x + A * px * Math.cos(a1), PHASOR.y - A * px * Math.sin(a1)];
  const tip2: [number, number] = [tip1[0] + A * px * Math.cos(a2), tip1[1] - A * px * Math.sin(a2)];
  return {
    svg: svgRoot("#f3efff", [
      ...rows,
      circle(PHASOR.x, PHASOR.y, PHASOR.r, { fill: "#ffffff", opacity: 0.7, stroke: "#c7bce6", "stroke-width": 1 }),
      line(PHASOR.x - PHASOR.r - 4, PHASOR.y, PHASOR.x + PHASOR.r + 4, PHASOR.y, { stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "3 4" }),
      arrow(PHASOR.x, PHASOR.y, tip1[0], tip1[1], "#2b5fd9", { width: 2.5, head: 9 }),
      arrow(tip1[0], tip1[1], tip2[0], tip2[1], "#d97935", { width: 2.5, head: 9 }),
      arrow(PHASOR.x, PHASOR.y, tip2[0], tip2[1], "#8b57d9", { width: 3, head: 10 }),
      label(PHASOR.x, 36, "Giản đồ vectơ quay", { "text-anchor": "middle", fill: COLORS.ink }),
      label(PHASOR.x, 294, `Δφ = ${fmt(phase, 0)}°`, { "text-anchor": "middle", "font-style": "italic", fill: COLORS.ink }),
      label(PHASOR.x, 314, `A = ${fmt(A)} m`, { "text-anchor": "middle", "font-style": "italic", fill: COLORS.ink }),
      caption("Xanh: sóng 1 · cam: sóng 2 · tím: sóng tổng hợp, biên độ 2A|cos(Δφ/2)|"),
    ]),
    metrics: [
      metric("Biên độ tổng hợp", amp, "m", 3),
      metric("Li độ tổng hợp tại O", superpose(0, t, A, phase)[2], "m", 3),
      metric("Độ lệch pha", phase, "°", 1),
    ],
  };
}

export const interferenceModel: CuratedModel = { id: "interference", timing: { duration: 10, fps: 30 }, frame };
