// The board's tools and object rows in the Workspace's shapes, with an icon per kind.
import {
  Activity,
  AudioWaveform,
  BatteryMedium,
  Cable,
  Compass,
  Gauge,
  Lightbulb,
  Magnet,
  Minus,
  Omega,
  Pause,
  RectangleHorizontal,
  SlidersHorizontal,
  Sparkles,
  Spline,
  ToggleLeft,
  Triangle,
  Waves,
  type LucideIcon,
} from "lucide-react";
import { createElement } from "react";
import type { ToolGroup, WorkspaceObject } from "../../shell/workspace";
import { componentKey, magnetKey } from "./edit";
import { readComponent, readMagnet, readWire, type CircuitBoardScene } from "./record";
import { CIRCUIT_KIND_NAMES, CIRCUIT_TOOL_GROUPS, type CircuitToolId } from "./tables";

/**
 * The Record over CircuitToolId makes the type checker demand an icon for each tool id, so an id
 * added to the tables without an entry here fails to compile. Wires in the object list do not use
 * this map: their rows carry Cable instead of Spline.
 */
const ICONS: Record<CircuitToolId, LucideIcon> = {
  wire: Spline,
  battery: BatteryMedium,
  ac: AudioWaveform,
  resistor: RectangleHorizontal,
  rheostat: SlidersHorizontal,
  bulb: Lightbulb,
  switch: ToggleLeft,
  fuse: Minus,
  diode: Triangle,
  led: Sparkles,
  ammeter: Gauge,
  voltmeter: Gauge,
  ohmmeter: Omega,
  scope: Activity,
  capacitor: Pause,
  inductor: Waves,
  magnet: Magnet,
  compass: Compass,
};

const icon = (id: CircuitToolId) => createElement(ICONS[id], { size: 16, "aria-hidden": true });

/**
 * Built once when the module loads, so the groups and their icon elements keep the same identity
 * between renders.
 */
export const CIRCUIT_WORKSPACE_GROUPS: ToolGroup[] = CIRCUIT_TOOL_GROUPS.map((g) => ({
  title: g.title,
  tools: g.tools.map((t) => ({ id: t.id, label: t.label, hint: t.hint, badge: t.badge, icon: icon(t.id) })),
}));

/** Components, then wires ("Dây 1", "Dây 2" by their place in the list), then magnets and compasses. */
export function circuitObjects(board: CircuitBoardScene): WorkspaceObject[] {
  const rows: WorkspaceObject[] = [];
  for (const raw of board.scene.components) {
    // An entry that readComponent cannot read gets no row, and the rest of the list still shows.
    const c = readComponent(raw);
    // The row id is the selection key, the same form that placing a component selects. An empty
    // label falls back to the name of the kind.
    if (c) rows.push({ id: componentKey(c.id), label: c.label || CIRCUIT_KIND_NAMES[c.kind], icon: icon(c.kind) });
  }
  // The number comes from the place in the raw list, so a skipped wire leaves a gap: if the second
  // of three is unreadable, the rows read "Dây 1" and "Dây 3".
  board.scene.wires.forEach((raw, i) => {
    const w = readWire(raw);
    if (w) rows.push({ id: componentKey(w.id), label: `Dây ${i + 1}`, icon: createElement(Cable, { size: 16, "aria-hidden": true }) });
  });
  for (const raw of board.magnets) {
    const m = readMagnet(raw);
    if (m) rows.push({ id: magnetKey(m.id), label: m.kind === "magnet" ? "Nam châm" : "La bàn", icon: icon(m.kind) });
  }
  return rows;
}
