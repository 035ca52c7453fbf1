/*
 * Derives an offer flag and a display percentage from an updater status.
 */
import type { UpdaterStatus } from "../common/bridge";

/** Whether a status offers a version to download or install. */
export function makesOffer(status: UpdaterStatus): boolean {
  if (["available", "downloading", "downloaded", "installing"].includes(status.phase)) return true;
  return status.phase === "error" && !!status.version && status.version !== status.current;
}

export function downloadPercent(status: UpdaterStatus): number {
  // NaN must become 0 here because the clamp below would pass it through; 0.456 gives 46, 1.7
  // gives 100.
  const p = typeof status.progress === "number" && Number.isFinite(status.progress) ? status.progress : 0;
  return Math.round(Math.min(1, Math.max(0, p)) * 100);
}
