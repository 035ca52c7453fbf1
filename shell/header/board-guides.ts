// The short guide that "Trợ giúp" shows for each board, and the keys that
// work everywhere. Shortcuts are written for the teacher's own machine.
import type { BoardModuleId } from "../document";
import { shortcutLabel } from "../keys/shortcut-label";

export interface BoardGuide {
  title: string;
  /**
   * Shown in this order as a numbered list; the dialog uses each text as its React key, so no step
   * may appear twice in one guide.
   */
  steps: readonly string[];
  /**
   * Pairs of a key and what it does, in the order shown. The same key may appear twice as long as
   * its meanings differ.
   */
  keys: readonly (readonly [string, string])[];
}

/**
 * Closes the steps of each board's guide, since the ink tools work the same over all of them.
 */
const INK_STEP = "Nút bút ở giữa phía trên bảng: bút, bút dạ quang, chữ, tẩy và bút laser để ghi chú lên hình; chọn lại nút đang bật để thôi vẽ.";

/**
 * The Record type makes the compiler ask for an entry when a board is added to BoardModuleId. Keys
 * are optional here because most boards have none of their own; boardGuide fills them in.
 */
const GUIDES: Record<BoardModuleId, Omit<BoardGuide, "keys"> & { keys?: BoardGuide["keys"] }> = {
  lib: {
    title: "Thư viện mô phỏng",
    steps: ["Tìm mô phỏng theo lớp, chủ đề hoặc tên.", "Bấm một mô phỏng để xem, đổi tham số ở bảng bên phải rồi chạy.", INK_STEP],
  },
  mech: {
    title: "Bảng Cơ học",
    steps: [
      "Chọn công cụ ở cột trái (vật, mặt, lò xo, dây, ròng rọc, lực, dụng cụ đo) rồi bấm lên bảng để đặt.",
      "Hoặc mở một thí nghiệm mẫu ở bảng Thuộc tính khi chưa chọn vật nào.",
      "Bấm một vật để chọn và sửa khối lượng, ma sát, các vectơ lực ở bảng bên phải; kéo vật để dời chỗ.",
      "Thanh mô phỏng: Chạy, Tạm dừng, Đặt lại, từng bước và tốc độ. Khi tạm dừng, số liệu chuyển sang bảng Dữ liệu.",
      "“Vừa hình” đưa cả hình vào khung nhìn; “Chụp vào bài” đưa hình bảng vào bài giảng.",
      INK_STEP,
    ],
    keys: [
      ["Delete", "xóa đối tượng đang chọn"],
      ["Esc", "bỏ công cụ đang chọn"],
    ],
  },
  elec: { title: "Bảng Điện học", steps: ["Lắp mạch từ các linh kiện ở cột trái, nối dây giữa các chân rồi chạy để xem dòng điện.", INK_STEP] },
  optic: { title: "Bảng Quang học", steps: ["Đặt nguồn sáng, thấu kính, gương lên trục rồi kéo để xem đường truyền tia sáng và ảnh.", INK_STEP] },
  wave: { title: "Bảng Dao động & Sóng", steps: ["Chọn dao động hoặc sóng, đổi biên độ, tần số ở bảng bên phải rồi chạy để xem đồ thị.", INK_STEP] },
  s3d: { title: "Lab 3D", steps: ["Kéo chuột để xoay, lăn chuột để phóng to thu nhỏ cảnh 3D; đổi tham số ở bảng bên phải.", INK_STEP] },
  data: {
    title: "Bảng Dữ liệu",
    steps: ["Số liệu của lần chạy cuối ở bảng Cơ học hiện ở đây; chọn đại lượng cho trục để vẽ đồ thị và khớp hàm.", INK_STEP],
  },
};

/** The guide of a board with the keys of that board and those of the whole application. */
export function boardGuide(id: BoardModuleId): BoardGuide {
  // The board's own keys come first, then the seven common ones: the mechanics board gets 2 + 7 =
  // 9 rows, with Esc in two of them, and the library gets 7. The list is built anew on each call,
  // so the shared table stays as it is.
  const guide = GUIDES[id];
  return {
    title: guide.title,
    steps: guide.steps,
    keys: [
      ...(guide.keys ?? []),
      [shortcutLabel("1"), "Bảng vẽ"],
      [shortcutLabel("2"), "Soạn bài"],
      [shortcutLabel("S"), "lưu thành tệp"],
      [shortcutLabel("Z"), "hoàn tác"],
      [shortcutLabel("Z", { shift: true }), "làm lại"],
      ["Alt / F10", "trình đơn của ứng dụng"],
      ["Esc", "đóng hộp thoại, bảng và chế độ tập trung"],
    ],
  };
}
