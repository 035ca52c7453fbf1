import { foldSearchText } from "../../common/catalog/fold";
import type { ToolGroup } from "./types";

/** More tools than this open at once would push the Objects tab off short screens. */
export const OPEN_TOOLS_AT_START = 13;

/**
 * The titles of the groups that start folded: every group from the one at
 * which the running tool count passes 13 onward.
 */
export function initialCollapsedGroups(groups: readonly ToolGroup[]): Set<string> {
  const collapsed = new Set<string>();
  let total = 0;
  for (const group of groups) {
    total += group.tools.length;
    if (total > OPEN_TOOLS_AT_START) collapsed.add(group.title);
  }
  return collapsed;
}

export interface ShownGroup {
  group: ToolGroup;
  tools: ToolGroup["tools"];
  open: boolean;
}

/** The groups as the sidebar shows them for a search text and a folded set. */
export function shownGroups(groups: readonly ToolGroup[], search: string, collapsed: ReadonlySet<string>): ShownGroup[] {
  if (!search) return groups.map((group) => ({ group, tools: group.tools, open: !collapsed.has(group.title) }));
  const query = foldSearchText(search);
  const shown: ShownGroup[] = [];
  for (const group of groups) {
    const tools = group.tools.filter((tool) => foldSearchText(tool.label).includes(query));
    // A search opens every group it finds something in; the folded set comes back when it is cleared.
    if (tools.length > 0) shown.push({ group, tools, open: true });
  }
  return shown;
}
