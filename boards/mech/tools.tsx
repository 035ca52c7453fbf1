// The mechanics board's tools as the Workspace shows them. What a click of
// each tool makes belongs to the board's editing.
import {
  Activity, ArrowUpToLine, BrickWall, Cable, Car, Circle, CircleDot, Compass, Crosshair, Disc, Disc3,
  Gauge, Minus, MoveRight, Ruler, Scale, Spline, Square, Timer, TrendingUp, Triangle, Wind,
} from "lucide-react";
import type { ToolGroup } from "../../shell/workspace";

const icon = (Icon: typeof Square) => <Icon size={16} strokeWidth={1.8} aria-hidden="true" />;

export const MECH_TOOL_GROUPS: ToolGroup[] = [
  {
    title: "Vật",
    tools: [
      { id: "block", label: "Khối hộp", icon: icon(Square) },
      { id: "ball", label: "Quả cầu", icon: icon(Circle) },
      { id: "cart", label: "Xe lăn", icon: icon(Car) },
      { id: "rod", label: "Đòn bẩy", icon: icon(Scale), hint: "Bấm chỗ đặt điểm tựa; thêm quả nặng ở bảng bên phải" },
      { id: "polygon", label: "Đa giác", icon: icon(Triangle), hint: "Vật đa giác đều; đổi số cạnh ở bảng bên phải. Vật chỉ tịnh tiến, không quay" },
    ],
  },
  {
    title: "Mặt",
    tools: [
      { id: "floor", label: "Sàn", icon: icon(Minus) },
      { id: "ceiling", label: "Xà treo", icon: icon(ArrowUpToLine) },
      { id: "incline", label: "Mặt phẳng nghiêng", icon: icon(TrendingUp) },
      { id: "wall", label: "Tường", icon: icon(BrickWall) },
      { id: "curve", label: "Mặt cong (máng)", icon: icon(Spline), hint: "Máng cong gồm nhiều đoạn thẳng nhỏ; đổi bề rộng và độ sâu ở bảng bên phải" },
    ],
  },
  {
    title: "Liên kết",
    tools: [
      { id: "spring", label: "Lò xo", icon: icon(Activity), hint: "Bấm vật hoặc điểm neo, rồi bấm đầu còn lại" },
      { id: "rope", label: "Dây", icon: icon(Cable), hint: "Bấm vật hoặc điểm buộc, lần lượt các ròng rọc dây đi qua, rồi vật hoặc điểm buộc cuối" },
      { id: "pulley", label: "Ròng rọc cố định", icon: icon(Disc) },
      { id: "pulley-movable", label: "Ròng rọc động", icon: icon(Disc3), hint: "Bấm vào vật cần treo vào ròng rọc" },
    ],
  },
  {
    title: "Lực",
    tools: [
      { id: "force", label: "Lực kéo F", icon: icon(MoveRight), hint: "Bấm vào vật" },
      { id: "drag", label: "Lực cản không khí", icon: icon(Wind), hint: "Bấm vào vật" },
    ],
  },
  {
    title: "Dụng cụ đo",
    tools: [
      { id: "ruler", label: "Thước đo", icon: icon(Ruler), hint: "Kéo để đo khoảng cách" },
      { id: "stopwatch", label: "Đồng hồ bấm giờ", icon: icon(Timer) },
      { id: "protractor", label: "Thước đo góc", icon: icon(Compass), hint: "Kéo từ đỉnh góc theo một cạnh: đo góc so với phương ngang" },
      { id: "sensor-v", label: "Cảm biến vận tốc", icon: icon(Gauge), hint: "Bấm vào vật" },
      { id: "sensor-F", label: "Lực kế", icon: icon(CircleDot), hint: "Bấm vào vật: đo lực kéo của lò xo và dây nối với vật" },
      { id: "com", label: "Khối tâm & động lượng hệ", icon: icon(Crosshair) },
    ],
  },
];
