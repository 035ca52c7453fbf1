// The stored video analysis and the motion it gives: marks in the video's own
// pixels (x right, y down) turned into samples in metres and seconds.
import { isPlainObject } from "../../../shell/document/plain";
import type { DataSample } from "../record";
import { VIDEO_DEFAULT_FPS, VIDEO_DEFAULT_SIZE, VIDEO_G, VIDEO_MASS, VIDEO_MAX_FPS } from "../theme";

export type VideoPoint = [number, number];

export interface VideoMark {
  frame: number;
  x: number;
  y: number;
}

export interface VideoScale {
  a: VideoPoint;
  b: VideoPoint;
  meters: number;
}

export interface VideoTrack {
  name: string;
  fps: number;
  width: number;
  height: number;
  marks: VideoMark[];
  scale?: VideoScale;
  origin?: VideoPoint;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const point = (v: unknown): VideoPoint | undefined => (Array.isArray(v) && v.length === 2 && finite(v[0]) && finite(v[1]) ? [v[0], v[1]] : undefined);

export const validFps = (fps: unknown): fps is number => finite(fps) && fps > 0 && fps <= VIDEO_MAX_FPS;

/**
 * The stored track as the board uses it, or none. A stored value from an old
 * or edited file may lack fields or hold wrong types: each field falls back to
 * its default, and marks that are not whole frames with finite positions are
 * left out, so nothing that is not a number reaches the samples or the picture.
 */
export function readVideoTrack(raw: unknown): VideoTrack | undefined {
  if (!isPlainObject(raw)) return undefined;
  const byFrame = new Map<number, VideoMark>();
  for (const m of Array.isArray(raw.marks) ? raw.marks : []) {
    if (isPlainObject(m) && Number.isInteger(m.frame) && (m.frame as number) >= 0 && finite(m.x) && finite(m.y)) {
      byFrame.set(m.frame as number, { frame: m.frame as number, x: m.x, y: m.y });
    }
  }
  const size = (v: unknown, fallback: number) => (finite(v) && v > 0 ? v : fallback);
  const track: VideoTrack = {
    name: typeof raw.name === "string" ? raw.name : "video",
    fps: validFps(raw.fps) ? raw.fps : VIDEO_DEFAULT_FPS,
    width: size(raw.width, VIDEO_DEFAULT_SIZE.width),
    height: size(raw.height, VIDEO_DEFAULT_SIZE.height),
    marks: [...byFrame.values()].sort((p, q) => p.frame - q.frame),
  };
  if (isPlainObject(raw.scale)) {
    const a = point(raw.scale.a);
    const b = point(raw.scale.b);
    if (a && b && finite(raw.scale.meters)) track.scale = { a, b, meters: raw.scale.meters };
  }
  const origin = point(raw.origin);
  if (origin) track.origin = origin;
  return track;
}

export function videoPixelsPerMetre(track: VideoTrack | undefined): number {
  const scale = track?.scale;
  if (!scale || !(scale.meters > 0)) return 0;
  const ppm = Math.hypot(scale.b[0] - scale.a[0], scale.b[1] - scale.a[1]) / scale.meters;
  return Number.isFinite(ppm) ? ppm : 0;
}

/** The track with the mark of `frame` put in (or replaced), sorted by frame. */
export function withMark(track: VideoTrack, mark: VideoMark): VideoTrack {
  const marks = track.marks.filter((m) => m.frame !== mark.frame);
  marks.push(mark);
  marks.sort((p, q) => p.frame - q.frame);
  return { ...track, marks };
}

/** The three marks around i (the first or last three at the ends). */
function windowOf(i: number, n: number): [number, number, number] {
  const mid = Math.min(n - 2, Math.max(1, i));
  return [mid - 1, mid, mid + 1];
}

/**
 * First and second derivatives at each point, of the parabola through that
 * point's window of three: exact for constant acceleration, also where frames
 * were skipped, and of second order at the ends where a plain difference would
 * be of first order. Two points give their straight difference and no second
 * derivative; one point gives none.
 */
function derivatives(ts: readonly number[], vs: readonly number[]): { d1: number[]; d2: number[] } {
  const n = ts.length;
  if (n < 2) return { d1: vs.map(() => 0), d2: vs.map(() => 0) };
  if (n === 2) {
    const slope = (vs[1] - vs[0]) / (ts[1] - ts[0]);
    return { d1: [slope, slope], d2: [0, 0] };
  }
  const d1: number[] = [];
  const d2: number[] = [];
  for (let i = 0; i < n; i++) {
    const [p, q, r] = windowOf(i, n);
    const [a, b, c] = [ts[p], ts[q], ts[r]];
    const wa = 1 / ((a - b) * (a - c));
    const wb = 1 / ((b - a) * (b - c));
    const wc = 1 / ((c - a) * (c - b));
    const t = ts[i];
    d1.push(vs[p] * wa * (2 * t - b - c) + vs[q] * wb * (2 * t - a - c) + vs[r] * wc * (2 * t - a - b));
    d2.push(2 * (vs[p] * wa + vs[q] * wb + vs[r] * wc));
  }
  return { d1, d2 };
}

/**
 * The tracked object's motion, one sample per mark. x and y are the mark's
 * offset from the origin O in metres, y up; without an origin O is the
 * picture's lower-left corner, so heights read upward from its bottom edge.
 * Velocity and acceleration are the slope and curvature of the parabola
 * through each mark and its neighbours (over the marks' own times, so skipped
 * frames count their true Δt); v and a are their sizes. Energies
 * are of a 1 kg body under g = 9,8 m/s²: the track stores neither mass nor g.
 */
export function videoSamples(track: VideoTrack | undefined): DataSample[] {
  const ppm = videoPixelsPerMetre(track);
  if (!track || track.marks.length === 0 || !(ppm > 0)) return [];
  const fps = validFps(track.fps) ? track.fps : VIDEO_DEFAULT_FPS;
  const [ox, oy] = track.origin ?? [0, track.height];
  const ts = track.marks.map((m) => m.frame / fps);
  const xs = track.marks.map((m) => (m.x - ox) / ppm);
  const ys = track.marks.map((m) => (oy - m.y) / ppm);
  const dx = derivatives(ts, xs);
  const dy = derivatives(ts, ys);
  return ts.map((t, i) => {
    const v = Math.hypot(dx.d1[i], dy.d1[i]);
    const a = Math.hypot(dx.d2[i], dy.d2[i]);
    return { t, x: xs[i], y: ys[i], v, a, Wd: 0.5 * VIDEO_MASS * v * v, Wt: VIDEO_MASS * VIDEO_G * ys[i] };
  });
}
