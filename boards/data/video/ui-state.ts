// The unsaved state of the video analysis, kept by the data board while it is shown.
import type { VideoPoint } from "./track";

export type VideoMode = "scale" | "origin" | "track";

export interface VideoUiState {
  /** The address the open video plays from, none while no video is open. */
  url: string | null;
  frame: number;
  /** 0 until the video has been read. */
  frames: number;
  mode: VideoMode | null;
  /** The first point of a scale segment being drawn. */
  pending: VideoPoint[];
  /** Advance one frame after each tracking click. */
  auto: boolean;
}

export function newVideoUiState(): VideoUiState {
  return { url: null, frame: 0, frames: 0, mode: null, pending: [], auto: true };
}

/** The last frame that stepping may reach. */
export const lastFrame = (state: VideoUiState) => Math.max(0, state.frames - 1);

export function steppedFrame(state: VideoUiState, by: number): number {
  return Math.min(Math.max(0, state.frame + by), lastFrame(state));
}

/**
 * The number of frames a video of `duration` seconds holds at `fps`, at least
 * one. A video recorded by a browser may report an unending duration until it
 * has been read to its end (and a broken one NaN): that gives 0, unknown, so
 * the readout shows "?" until the real duration arrives.
 */
export function frameCount(duration: number, fps: number): number {
  if (!Number.isFinite(duration) || duration < 0) return 0;
  return Math.max(1, Math.floor(duration * fps));
}
