// The names of a model scene's objects, drawn over its canvas in the page's own
// text: each follows its object on screen, beside it rather than over it, at
// one readable size whatever the scene's scale, the zoom or the render scale,
// and never over another label.
import { Vector3, type BufferGeometry, type Camera, type Object3D } from "three";
import { placeLabels, type LabelRequest, type Rect } from "./label-layout";

/** The application's own font, so a label reads the same on every machine. */
export const LABEL_FONT = "500 14px Inter, sans-serif";
export const LABEL_INK = "#33435e";

export interface LabelLayer {
  /**
   * Puts every label beside its object as the camera sees the scene in a view of
   * w × h pixels.
   */
  place(camera: Camera, width: number, height: number): void;
  dispose(): void;
}

/** Visible all the way up, and not shrunk to nothing (the world matrix is current after a render). */
const shown = (object: Object3D) => {
  for (let node: Object3D | null = object; node; node = node.parent) if (!node.visible) return false;
  const e = object.matrixWorld.elements;
  return Math.min(Math.hypot(e[0], e[1], e[2]), Math.hypot(e[4], e[5], e[6]), Math.hypot(e[8], e[9], e[10])) > 1e-6;
};

const point = new Vector3();
/** Vertices of one part that are projected to find its box on screen; a finer part is sampled. */
const SAMPLED_VERTICES = 256;

/**
 * The object's box on screen, from the points of it that are drawn (a round or
 * turned part's box in the scene would stand well clear of what is seen), or
 * null when none of it is in front of the camera.
 */
function screenBox(object: Object3D, camera: Camera, width: number, height: number): Rect | null {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  const add = (p: Vector3) => {
    p.project(camera);
    // Behind the camera a point projects to |z| > 1.
    if (!(Math.abs(p.z) <= 1)) return;
    const x = ((p.x + 1) / 2) * width;
    const y = ((1 - p.y) / 2) * height;
    [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
  };
  let parts = 0;
  object.traverse((node) => {
    const position = (node as Object3D & { geometry?: BufferGeometry }).geometry?.getAttribute?.("position");
    if (!position || position.count === 0) return;
    parts++;
    const step = Math.max(1, Math.ceil(position.count / SAMPLED_VERTICES));
    for (let i = 0; i < position.count; i += step) add(point.fromBufferAttribute(position, i).applyMatrix4(node.matrixWorld));
  });
  if (parts === 0) add(object.getWorldPosition(point));
  if (!(right >= left && bottom >= top)) return null;
  return { left, top, width: right - left, height: bottom - top };
}

/** The point of the rectangle nearest to (x, y). */
const nearest = (r: Rect, x: number, y: number) => [Math.min(Math.max(x, r.left), r.left + r.width), Math.min(Math.max(y, r.top), r.top + r.height)];

/** A label further than this from its object gets a thin line to it, so it is clear which object it names. */
const LEADER_FROM = 10;
const SVG = "http://www.w3.org/2000/svg";

/**
 * A layer over the canvas in `host` with one label for each object, named by its
 * `userData.label`. `onResized` is told when the labels' font has come and their
 * sizes changed, so the scene can be placed again.
 */
export function createLabelLayer(host: HTMLElement, objects: readonly Object3D[], onResized: () => void): LabelLayer {
  const layer = document.createElement("div");
  layer.className = "scene-3d-labels";
  Object.assign(layer.style, { position: "absolute", inset: "0", overflow: "hidden", pointerEvents: "none", zIndex: "1" });
  const leaders = document.createElementNS(SVG, "svg");
  Object.assign(leaders.style, { position: "absolute", inset: "0", width: "100%", height: "100%", overflow: "visible" });
  layer.append(leaders);
  const labels = objects.map((object) => {
    const label = document.createElement("span");
    label.className = "scene-3d-label";
    label.dataset.testid = "scene-3d-label";
    label.textContent = object.userData.label as string;
    Object.assign(label.style, {
      position: "absolute",
      left: "0",
      top: "0",
      padding: "1px 6px",
      borderRadius: "5px",
      background: "rgba(255, 255, 255, 0.86)",
      boxShadow: "0 0 0 1px rgba(51, 67, 94, 0.14)",
      color: LABEL_INK,
      font: LABEL_FONT,
      lineHeight: "18px",
      whiteSpace: "nowrap",
      visibility: "hidden",
    });
    layer.append(label);
    const leader = document.createElementNS(SVG, "line");
    leader.setAttribute("stroke", "rgba(51, 67, 94, 0.55)");
    leader.setAttribute("stroke-width", "1");
    leader.setAttribute("visibility", "hidden");
    leaders.append(leader);
    return { object, label, leader, width: 0, height: 0, spot: undefined as number | undefined };
  });
  host.append(layer);

  const measure = () => {
    for (const l of labels) {
      l.width = l.label.offsetWidth;
      l.height = l.label.offsetHeight;
    }
  };
  measure();
  let live = true;
  void document.fonts?.ready.then(
    () => {
      if (!live) return;
      measure();
      onResized();
    },
    () => {},
  );

  return {
    place(camera, width, height) {
      camera.updateMatrixWorld();
      const showing = labels.map((l) => (shown(l.object) ? screenBox(l.object, camera, width, height) : null));
      const visible = labels.filter((_, i) => showing[i]);
      const requests: LabelRequest[] = visible.map((l) => ({ object: showing[labels.indexOf(l)]!, width: l.width, height: l.height, previous: l.spot }));
      const places = placeLabels(requests, width, height);
      for (const l of labels) {
        l.label.style.visibility = "hidden";
        l.leader.setAttribute("visibility", "hidden");
      }
      visible.forEach((l, i) => {
        const at = places[i];
        l.spot = at?.spot;
        if (!at) return;
        const [x, y] = [Math.round(at.left), Math.round(at.top)];
        l.label.style.transform = `translate(${x}px, ${y}px)`;
        l.label.style.visibility = "visible";
        const object = requests[i].object;
        const own = { left: x, top: y, width: l.width, height: l.height };
        const [ox, oy] = nearest(object, x + l.width / 2, y + l.height / 2);
        const [lx, ly] = nearest(own, ox, oy);
        if (Math.hypot(ox - lx, oy - ly) <= LEADER_FROM) return;
        for (const [name, value] of [["x1", lx], ["y1", ly], ["x2", ox], ["y2", oy]] as const) l.leader.setAttribute(name, String(Math.round(value)));
        l.leader.setAttribute("visibility", "visible");
      });
    },
    dispose() {
      live = false;
      layer.remove();
    },
  };
}
