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

