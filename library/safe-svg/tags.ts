/** The only tags a model drawing may use; anything else is left out with its subtree. */
export const SVG_TAGS: readonly string[] = [
  "svg", "g", "defs", "pattern", "circle", "clipPath", "rect", "path", "line", "polyline", "polygon",
  "text", "ellipse", "linearGradient", "radialGradient", "stop", "tspan",
];

export const MAX_SVG_NODES = 4096;
export const MAX_SVG_DEPTH = 32;
