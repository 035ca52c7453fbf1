// What each tool sets down at the pointer. Sources and flat elements near
// the principal axis land on it, so a lens and an object line up at once.
import { createId } from "../../../models/ids";
import type { LightSource, OpticElement, OpticsScene, Vec } from "../../../models/optics/scene";
import { thickLensBlock } from "../../../models/optics/thick-lens";
import { AXIS_SNAP, SOURCE_COLORS } from "../theme";
import type { OpticsToolId } from "./groups";

/**
 * Which key is present tells the two cases apart, and with it the scene list the item belongs to;
 * placeOpticsItem tests for "source".
 */
export type PlacedItem = { source: LightSource } | { element: OpticElement };

/**
 * The comparison is strict, so 1.99 becomes 0 while 2 and -2 are left alone.
 */
const onAxis = (y: number) => (Math.abs(y) < AXIS_SNAP ? 0 : y);

/** The item the tool makes at (x, y), with the given id. */
export function newOpticsItem(tool: OpticsToolId, [x, y]: Vec, id: string): PlacedItem {
  // Prisms, glass blocks and water ignore this value and build their corners from the raw pointer
  // position.
  const ys = onAxis(y);
  // The given fields are spread last so they can replace the defaults: the mirrors turn the angle
  // of 0 into 180 this way.
  const flat = (kind: OpticElement["kind"], fields: Partial<OpticElement>): PlacedItem => ({ element: { id, kind, x, y: ys, angle: 0, ...fields } });
  const block = (points: Vec[], n: number): PlacedItem => ({ element: { id, kind: "block", points, n } });
  switch (tool) {
    case "ray":
      return { source: { id, kind: "ray", x, y: ys, angle: 0, color: SOURCE_COLORS.ray } };
    case "beam":
      return { source: { id, kind: "beam", x, y: ys, angle: 0, width: 12, count: 5, color: SOURCE_COLORS.light } };
    case "point":
      return { source: { id, kind: "point", x, y: ys, angle: 0, spread: 40, count: 7, color: SOURCE_COLORS.light } };
    case "object":
      // Fixed at 0 whatever the pointer's height, because moveOpticsItem shifts an object along x
      // only: one placed off the axis could not be dragged back onto it.
      return { source: { id, kind: "object", x, y: 0, height: 4, color: SOURCE_COLORS.light } };
    case "lens":
      return flat("lens", { height: 24, f: 10 });
    case "lens-div":
      return flat("lens", { height: 24, f: -10 });
    case "mirror":
      return flat("mirror", { height: 20, angle: 180, f: 0 });
    case "mirror-concave":
      return flat("mirror", { height: 24, angle: 180, f: 12 });
    case "mirror-convex":
      return flat("mirror", { height: 24, angle: 180, f: -12 });
    case "thick":
      return { element: thickLensBlock(id, { x, y: ys, R1: 20, R2: -20, thickness: 4, height: 16 }, 1.5) };
    case "prism":
      // The base is 12 wide and the height is 5 + 5.39 = 10.39, close to 12 · √3 / 2, so the
      // triangle is very nearly equilateral. The pointer ends up inside it, not at a corner.
      return block([[x - 6, y - 5], [x + 6, y - 5], [x, y + 5.39]], 1.5);
    case "block":
      return block([[x - 5, y - 8], [x + 5, y - 8], [x + 5, y + 8], [x - 5, y + 8]], 1.5);
    case "water":
      // The pointer sets only the left face. The body extends 40 cm to the right of it and always
      // spans y from -30 to 30.
      return block([[x, -30], [x + 40, -30], [x + 40, 30], [x, 30]], 1.33);
    case "screen":
      return flat("screen", { height: 30 });
    case "eye":
      return flat("screen", { height: 3 });
    case "aperture":
      return flat("aperture", { height: 24, gap: 2 });
  }
}

/** The scene with the tool's new item added, and that item's id. */
export function placeOpticsItem(scene: OpticsScene, tool: OpticsToolId, point: Vec, id = createId("o")): { scene: OpticsScene; id: string } {
  // The default id is made anew on each call. A caller that needs the id before the change runs,
  // as the editing hook does for its selection, passes its own.
  const item = newOpticsItem(tool, point, id);
  // Lists are copied and the new item goes last; the other list is shared with the old scene,
  // which stays valid for undo.
  if ("source" in item) return { id, scene: { ...scene, sources: [...scene.sources, item.source] } };
  return { id, scene: { ...scene, elements: [...scene.elements, item.element] } };
}
