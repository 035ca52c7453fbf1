// What the data board plots and the tools of its sidebar.
import { ChartArea, ChartScatter, FileUp, Gauge, Keyboard, MoveHorizontal, MoveVertical, Rocket, Spline, Table, TrendingUp, Video, Waves, Zap } from "lucide-react";
import type { ComponentType } from "react";
import type { ToolGroup } from "../../shell/workspace";
import type { DataSample } from "./record";

export type QuantityId = "xt" | "yt" | "vt" | "at" | "et";
export type FitId = "fit-linear" | "fit-quadratic" | "fit-sine";

/**
 * field names the column of a sample to plot; keyof DataSample makes the compiler refuse one that
 * samples lack.
 */
export interface DataQuantity {
  id: QuantityId;
  axis: string;
  unit: string;
  field: keyof DataSample;
}

export const DATA_QUANTITIES: readonly DataQuantity[] = [
  { id: "xt", axis: "x", unit: "m", field: "x" },
  { id: "yt", axis: "y", unit: "m", field: "y" },
  { id: "vt", axis: "v", unit: "m/s", field: "v" },
  { id: "at", axis: "a", unit: "m/s²", field: "a" },
  { id: "et", axis: "Wđ", unit: "J", field: "Wd" },
];

/**
 * Gives undefined for the ids of other tools, such as "table" or "fit-sine", so a caller can tell
 * a quantity from the rest.
 */
export function findQuantity(id: string): DataQuantity | undefined {
  return DATA_QUANTITIES.find((q) => q.id === id);
}

/**
 * The type checks that an entry is a FitId, not that none is missing; an id left out here would be
 * refused by isFitId.
 */
export const FIT_IDS: readonly FitId[] = ["fit-linear", "fit-quadratic", "fit-sine"];
/**
 * The list is widened to strings because includes on a FitId list would not accept a plain string.
 */
export const isFitId = (id: string): id is FitId => (FIT_IDS as readonly string[]).includes(id);

/** Source ids that are not a recorded series. */
export const VIDEO_SOURCE = "__video__";
export const MANUAL_SOURCE = "__manual__";

const ICON_SIZE = 16;
/**
 * Icon is capitalised because JSX takes a lower-case name for an HTML tag. aria-hidden keeps the
 * picture from screen readers.
 */
const tool = (id: string, label: string, Icon: ComponentType<{ size?: number; "aria-hidden"?: boolean }>) => ({
  id,
  label,
  icon: <Icon size={ICON_SIZE} aria-hidden />,
});

/**
 * The quantity and fit ids here must match QuantityId and FitId letter for letter. tool takes any
 * string, so the compiler does not notice a mismatch.
 */
export const DATA_TOOL_GROUPS: ToolGroup[] = [
  {
    title: "Đồ thị trực tiếp",
    tools: [
      tool("xt", "Tọa độ x(t)", MoveHorizontal),
      tool("yt", "Độ cao y(t)", MoveVertical),
      tool("vt", "Vận tốc v(t)", Gauge),
      tool("at", "Gia tốc a(t)", Rocket),
      tool("et", "Năng lượng W(t)", Zap),
    ],
  },
  {
    title: "Dữ liệu",
    tools: [tool("manual", "Nhập tay", Keyboard), tool("video", "Phân tích video", Video), tool("csv-import", "Nhập CSV", FileUp), tool("table", "Bảng lấy mẫu", Table)],
  },
  {
    title: "Phân tích",
    tools: [
      tool("fit-linear", "Khớp tuyến tính", TrendingUp),
      tool("fit-quadratic", "Khớp bậc hai", Spline),
      tool("fit-sine", "Khớp hình sin", Waves),
      tool("area", "Diện tích dưới đồ thị", ChartArea),
    ],
  },
  { title: "Biểu đồ", tools: [tool("points", "Chỉ hiện điểm", ChartScatter)] },
];
