// The slideshow's ink, pure: strokes in slide units, the eraser, the laser
// trail and the clock's text.
import { SLIDE_HEIGHT, SLIDE_WIDTH } from "../../models/slides";

export type ShowTool = "pen" | "highlighter" | "laser" | "eraser";

export interface ShowStroke {
  tool: "pen" | "highlighter";
  points: [number, number][];
}

export interface LaserPoint {
  x: number;
  y: number;
  t: number;
}

export const SHOW_TOOLS: readonly { id: ShowTool; label: string }[] = [
  { id: "pen", label: "Bút" },
  { id: "highlighter", label: "Bút dạ" },
  { id: "laser", label: "Laser" },
  { id: "eraser", label: "Tẩy" },
];

export const STROKE_LOOKS = {
  pen: { color: "#d9433b", width: 4, opacity: 1 },
  highlighter: { color: "#ffd43b", width: 16, opacity: 0.45 },
} as const;

/** Slide units within which the eraser takes a stroke. */
export const ERASE_RADIUS = 14;
export const LASER_LIFE_MS = 1500;
export const LASER_PRUNE_MS = 120;
/** Points kept from earlier moves; the new one comes on top. */
export const LASER_KEPT = 60;

/** The strokes that have no point closer than the erase radius to (x, y): the others go whole. */
export function eraseAt(strokes: readonly ShowStroke[], x: number, y: number): ShowStroke[] {
  const kept = strokes.filter((s) => !s.points.some(([px, py]) => Math.hypot(px - x, py - y) < ERASE_RADIUS));
  return kept.length === strokes.length ? (strokes as ShowStroke[]) : kept;
}

export function addLaserPoint(points: readonly LaserPoint[], point: LaserPoint): LaserPoint[] {
  return [...points.slice(-LASER_KEPT), point];
}

export function freshLaser(points: readonly LaserPoint[], now: number): LaserPoint[] {
  return points.filter((p) => now - p.t < LASER_LIFE_MS);
}

/** mm:ss, the minutes with at least two digits. */
export function clockText(elapsed: number): string {
  const minutes = Math.floor(elapsed / 60);
  const seconds = elapsed % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

/** The scale of the shown slide for a window of w x h with the bottom bar of the given height. */
export function showScale(w: number, h: number, bar: number): number {
  return Math.min((w - 40) / SLIDE_WIDTH, (h - bar - 20) / SLIDE_HEIGHT);
}
