/**
 * Steps a zoom factor by 1.25, stopping at 0.25 going out and 4 going in.
 */
export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 4;
export const ZOOM_STEP = 1.25;

export const zoomOutFrom = (value: number): number => Math.max(MIN_ZOOM, value / ZOOM_STEP);
export const zoomInFrom = (value: number): number => Math.min(MAX_ZOOM, value * ZOOM_STEP);
export const zoomLabel = (value: number): string => `${Math.round(value * 100)}%`;
