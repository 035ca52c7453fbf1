// The optics bench's stored record: an optics scene with three display
// switches. Every read cleans it; the items inside the lists stay as stored
// and are read one by one where they are traced and drawn.
import type { LightSource, OpticElement, OpticsScene } from "../../models/optics/scene";
import { isPlainObject } from "../../shell/document/plain";
import { isListOver, listUpTo } from "../../common/plain";
import { MAX_BLOCK_CORNERS } from "./bench-scene";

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

/** Elements and sources a bench keeps: every ray is traced through every element at each change. */
export const MAX_OPTIC_ELEMENTS = 100;
export const MAX_LIGHT_SOURCES = 20;

/** Whether cleaning the stored record leaves out part of it. */
export function opticsRecordOverLimits(raw: unknown): boolean {
  const scene = isPlainObject(raw) && isPlainObject(raw.scene) ? raw.scene : {};
  const elements = scene.elements;
  return (
    isListOver(elements, MAX_OPTIC_ELEMENTS) ||
    isListOver(scene.sources, MAX_LIGHT_SOURCES) ||
    (Array.isArray(elements) && elements.some((e) => isPlainObject(e) && isListOver(e.points, MAX_BLOCK_CORNERS)))
  );
}

/** A whole record from whatever is stored; never fails and never changes its input. */
export function normalizeOpticsBoardScene(raw: unknown): OpticsBoardScene {
  if (!isPlainObject(raw)) return newOpticsBoardScene();
  const scene: Record<string, unknown> = isPlainObject(raw.scene) ? raw.scene : {};
  return {
    scene: {
      version: 1,
      elements: listUpTo(scene.elements, MAX_OPTIC_ELEMENTS) as OpticElement[],
      sources: listUpTo(scene.sources, MAX_LIGHT_SOURCES) as LightSource[],
    },
    showAxis: flag(raw.showAxis),
    extend: flag(raw.extend),
    normals: flag(raw.normals),
  };
}
