// The inspector panel of the mechanics board: one panel for the selected
// object, or the scene-wide settings when nothing is selected.
import type { MechanicsWorld } from "../../../models/mechanics/world";
import type { MechPreset } from "../presets";
import type { MechanicsBoardScene } from "../record";
import type { MechSelection } from "../tools/selection";
import { BodyPanel } from "./BodyPanel";
import { findItem, type BoardUpdate, type SceneEdit } from "./context";
import { EnvironmentPanel } from "./EnvironmentPanel";
import { LeverPanel } from "./LeverPanel";
import { RopePanel } from "./RopePanel";
import { ForcePanel, PulleyPanel, SensorPanel, SpringPanel } from "./SmallPanels";
import { SurfacePanel } from "./SurfacePanel";
import "../../shared/inspector.css";

export interface MechanicsInspectorProps {
  board: MechanicsBoardScene;
  selection: MechSelection | null;
  world: MechanicsWorld | null;
  /** Changes whenever the world moves, so the readouts follow a run. */
  frame: number;
  update: BoardUpdate;
  editScene: SceneEdit;
  presets: readonly MechPreset[];
  /** Inserts an experiment and places the view on it; without it the preset only replaces the record's fields. */
  onPreset?: (preset: MechPreset) => void;
}

export function MechanicsInspector({ board, selection, world, update, editScene, presets, onPreset }: MechanicsInspectorProps) {
  const common = { board, world, update, editScene };
  const scene = board.scene;
  const body = selection?.kind === "body" ? findItem(scene, "bodies", selection.id) : undefined;
  if (body) return <BodyPanel {...common} body={body} />;
  if (!selection || selection.kind === "body") return <EnvironmentPanel {...common} presets={presets} onPreset={onPreset} />;
  // A selected object that is gone (deleted, or undone away) leaves the panel empty.
  const { id } = selection;
  switch (selection.kind) {
    case "surface": {
      const surface = findItem(scene, "surfaces", id);
      return surface ? <SurfacePanel {...common} surface={surface} /> : null;
    }
    case "sensor": {
      const sensor = board.sensors.find((m) => m.id === id);
      return sensor ? <SensorPanel sensor={sensor} /> : null;
    }
    case "spring": {
      const spring = findItem(scene, "springs", id);
      return spring ? <SpringPanel {...common} spring={spring} /> : null;
    }
    case "pulley": {
      const pulley = findItem(scene, "pulleys", id);
      return pulley ? <PulleyPanel {...common} pulley={pulley} /> : null;
    }
    case "force": {
      const force = findItem(scene, "forces", id);
      return force ? <ForcePanel {...common} force={force} /> : null;
    }
    case "rod": {
      const rod = findItem(scene, "rods", id);
      return rod ? <LeverPanel {...common} rod={rod} /> : null;
    }
    case "rope": {
      const rope = findItem(scene, "ropes", id);
      return rope ? <RopePanel {...common} rope={rope} /> : null;
    }
  }
}
