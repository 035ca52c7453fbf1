// The contract between a realistic scene builder and the view that shows it.
import type { Object3D } from "three";
import { isFiniteNumber } from "../../common/plain";
import type { ModelFrame } from "../../common/model-frames";
import { disposeSceneTree } from "./dispose";

export type Point3 = readonly [number, number, number];

/** The part of a model frame that builders may read: its metrics. */
export type FrameWithMetrics = Pick<ModelFrame, "metrics">;

export interface RealisticFrameInput {
  /** Playback time in seconds. */
  t: number;
  /** Parameter key → number: the catalog defaults overlaid by the teacher's values. */
  params: Readonly<Record<string, unknown>>;
  /** The frame shown at `t`; absent in a builder's own preview input. */
  frame?: ModelFrame;
}

export interface SuggestedView {
  position: Point3;
  target: Point3;
}

export interface RealisticSceneHandle {
  root: Object3D;
  apply(input: RealisticFrameInput): void;
  suggestedView?: SuggestedView;
  targetFor?(input: RealisticFrameInput): Point3 | null | undefined;
  probe?(): Record<string, number>;
  dispose(): void;
}

export type RealisticSceneBuilder = () => RealisticSceneHandle;

export interface RealisticSceneOptions {
  view?: SuggestedView;
  preview?: RealisticFrameInput;
  targetFor?(input: RealisticFrameInput): Point3 | null | undefined;
  probe?(): Record<string, number>;
}

export function makeSceneHandle(
  root: Object3D,
  apply: (input: RealisticFrameInput) => void,
  options: RealisticSceneOptions = {},
): RealisticSceneHandle {
  // The scene must stand in a meaningful pose even before the view's first input.
  apply(options.preview ?? { t: 0, params: {} });
  return {
    root,
    apply,
    suggestedView: options.view,
    targetFor: options.targetFor,
    probe: options.probe,
    dispose: () => disposeSceneTree(root),
  };
}

export { numParam } from "../../common/plain";

/** x held within [lo, hi]. */
export const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The value of the frame's first metric with exactly this label, or null when it is absent or not a finite number. */
export function metricValue(frame: FrameWithMetrics | null | undefined, label: string): number | null {
  if (!frame || !Array.isArray(frame.metrics)) return null;
  const metric = frame.metrics.find((m) => m !== null && typeof m === "object" && m.label === label);
  if (!metric) return null;
  return isFiniteNumber(metric.value) ? metric.value : null;
}
