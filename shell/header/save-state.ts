/**
 * The save states; each is a key into the texts below.
 */
export type SaveState = "dirty" | "saving" | "saved";

export const SAVE_STATE_TEXT: Record<SaveState, string> = {
  saved: "Đã lưu trên máy",
  saving: "Đang lưu…",
  dirty: "Chưa lưu",
};
