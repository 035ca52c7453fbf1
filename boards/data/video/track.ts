// The stored video analysis and the motion it gives: marks in the video's own
// pixels (x right, y down) turned into samples in metres and seconds.
import { solveLinearSystem } from "../../../models/fits/linear-system";
import { isFiniteNumber as finite, isPlainObject } from "../../../common/plain";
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

const point = (v: unknown): VideoPoint | undefined => (Array.isArray(v) && v.length === 2 && finite(v[0]) && finite(v[1]) ? [v[0], v[1]] : undefined);

export const validFps = (fps: unknown): fps is number => finite(fps) && fps > 0 && fps <= VIDEO_MAX_FPS;

/** Marks of one analysis that are read: one on every frame of a long, fast clip. */
export const MAX_VIDEO_MARKS = 20_000;

/**
 * The stored track as the board uses it, or none. A stored value from an old
 * or edited file may lack fields or hold wrong types: each field falls back to
 * its default, and marks that are not whole frames with finite positions are
 * left out, so nothing that is not a number reaches the samples or the picture.
 */
export function readVideoTrack(raw: unknown): VideoTrack | undefined {
  if (!isPlainObject(raw)) return undefined;
  const byFrame = new Map<number, VideoMark>();
  for (const m of Array.isArray(raw.marks) ? raw.marks.slice(0, MAX_VIDEO_MARKS) : []) {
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

/** Marks in the window that smooths each derivative: the mark and two on either side. */
const WINDOW = 5;

/** The marks around i, shifted inward at the ends so that each window is whole. */
function windowOf(i: number, n: number): [number, number] {
  const size = Math.min(WINDOW, n);
  const first = Math.min(n - size, Math.max(0, i - Math.floor(size / 2)));
  return [first, first + size];
}

/**
 * First and second derivatives at each point, of the least-squares parabola
 * through that point's window of marks, in time measured from the point.
 * Exact for constant acceleration (also where frames were skipped, since the
 * marks' own times are used), and a wider window than three marks keeps the
 * second derivative from magnifying the pixel steps of the clicks. Two points
 * give their straight difference and no second derivative; one gives none.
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
    const [from, to] = windowOf(i, n);
    // Time in steps of the window's mean spacing keeps the equations well scaled at any frame rate.
    const h = (ts[to - 1] - ts[from]) / (to - from - 1);
    let s1 = 0, s2 = 0, s3 = 0, s4 = 0, sy = 0, sty = 0, stty = 0;
    for (let j = from; j < to; j++) {
      const t = (ts[j] - ts[i]) / h;
      const t2 = t * t;
      s1 += t;
      s2 += t2;
      s3 += t2 * t;
      s4 += t2 * t2;
      sy += vs[j];
      sty += t * vs[j];
      stty += t2 * vs[j];
    }
    const [c2, c1] = solveLinearSystem(
      [
        [s4, s3, s2],
        [s3, s2, s1],
        [s2, s1, to - from],
      ],
      [stty, sty, sy],
    );
    d1.push(c1 / h);
    d2.push((2 * c2) / (h * h));
  }
  return { d1, d2 };
}

/**
 * The tracked object's motion, one sample per mark. x and y are the mark's
 * offset from the origin O in metres, y up; without an origin O is the
 * picture's lower-left corner, so heights read upward from its bottom edge.
 * Velocity and acceleration are the slope and curvature of the parabola
 * fitted to each mark and its two neighbours on either side (over the marks'
 * own times, so skipped frames count their true Δt); v and a are their sizes. Energies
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

/** A change of the stored track, given the track as read (absent when there is none). */
export type VideoTrackUpdate = (track: VideoTrack | undefined) => VideoTrack | undefined;
