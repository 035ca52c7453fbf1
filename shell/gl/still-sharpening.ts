// For views drawn on demand: once drawing pauses, the last picture is drawn once
// more at the full pixel ratio. A still picture's cost slows no clock, and the
// teacher explaining a paused scene sees it sharp; the next frame goes back to
// the cost the frames keep up with.
import type { WebGLRenderer } from "three";
import { applyRenderCost } from "./apply-cost";
import type { CostControl } from "./render-cost";

/** How long drawing must pause before the sharp picture. */
export const STILL_MS = 300;

export interface StillSharpening {
  /** Before a frame is drawn: back to the control's cost if the last picture was the sharp one. */
  beforeFrame(): void;
  /** After a frame is drawn: the sharp picture follows unless another frame comes first. */
  afterFrame(): void;
  dispose(): void;
}

/** `draw` draws the scene as it stands, without judging the frame. */
export function createStillSharpening(renderer: WebGLRenderer, control: CostControl, draw: () => void): StillSharpening {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let sharp = false;
  const full = control.best.pixelRatio * control.best.renderScale;
  return {
    beforeFrame() {
      clearTimeout(timer);
      if (!sharp) return;
      sharp = false;
      applyRenderCost(renderer, control.cost);
    },
    afterFrame() {
      clearTimeout(timer);
      if (control.cost.pixelRatio * control.cost.renderScale >= full) return;
      timer = setTimeout(() => {
        sharp = true;
        renderer.setPixelRatio(full);
        draw();
      }, STILL_MS);
    },
    dispose() {
      clearTimeout(timer);
    },
  };
}
