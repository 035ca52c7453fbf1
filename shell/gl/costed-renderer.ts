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
   * A view that draws every frame with shadows and reflections starts cheap on a
   * software renderer and climbs while its frames are fast: starting dear, its
   * first seconds of long frames each held the board's clock back. A light one
   * starts antialiased and drops that only if its frames run long.
   */
  heavy: boolean;
  /** Draws every animation frame rather than on demand, so a long pause is a slow frame. */
  continuous?: boolean;
}

/**
 * Where a heavy view starts on a software renderer: the render scale most
 * realistic scenes settled at on one in a 1366 × 768 window, from which the
 * others climb a step or fall to the cheapest within a second.
 */
const SOFTWARE_START_SCALE = 0.5;

const devicePixelRatio = () => (typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);

/** Makes the renderer of a view at the cost where the last view of its kind settled. Throws what `make` throws. */
export function makeCostedRenderer<R extends GlRenderer>(make: (antialias: boolean) => R, { kind, shadowMapSize, heavy, continuous = false }: CostOptions): CostedRenderer<R> {
  const ladder = costLadder({ devicePixelRatio: devicePixelRatio(), shadowMapSize });
  const start = (software: boolean) => (software && heavy ? ladder.findIndex((c) => c.renderScale <= SOFTWARE_START_SCALE) : 0);
  // A view drawn on demand keeps its renderer while the teacher uses it.
  const control = (software: boolean) => createCostControl(ladder, kind, start(software), continuous ? HIDDEN_GAP_MS : IDLE_GAP_MS, !continuous);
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
