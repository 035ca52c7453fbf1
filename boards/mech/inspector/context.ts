// What every panel of the inspector is given, and the edit of one object by id.
import type { MechanicsScene } from "../../../models/mechanics/scene";
import type { MechanicsWorld } from "../../../models/mechanics/world";
import type { MechanicsBoardScene } from "../record";

export type BoardUpdate = (update: (board: MechanicsBoardScene) => MechanicsBoardScene, record?: boolean) => void;
export type SceneEdit = (edit: (scene: MechanicsScene) => MechanicsScene, record?: boolean) => void;

export interface PanelProps {
  board: MechanicsBoardScene;
  world: MechanicsWorld | null;
  update: BoardUpdate;
  editScene: SceneEdit;
}

type ListKey = "bodies" | "surfaces" | "springs" | "ropes" | "pulleys" | "forces" | "rods";
type Item<K extends ListKey> = NonNullable<MechanicsScene[K]>[number];

/**
 * A recorded scene edit that replaces fields of the first object with this
 * id, computed from that object as the newest stored record holds it.
 */
export function editItem<K extends ListKey>(editScene: SceneEdit, key: K, id: string, change: (item: Item<K>) => Partial<Item<K>> | Item<K>): void {
  editScene((scene) => {
    const list = (scene[key] ?? []) as Item<K>[];
    const at = list.findIndex((o) => o?.id === id);
    if (at < 0) return scene;
    const next = list.slice();
    next[at] = { ...list[at], ...change(list[at]) } as Item<K>;
    return { ...scene, [key]: next };
  });
}

export function findItem<K extends ListKey>(scene: MechanicsScene, key: K, id: string): Item<K> | undefined {
  return ((scene[key] ?? []) as Item<K>[]).find((o) => o?.id === id);
}

/** A stored number as a field shows it: a hand-edited file may hold text or nothing, and the world then uses its default. */
export function shown(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}
