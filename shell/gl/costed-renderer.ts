// A 3D view's renderer together with the control of what its pictures cost.
import { costLadder, createCostControl, HIDDEN_GAP_MS, IDLE_GAP_MS, type CostControl } from "./render-cost";
import { isSoftwareRenderer, softwareRendererKnown, type GlContext } from "./software-renderer";

export interface GlRenderer {
  getContext(): GlContext;
  dispose(): void;
  forceContextLoss(): void;
}

export interface CostedRenderer<R> {
  renderer: R;
  control: CostControl;
  software: boolean;
  /** Whether the renderer was made antialiased: changing that takes a new renderer. */
  antialias: boolean;
}

export interface CostOptions {
  /** Views of one kind share where they settled. */
  kind: string;
  /** The view's largest shadow map, 0 without shadows. */
  shadowMapSize: number;
  /**
   * A view that draws every frame with shadows and reflections starts without
   * antialiasing on a software renderer; a light one starts with it and drops it
   * only if its frames run long.
   */
  heavy: boolean;
  /** Draws every animation frame rather than on demand, so a long pause is a slow frame. */
  continuous?: boolean;
}

const devicePixelRatio = () => (typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);

/** Makes the renderer of a view at the cost where the last view of its kind settled. Throws what `make` throws. */
export function makeCostedRenderer<R extends GlRenderer>(make: (antialias: boolean) => R, { kind, shadowMapSize, heavy, continuous = false }: CostOptions): CostedRenderer<R> {
  const ladder = costLadder({ devicePixelRatio: devicePixelRatio(), shadowMapSize });
  const control = (software: boolean) => createCostControl(ladder, kind, software && heavy ? ladder.findIndex((c) => !c.antialias) : 0, continuous ? HIDDEN_GAP_MS : IDLE_GAP_MS);
  const known = softwareRendererKnown();
  if (known !== undefined) {
    const chosen = control(known);
    return { renderer: make(chosen.cost.antialias), control: chosen, software: known, antialias: chosen.cost.antialias };
  }
  // The first view of the page learns what draws it.
  let renderer = make(true);
  const software = isSoftwareRenderer(renderer.getContext());
  const chosen = control(software);
  if (!chosen.cost.antialias) {
    renderer.dispose();
    // Contexts are few; the first one must not linger until garbage collection.
    renderer.forceContextLoss();
    renderer = make(false);
  }
  return { renderer, control: chosen, software, antialias: chosen.cost.antialias };
}
