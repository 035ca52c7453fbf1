// A 3D view's renderer together with the control of what its pictures cost.
import { costLadder, createCostControl, type CostControl } from "./render-cost";
import { makeRenderer, softwareRendererKnown, type GlRenderer } from "./software-renderer";

export interface CostedRenderer<R> {
  renderer: R;
  control: CostControl;
  software: boolean;
  /** Whether the renderer was made antialiased: changing that takes a new renderer. */
  antialias: boolean;
}

const devicePixelRatio = () => (typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);

/**
 * Makes the renderer of a view of the given kind at the cost where the last view of
 * that kind settled. `shadowMapSize` is the view's largest shadow map, 0 without shadows.
 */
export function makeCostedRenderer<R extends GlRenderer>(
  make: (antialias: boolean) => R,
  kind: string,
  shadowMapSize: number,
): CostedRenderer<R> {
  const control = (software: boolean) => createCostControl(costLadder({ devicePixelRatio: devicePixelRatio(), software, shadowMapSize }), kind);
  const known = softwareRendererKnown();
  if (known !== undefined) {
    const chosen = control(known);
    const antialias = chosen.cost.antialias;
    const made = makeRenderer(make, antialias);
    return { renderer: made.renderer, control: chosen, software: made.software, antialias: antialias && !made.software };
  }
  // The first view of the page learns what draws it; no view has settled anywhere yet.
  const made = makeRenderer(make);
  return { renderer: made.renderer, control: control(made.software), software: made.software, antialias: !made.software };
}
