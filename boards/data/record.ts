// The data board's stored record and the motion recording inside it. The
// mechanics board writes the recording; the data board owns the rest.
import { isPlainObject } from "../../shell/document/plain";

/** One sample of a moving body: s, m, m, m/s, m/s², J, J. */
export interface DataSample {
  t: number;
  x: number;
  y: number;
  v: number;
  a: number;
  /** Kinetic energy. */
  Wd: number;
  /** Potential energy m·g·y. */
  Wt: number;
}

export interface DataSeries {
  id: string;
  label: string;
  samples: DataSample[];
}

export interface DataRecording {
  /** Where it was recorded; the mechanics board writes "Cơ học". */
  source: string;
  /** ms since the epoch */
  at: number;
  series: DataSeries[];
}

export interface DataBoardScene {
  manual: { x: number; y: number }[];
  manualLabels: { x: string; y: string };
  recording?: DataRecording;
  /** The stored video analysis; its shape belongs to the video analysis. */
  video?: unknown;
}

export function emptyDataScene(): DataBoardScene {
  return { manual: [], manualLabels: { x: "x", y: "y" } };
}

/** The stored record over the defaults; the fields' contents are taken as stored. */
export function readDataScene(raw: unknown): DataBoardScene {
  return isPlainObject(raw) ? ({ ...emptyDataScene(), ...raw } as DataBoardScene) : emptyDataScene();
}

/** The record with its recording replaced whole; every other field stays as stored. */
export function withRecording(raw: unknown, recording: DataRecording): DataBoardScene {
  return { ...readDataScene(raw), recording };
}

/** Samples held by the stored recording, over all its series. */
export function recordedSampleCount(scene: DataBoardScene): number {
  const series = isPlainObject(scene.recording) && Array.isArray(scene.recording.series) ? scene.recording.series : [];
  let n = 0;
  for (const s of series) if (isPlainObject(s) && Array.isArray(s.samples)) n += s.samples.length;
  return n;
}
