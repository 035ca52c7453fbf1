// What every panel of the bench's inspector is given.
import type { LightSource, OpticElement, OpticsScene, RayEvent } from "../../../models/optics/scene";
import { editOpticsItem } from "../tools/move";

export type SceneEdit = (change: (scene: OpticsScene) => OpticsScene) => void;

export interface PanelProps {
  editScene: SceneEdit;
  /** The first refraction on the bench, for the refraction block. */
  refraction: RayEvent | null;
}

/** A recorded scene update that merges the fields into the item of this id. */
export function editItem(editScene: SceneEdit, id: string, change: Partial<OpticElement> | Partial<LightSource>): void {
  editScene((scene) => editOpticsItem(scene, id, change));
}
