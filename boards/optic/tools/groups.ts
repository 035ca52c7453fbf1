// The bench's tools as the Workspace's sidebar shows them.
import {
  Aperture, ArrowUp, Circle, Contrast, Droplet, Eye, Lightbulb, Minus, MoveRight, Parentheses,
  RectangleVertical, Rows3, Square, SquareSplitVertical, Triangle, Disc, type LucideIcon,
} from "lucide-react";
import { createElement } from "react";
import type { ToolGroup } from "../../../shell/workspace";

/**
 * The ids are spelled here and again in TABLE. The compiler rejects a table row whose id is not in
 * this union, but it does not notice a member without a row: such a tool would be absent from the
 * sidebar, and isOpticsToolId would refuse it.
 */
export type OpticsToolId =
  | "ray" | "beam" | "point" | "object"
  | "lens" | "lens-div" | "mirror" | "mirror-concave" | "mirror-convex" | "thick"
  | "prism" | "block" | "water"
  | "screen" | "aperture" | "eye";

interface OpticsTool {
  id: OpticsToolId;
  label: string;
  icon: LucideIcon;
  hint?: string;
}

/**
 * Sidebar groups, icon lookup and id check are all derived from this table, so a new tool needs
 * its row only here. The order of groups and tools carries over unchanged into OPTICS_TOOL_GROUPS.
 */
const TABLE: readonly { title: string; tools: OpticsTool[] }[] = [
  {
    title: "Nguồn sáng",
    tools: [
      { id: "ray", label: "Tia sáng", icon: MoveRight },
      { id: "beam", label: "Chùm song song", icon: Rows3 },
      { id: "point", label: "Nguồn điểm", icon: Lightbulb },
      { id: "object", label: "Vật AB", icon: ArrowUp },
    ],
  },
  {
    title: "Thấu kính & gương",
    tools: [
      { id: "lens", label: "Thấu kính hội tụ", icon: Circle },
      { id: "lens-div", label: "Thấu kính phân kỳ", icon: Parentheses },
      { id: "mirror", label: "Gương phẳng", icon: Minus },
      { id: "mirror-concave", label: "Gương cầu lõm", icon: Contrast },
      { id: "mirror-convex", label: "Gương cầu lồi", icon: Disc },
      { id: "thick", label: "Thấu kính dày", icon: RectangleVertical, hint: "Hai mặt cầu khúc xạ theo định luật Snell; đổi R₁, R₂, độ dày ở bảng bên phải" },
    ],
  },
  {
    title: "Môi trường",
    tools: [
      { id: "prism", label: "Lăng kính", icon: Triangle },
      { id: "block", label: "Khối thủy tinh", icon: Square },
      { id: "water", label: "Môi trường nước", icon: Droplet },
    ],
  },
  {
    title: "Màn chắn, mắt, khe",
    tools: [
      { id: "screen", label: "Màn chắn", icon: SquareSplitVertical },
      { id: "aperture", label: "Khe hẹp", icon: Aperture },
      { id: "eye", label: "Mắt", icon: Eye },
    ],
  },
];

const ICON_SIZE = 16;
/**
 * Hidden from assistive technology because the icon is decoration; the tool's label carries the
 * meaning.
 */
const icon = (i: LucideIcon) => createElement(i, { size: ICON_SIZE, "aria-hidden": true });

export const OPTICS_TOOL_GROUPS: ToolGroup[] = TABLE.map((g) => ({
  title: g.title,
  tools: g.tools.map((t) => ({ id: t.id, label: t.label, hint: t.hint, icon: icon(t.icon) })),
}));

/**
 * Keyed by plain string, not OpticsToolId, so that isOpticsToolId can look up any text. The const
 * assertion keeps each pair a tuple, which the Map constructor needs.
 */
const ICONS = new Map<string, LucideIcon>(TABLE.flatMap((g) => g.tools.map((t) => [t.id, t.icon] as const)));

export function isOpticsToolId(id: string): id is OpticsToolId {
  return ICONS.has(id);
}

/** The icon of an object-list row, from the tool that makes such an item. */
export function opticsToolIcon(id: OpticsToolId) {
  // The fallback covers an id of the union that has no table row, for which the map gives
  // undefined.
  return icon(ICONS.get(id) ?? Circle);
}
