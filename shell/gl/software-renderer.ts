// Whether WebGL draws with a software renderer (no usable graphics device),
// as the context names its renderer. A page has one answer for every context,
// so the first context asked tells the views made after it.

const SOFTWARE_NAMES = /swiftshader|llvmpipe|softpipe|software rasterizer/i;

let known: boolean | undefined;

/** What is read of a WebGL context. */
export interface GlContext {
  readonly RENDERER: number;
  getExtension(name: string): unknown;
  getParameter(name: number): unknown;
}

/** The renderer's name, unmasked where the browser allows it. */
export function rendererName(gl: GlContext): string {
  try {
    const info = gl.getExtension("WEBGL_debug_renderer_info") as { UNMASKED_RENDERER_WEBGL: number } | null | undefined;
    const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
    return typeof name === "string" ? name : "";
  } catch {
    return "";
  }
}

/** Answers for this context and remembers it for the page. */
export function isSoftwareRenderer(gl: GlContext): boolean {
  known = SOFTWARE_NAMES.test(rendererName(gl));
  return known;
}

/** What an earlier context told, or undefined before any was asked. */
export function softwareRendererKnown(): boolean | undefined {
  return known;
}

export interface GlRenderer {
  getContext(): GlContext;
  dispose(): void;
  forceContextLoss(): void;
}

/**
 * Makes a renderer through `make`, antialiased when asked unless the page draws in
 * software; a first renderer that turns out to be software is made again without,
 * before anything is drawn with it. Throws what `make` throws.
 */
export function makeRenderer<R extends GlRenderer>(make: (antialias: boolean) => R, antialias = true): { renderer: R; software: boolean } {
  const smooth = antialias && softwareRendererKnown() !== true;
  let renderer = make(smooth);
  const software = isSoftwareRenderer(renderer.getContext());
  if (software && smooth) {
    renderer.dispose();
    // Contexts are few; the first one must not linger until garbage collection.
    renderer.forceContextLoss();
    renderer = make(false);
  }
  return { renderer, software };
}
