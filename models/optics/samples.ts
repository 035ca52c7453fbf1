import type { OpticsScene } from "./scene";

/** An object 30 cm before a converging lens of 10 cm: a real, inverted image half its size. */
export function lensSample(): OpticsScene {
  return {
    version: 1,
    elements: [{ id: "L", kind: "lens", x: 0, y: 0, height: 24, angle: 0, f: 10 }],
    sources: [{ id: "AB", kind: "object", x: -30, y: 0, height: 4, color: "#e8a317" }],
  };
}

/** A ray meeting the left face of a glass block at the origin, 30° from the normal. */
export function glassBlockSample(): OpticsScene {
  return {
    version: 1,
    elements: [
      {
        id: "G",
        kind: "block",
        points: [
          [0, -10],
          [10, -10],
          [10, 10],
          [0, 10],
        ],
        n: 1.5,
      },
    ],
    sources: [{ id: "ray", kind: "ray", x: -15, y: -15 * Math.tan(Math.PI / 6), angle: 30, color: "#d9480f" }],
  };
}
