// The rows of the Workspace's "Đối tượng" tab: what the world simulates and
// the stage draws, read item by item as they read it, so an item of a
// hand-edited file that is no record has no row and a missing number shows
// the value the world uses.
import { formatDecimal } from "../../../common/number-format";
import { readMechanicsScene } from "../../../models/mechanics/read";
import type { MechPulley } from "../../../models/mechanics/scene";
import { mechToolIcon, SURFACE_NAMES, type MechToolId } from "./groups";
import type { LucideIcon } from "lucide-react";
import type { MechBoardLike } from "./selection";

export interface MechObjectRow {
  /** Kind and id joined by ":". */
  id: string;
  label: string;
  icon: LucideIcon;
}

function pulleyName(p: MechPulley): { label: string; tool: MechToolId } {
  if (typeof p.body === "string") return { label: "Ròng rọc động", tool: "pulley-movable" };
  return { label: p.r > 0 ? "Ròng rọc" : "Điểm treo", tool: "pulley" };
}

export function mechObjectList(board: MechBoardLike): MechObjectRow[] {
  const scene = readMechanicsScene(board.scene);
  const rows: MechObjectRow[] = [];
  const row = (kind: string, id: string, label: string, tool: MechToolId) => rows.push({ id: `${kind}:${id}`, label, icon: mechToolIcon(tool) });
  for (const b of scene.bodies) row("body", b.id, b.label, b.kind);
  for (const s of scene.surfaces) row("surface", s.id, SURFACE_NAMES[s.kind], s.kind);
  for (const k of scene.springs) row("spring", k.id, "Lò xo", "spring");
  for (const r of scene.ropes) row("rope", r.id, "Dây", "rope");
  for (const p of scene.pulleys) {
    const { label, tool } = pulleyName(p);
    row("pulley", p.id, label, tool);
  }
  for (const f of scene.forces) row("force", f.id, `Lực F (${formatDecimal(f.magnitude, 3)} N)`, "force");
  for (const l of scene.rods) row("rod", l.id, "Đòn bẩy", "rod");
  for (const m of board.sensors) {
    if (!m) continue;
    const body = scene.bodies.find((b) => b?.id === m.body);
    row("sensor", m.id, `${m.kind === "v" ? "Cảm biến vận tốc" : "Lực kế"}${body ? ` · ${body.label}` : ""}`, m.kind === "v" ? "sensor-v" : "sensor-F");
  }
  return rows;
}
