// The tool table and the object list in the Workspace's own shapes.
import { createElement } from "react";
import type { ToolGroup, WorkspaceObject } from "../../../shell/workspace";
import { MECH_TOOL_GROUPS } from "./groups";
import type { MechObjectRow } from "./objects";

const ICON_SIZE = 16;

/**
 * Built once when the module loads, so renders share these icon elements. The icons are hidden
 * from screen readers because the label names the tool.
 */
export const MECH_WORKSPACE_GROUPS: ToolGroup[] = MECH_TOOL_GROUPS.map((g) => ({
  title: g.title,
  tools: g.tools.map((t) => ({ id: t.id, label: t.label, hint: t.hint, icon: createElement(t.icon, { size: ICON_SIZE, "aria-hidden": true }) })),
}));

/**
 * Keeps the order and ids of the rows; the editing hook memoizes the result per board.
 */
export function workspaceObjects(rows: readonly MechObjectRow[]): WorkspaceObject[] {
  return rows.map((r) => ({ id: r.id, label: r.label, icon: createElement(r.icon, { size: ICON_SIZE, "aria-hidden": true }) }));
}
