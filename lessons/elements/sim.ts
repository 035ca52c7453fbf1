import type { SlideElement } from "../../models/slides";
import { isRecord } from "../../models/slides/record";

/** A live simulation's source as the exports read it; undefined when the element has none. */
export interface SimSourceView {
  board: boolean;
  /** The catalog id of a model source; empty when missing or not a text. */
  id: string;
  /** As stored: keys and values are checked by whoever runs the simulation. */
  params: Record<string, unknown>;
  label: string;
}

export function readSimSource(element: SlideElement): SimSourceView | undefined {
  const sim = element.sim;
  if (!isRecord(sim)) return undefined;
  const board = sim.source === "board";
  return {
    board,
    id: !board && typeof sim.id === "string" ? sim.id : "",
    params: isRecord(sim.params) ? sim.params : {},
    label: typeof sim.label === "string" ? sim.label : "",
  };
}

/** The picture standing in for a simulation where it does not run. */
export function readPoster(element: SlideElement): string {
  return typeof element.poster === "string" ? element.poster : "";
}
