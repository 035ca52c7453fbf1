// The 3D lab's tool sidebar: one tool per kind, the tool ids being the kind ids.
import { Atom, Axis3d, Cable, Magnet, Orbit, Rocket, Shapes, Zap, type LucideIcon } from "lucide-react";
import { createElement } from "react";
import type { ToolGroup } from "../../shell/workspace";
import type { Space3DKind } from "./kinds";

/**
 * Typed as a record over Space3DKind, so a kind without an icon fails to compile. The tool groups
 * look their icons up here by tool id.
 */
export const SPACE3D_ICONS: Readonly<Record<Space3DKind, LucideIcon>> = {
  orbit: Orbit,
  projectile3d: Rocket,
  lorentz: Atom,
  efield: Zap,
  bwire: Cable,
  solenoid: Magnet,
  vectors: Axis3d,
  free: Shapes,
};

/**
 * Being an array, this list is not checked for completeness: a kind missing here still compiles
 * but gets no tool. The groups and tools keep this order in the exported list.
 */
const TABLE: readonly { title: string; tools: { id: Space3DKind; label: string; hint?: string }[] }[] = [
  {
    title: "Chuyển động",
    tools: [
      { id: "orbit", label: "Vệ tinh – quỹ đạo" },
      { id: "projectile3d", label: "Ném xiên 3D" },
      { id: "lorentz", label: "Điện tích trong từ trường" },
    ],
  },
  {
    title: "Trường",
    tools: [
      { id: "efield", label: "Điện trường điện tích điểm" },
      { id: "bwire", label: "Từ trường dòng điện thẳng" },
      { id: "solenoid", label: "Từ trường ống dây" },
    ],
  },
  { title: "Vectơ 3D", tools: [{ id: "vectors", label: "Tích có hướng a × b" }] },
  {
    title: "Dựng cảnh",
    tools: [{ id: "free", label: "Đặt vật tự do", hint: "Đặt điện tích, hành tinh, vệ tinh, nam châm; chỉnh vị trí và vận tốc rồi bấm Chạy" }],
  },
];

/**
 * Built once when the module loads, so the icon elements are shared by every use. The spread
 * carries the optional hint along, and the icon is hidden from screen readers.
 */
export const SPACE3D_TOOL_GROUPS: ToolGroup[] = TABLE.map((g) => ({
  title: g.title,
  tools: g.tools.map((t) => ({ ...t, icon: createElement(SPACE3D_ICONS[t.id], { size: 16, "aria-hidden": true }) })),
}));
