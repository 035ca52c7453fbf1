import { Aperture, AudioWaveform, Box, ChartSpline, LibraryBig, Weight, Zap, type LucideIcon } from "lucide-react";
import type { BoardModuleId } from "../document";

export interface BoardModuleTab {
  id: BoardModuleId;
  label: string;
  icon: LucideIcon;
}

/** One entry per board module in the order of BOARD_MODULES: the tabs, capture captions and document kinds. */
export const BOARD_MODULE_TABS: readonly BoardModuleTab[] = [
  { id: "lib", label: "Thư viện", icon: LibraryBig },
  { id: "mech", label: "Cơ học", icon: Weight },
  { id: "elec", label: "Điện học", icon: Zap },
  { id: "optic", label: "Quang học", icon: Aperture },
  { id: "wave", label: "Dao động & Sóng", icon: AudioWaveform },
  { id: "s3d", label: "Lab 3D", icon: Box },
  { id: "data", label: "Dữ liệu", icon: ChartSpline },
];

export function boardModuleTab(id: unknown): BoardModuleTab | undefined {
  return BOARD_MODULE_TABS.find((t) => t.id === id);
}
