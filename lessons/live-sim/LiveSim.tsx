import { isPlainObject } from "../../common/plain";
import { BoardLiveSim } from "./BoardLiveSim";
import { ModelLiveSim } from "./ModelLiveSim";
import "./live-sim.css";

export interface LiveSimProps {
  /** The element's LiveSimSource. */
  source: Record<string, unknown>;
  /** The element's size in slide units; the slide's scale applies from outside. */
  w: number;
  h: number;
  autoplay: boolean;
  still: boolean;
}

/** A board copy or a catalog simulation, by the element's source. */
export function LiveSim({ source, w, h, autoplay, still }: LiveSimProps) {
  if (source.source === "board") return <BoardLiveSim scene={source.scene} w={w} h={h} autoplay={autoplay} still={still} />;
  const id = typeof source.id === "string" ? source.id : "";
  return <ModelLiveSim id={id} params={isPlainObject(source.params) ? source.params : undefined} w={w} h={h} autoplay={autoplay} still={still} />;
}
