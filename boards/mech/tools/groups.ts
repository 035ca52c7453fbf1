// The mechanics board's tools as the Workspace's sidebar shows them.
import {
  Activity, ArrowRight, Box, BrickWall, Cable, Circle, CircleDot, Disc, DraftingCompass, Gauge, Minus,
  PanelTop, Pentagon, Ruler, Scale, Spline, Target, Timer, Triangle, Truck, Weight, Wind, type LucideIcon,
} from "lucide-react";
import type { MechSurfaceKind } from "../../../models/mechanics/scene";

export type MechToolId =
  | "block" | "ball" | "cart" | "rod" | "polygon"
  | "floor" | "ceiling" | "incline" | "wall" | "curve"
  | "spring" | "rope" | "pulley" | "pulley-movable"
  | "force" | "drag"
  | "ruler" | "stopwatch" | "protractor" | "sensor-v" | "sensor-F" | "com";

export interface MechTool {
  id: MechToolId;
  label: string;
  icon: LucideIcon;
  hint?: string;
}

export interface MechToolGroup {
  title: string;
  tools: MechTool[];
}

export const MECH_TOOL_GROUPS: readonly MechToolGroup[] = [
  {
    title: "Vật",
    tools: [
      { id: "block", label: "Khối hộp", icon: Box },
      { id: "ball", label: "Quả cầu", icon: Circle },
      { id: "cart", label: "Xe lăn", icon: Truck },
      { id: "rod", label: "Đòn bẩy", icon: Scale, hint: "Bấm chỗ đặt điểm tựa; thêm quả nặng ở bảng bên phải" },
      { id: "polygon", label: "Đa giác", icon: Pentagon, hint: "Vật đa giác đều; đổi số cạnh ở bảng bên phải. Vật chỉ tịnh tiến, không quay" },
    ],
  },
  {
    title: "Mặt",
    tools: [
      { id: "floor", label: "Sàn", icon: Minus },
      { id: "ceiling", label: "Xà treo", icon: PanelTop },
      { id: "incline", label: "Mặt phẳng nghiêng", icon: Triangle },
      { id: "wall", label: "Tường", icon: BrickWall },
      { id: "curve", label: "Mặt cong (máng)", icon: Spline, hint: "Máng cong gồm nhiều đoạn thẳng nhỏ; đổi bề rộng và độ sâu ở bảng bên phải" },
    ],
  },
  {
    title: "Liên kết",
    tools: [
      { id: "spring", label: "Lò xo", icon: Activity, hint: "Bấm vật hoặc điểm neo, rồi bấm đầu còn lại" },
      { id: "rope", label: "Dây", icon: Cable, hint: "Bấm vật hoặc điểm buộc, lần lượt các ròng rọc dây đi qua, rồi vật hoặc điểm buộc cuối" },
      { id: "pulley", label: "Ròng rọc cố định", icon: Disc },
      { id: "pulley-movable", label: "Ròng rọc động", icon: CircleDot, hint: "Bấm vào vật cần treo vào ròng rọc" },
    ],
  },
  {
    title: "Lực",
    tools: [
      { id: "force", label: "Lực kéo F", icon: ArrowRight, hint: "Bấm vào vật" },
      { id: "drag", label: "Lực cản không khí", icon: Wind, hint: "Bấm vào vật" },
    ],
  },
  {
    title: "Dụng cụ đo",
    tools: [
      { id: "ruler", label: "Thước đo", icon: Ruler, hint: "Kéo để đo khoảng cách" },
      { id: "stopwatch", label: "Đồng hồ bấm giờ", icon: Timer },
      { id: "protractor", label: "Thước đo góc", icon: DraftingCompass, hint: "Kéo từ đỉnh góc theo một cạnh: đo góc so với phương ngang" },
      { id: "sensor-v", label: "Cảm biến vận tốc", icon: Gauge, hint: "Bấm vào vật" },
      { id: "sensor-F", label: "Lực kế", icon: Weight, hint: "Bấm vào vật: đo lực kéo của lò xo và dây nối với vật" },
      { id: "com", label: "Khối tâm & động lượng hệ", icon: Target },
    ],
  },
];

export const LINK_TOOLS: readonly MechToolId[] = ["spring", "rope"];

export const SURFACE_NAMES: Record<MechSurfaceKind, string> = {
  floor: "Sàn",
  ceiling: "Xà treo",
  wall: "Tường",
  incline: "Mặt phẳng nghiêng",
  curve: "Mặt cong",
};

const TOOL_ICONS = new Map<string, LucideIcon>(MECH_TOOL_GROUPS.flatMap((g) => g.tools.map((t) => [t.id, t.icon] as const)));

export function mechToolIcon(id: MechToolId): LucideIcon {
  return TOOL_ICONS.get(id) ?? Box;
}

export function isMechToolId(id: string): id is MechToolId {
  return TOOL_ICONS.has(id);
}
