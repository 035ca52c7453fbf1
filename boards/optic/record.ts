// The optics bench's stored record: an optics scene with three display
// switches. Every read cleans it; the items inside the lists stay as stored
// and are read one by one where they are traced and drawn.
import type { LightSource, OpticElement, OpticsScene } from "../../models/optics/scene";
import { isPlainObject } from "../../shell/document/plain";

export interface OpticsBoardScene {
  scene: OpticsScene;
  /** Draw the principal axis. */
  showAxis: boolean;
  /** Draw the backward extensions of rays that form a virtual image. */
  extend: boolean;
  /** Mark the points where rays are refracted or totally reflected. */
  normals: boolean;
}

export function newOpticsBoardScene(): OpticsBoardScene {
  return { scene: { version: 1, elements: [], sources: [] }, showAxis: true, extend: true, normals: true };
}

const flag = (value: unknown): boolean => (value === undefined || value === null ? true : Boolean(value));

/** A whole record from whatever is stored; never fails and never changes its input. */
export function normalizeOpticsBoardScene(raw: unknown): OpticsBoardScene {
  if (!isPlainObject(raw)) return newOpticsBoardScene();
  const scene: Record<string, unknown> = isPlainObject(raw.scene) ? raw.scene : {};
  return {
    scene: {
      version: 1,
      elements: Array.isArray(scene.elements) ? (scene.elements.slice() as OpticElement[]) : [],
      sources: Array.isArray(scene.sources) ? (scene.sources.slice() as LightSource[]) : [],
    },
    showAxis: flag(raw.showAxis),
    extend: flag(raw.extend),
    normals: flag(raw.normals),
  };
}
