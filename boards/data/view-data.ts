// What the data board plots, derived from its stored record and view state.
import { isPlainObject } from "../../shell/document/plain";
import { isListOver, listUpTo } from "../../common/plain";
import { parseFieldNumber } from "../../shell/fields/format";
import { readDataScene, type DataBoardScene, type DataSample, type DataSeries } from "./record";
import { DATA_QUANTITIES, findQuantity, MANUAL_SOURCE, VIDEO_SOURCE, type QuantityId } from "./tools";
import { MAX_VIDEO_MARKS, readVideoTrack, type VideoTrack } from "./video/track";

export interface ManualPoint {
  x: number;
  y: number;
}

/** The stored record with the fields the board reads made safe to use. */
export interface DataBoard {
  scene: DataBoardScene;
  manual: ManualPoint[];
  labels: { x: string; y: string };
  series: DataSeries[];
  video: VideoTrack | undefined;
}

const label = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);

/**
 * Reads the record the way the board draws it. A stored record with fields of
 * the wrong types (an edited file) loses only what cannot be used: points that
 * are not pairs of numbers, series without a list of samples. Samples are taken
 * as stored; a value in them that is not a number is skipped by the drawing.
 */
/** Rows of the typed table, series of a recording and samples of a series that the board reads. */
export const MAX_MANUAL_POINTS = 1_000;
export const MAX_SERIES = 200;
/** As many as the mechanics board records of one body. */
export const MAX_SERIES_SAMPLES = 6_000;

export function readManual(raw: unknown): ManualPoint[] {
  return listUpTo(raw, MAX_MANUAL_POINTS).filter((p): p is ManualPoint => isPlainObject(p) && typeof p.x === "number" && typeof p.y === "number");
}

const recordedSeries = (scene: DataBoardScene): unknown[] => (isPlainObject(scene.recording) && Array.isArray(scene.recording.series) ? scene.recording.series : []);

/** Whether reading the stored record leaves out part of it. */
export function dataRecordOverLimits(raw: unknown): boolean {
  const scene = readDataScene(raw);
  const series = recordedSeries(scene);
  return (
    isListOver(scene.manual, MAX_MANUAL_POINTS) ||
    series.length > MAX_SERIES ||
    series.some((s) => isPlainObject(s) && isListOver(s.samples, MAX_SERIES_SAMPLES)) ||
    (isPlainObject(scene.video) && isListOver(scene.video.marks, MAX_VIDEO_MARKS))
  );
}

export function readLabels(raw: unknown): { x: string; y: string } {
  const labels = isPlainObject(raw) ? raw : {};
  return { x: label(labels.x, "x"), y: label(labels.y, "y") };
}

export function readDataBoard(raw: unknown): DataBoard {
  const scene = readDataScene(raw);
  const series = recordedSeries(scene)
    .slice(0, MAX_SERIES)
    .filter((s): s is DataSeries => isPlainObject(s) && Array.isArray(s.samples))
    .map((s, i) => ({ id: typeof s.id === "string" ? s.id : `series-${i}`, label: label(s.label, `Vật ${i + 1}`), samples: s.samples.slice(0, MAX_SERIES_SAMPLES).filter(isPlainObject) }));
  return { scene, manual: readManual(scene.manual), labels: readLabels(scene.manualLabels), series, video: readVideoTrack(scene.video) };
}

export function videoSeriesLabel(video: VideoTrack | undefined): string {
  return "Video " + (video?.name ?? "").trim();
}

/** The source a freshly mounted board starts on. */
export function initialSource(board: DataBoard, videoSamples: readonly DataSample[]): string {
  if (board.series.length > 0) return board.series[0].id;
  return videoSamples.length > 0 ? VIDEO_SOURCE : MANUAL_SOURCE;
}

export function isManualMode(board: DataBoard, source: string, videoSamples: readonly DataSample[]): boolean {
  if (source === MANUAL_SOURCE) return true;
  if (source === VIDEO_SOURCE) return videoSamples.length === 0;
  return !board.series.some((s) => s.id === source);
}

export interface Plotted {
  manual: boolean;
  /** The series shown, absent in manual mode. */
  series: DataSeries | undefined;
  xs: number[];
  ys: number[];
  xLabel: string;
  yLabel: string;
}

export function plotted(board: DataBoard, source: string, quantity: QuantityId, videoSamples: DataSample[]): Plotted {
  if (isManualMode(board, source, videoSamples)) {
    return { manual: true, series: undefined, xs: board.manual.map((p) => p.x), ys: board.manual.map((p) => p.y), xLabel: board.labels.x, yLabel: board.labels.y };
  }
  const series =
    source === VIDEO_SOURCE ? { id: VIDEO_SOURCE, label: videoSeriesLabel(board.video), samples: videoSamples } : board.series.find((s) => s.id === source)!;
  const q = findQuantity(quantity) ?? DATA_QUANTITIES[2];
  return {
    manual: false,
    series,
    xs: series.samples.map((s) => s.t),
    ys: series.samples.map((s) => s[q.field]),
    xLabel: "t (s)",
    yLabel: `${q.axis} (${q.unit})`,
  };
}

/**
 * The points in increasing x, as the fits need them. Recorded series are
 * already in order and are used as they are; an imported table keeps its
 * stored order and is analysed on a sorted copy (equal x keep their order).
 */
export function sortedByX(xs: readonly number[], ys: readonly number[]): { xs: readonly number[]; ys: readonly number[] } {
  let sorted = true;
  for (let i = 1; i < xs.length && sorted; i++) if (xs[i] < xs[i - 1]) sorted = false;
  if (sorted) return { xs, ys };
  const order = xs.map((_, i) => i).sort((p, q) => xs[p] - xs[q] || p - q);
  return { xs: order.map((i) => xs[i]), ys: order.map((i) => ys[i]) };
}

/** A typed number: the first comma is the decimal point; an empty text is no number. */
export function readTypedNumber(text: string): number {
  return text.trim() === "" ? NaN : parseFieldNumber(text);
}

/** The table with the point added, sorted by x; points of equal x keep their order. */
export function withManualPoint(manual: readonly ManualPoint[], point: ManualPoint): ManualPoint[] {
  return [...manual, point].map((p, i) => [p, i] as const).sort(([p, i], [q, j]) => p.x - q.x || i - j).map(([p]) => p);
}

