// The rows of the Workspace's "Đối tượng" tab.
import type { MechanicsScene } from "../../../models/mechanics/scene";
import { mechToolIcon, SURFACE_NAMES, type MechToolId } from "./groups";
import type { LucideIcon } from "lucide-react";
import type { MechBoardLike } from "./selection";

export interface MechObjectRow {
  /** Kind and id joined by ":". */
  id: string;
  label: string;
  icon: LucideIcon;
}

function pulleyName(p: MechanicsScene["pulleys"][number]): { label: string; tool: MechToolId } {
  if (typeof p.body === "string") return { label: "Ròng rọc động", tool: "pulley-movable" };
  return { label: p.r > 0 ? "Ròng rọc" : "Điểm treo", tool: "pulley" };
}

export function mechObjectList(board: MechBoardLike): MechObjectRow[] {
  const { scene } = board;
  const rows: MechObjectRow[] = [];
  const row = (kind: string, id: string, label: string, tool: MechToolId) => rows.push({ id: `${kind}:${id}`, label, icon: mechToolIcon(tool) });
  for (const b of scene.bodies) if (b) row("body", b.id, String(b.label ?? ""), b.kind === "ball" || b.kind === "cart" || b.kind === "polygon" ? b.kind : "block");
  for (const s of scene.surfaces) if (s) row("surface", s.id, SURFACE_NAMES[s.kind] ?? SURFACE_NAMES.incline, SURFACE_NAMES[s.kind] ? s.kind : "incline");
  for (const k of scene.springs) if (k) row("spring", k.id, "Lò xo", "spring");
  for (const r of scene.ropes) if (r) row("rope", r.id, "Dây", "rope");
  for (const p of scene.pulleys) {
    if (!p) continue;
    const { label, tool } = pulleyName(p);
    row("pulley", p.id, label, tool);
  }
  for (const f of scene.forces) if (f) row("force", f.id, `Lực F (${String(f.magnitude)} N)`, "force");
  for (const l of scene.rods ?? []) if (l) row("rod", l.id, "Đòn bẩy", "rod");
  for (const m of board.sensors) {
    if (!m) continue;
    const body = scene.bodies.find((b) => b?.id === m.body);
    row("sensor", m.id, `${m.kind === "v" ? "Cảm biến vận tốc" : "Lực kế"}${body ? ` · ${body.label}` : ""}`, m.kind === "v" ? "sensor-v" : "sensor-F");
  }
  return rows;
}
