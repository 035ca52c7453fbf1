/*
 * Splits the painting in two: the phase field is computed when the geometry changes, and each new
 * time merely repaints it, at the angle 2πft, into a pixel buffer kept between frames.
 */
import { useEffect, useMemo, useRef } from "react";
import { halfSize, paintField, phaseField } from "./interference-field";

export interface InterferenceCanvasProps {
  w: number;
  h: number;
  /** Stage pixels per cm. */
  scale: number;
  d: number;
  lambda: number;
  phase: number;
  f: number;
  A: number;
  t: number;
}

/** The water surface at half the stage resolution, stretched to fill the stage. */
export function InterferenceCanvas({ w, h, scale, d, lambda, phase, f, A, t }: InterferenceCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { W, H } = halfSize(w, h);
  // Half the pixels along each side also means half the pixels per cm: a scale of 40 gives M = 20.
  const field = useMemo(() => phaseField({ W, H, M: scale / 2, d, lambda, phase }), [W, H, scale, d, lambda, phase]);
  const image = useRef<ImageData | null>(null);

  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context) return;
    if (!image.current || image.current.width !== W || image.current.height !== H) image.current = context.createImageData(W, H);
    // Written as a negation so that a NaN amplitude counts as no wave, just like zero.
    paintField(field, 2 * Math.PI * f * t, image.current.data, !(A > 0));
    context.putImageData(image.current, 0, 0);
  }, [field, f, t, A, W, H]);

  return <canvas ref={canvas} className="wave-canvas" data-testid="wave-canvas" width={W} height={H} />;
}
