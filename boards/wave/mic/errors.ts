// The one error text a failed microphone start shows, by the kind of failure.

export const MIC_PERMISSION_TEXT =
  "Kavelin chưa có quyền dùng micro. macOS: Cài đặt hệ thống › Quyền riêng tư & Bảo mật › Micro, bật Kavelin. Windows: Cài đặt › Quyền riêng tư › Micro, cho phép ứng dụng dùng micro. Rồi bấm Bắt đầu thu lại.";
export const MIC_NOT_FOUND_TEXT = "Không tìm thấy micro. Hãy cắm hoặc bật micro rồi thử lại.";
export const MIC_TIMEOUT_TEXT = "Micro không phản hồi. Kiểm tra micro và quyền micro trong cài đặt hệ thống, rồi bấm Bắt đầu thu lại.";

/** The host answered something other than "granted". */
export class MicPermissionError extends Error {
  constructor(status: string) {
    super(status);
    this.name = "MicPermissionError";
  }
}

/** The capture request did not settle within the time allowed. */
export class MicTimeoutError extends Error {
  constructor() {
    super("timeout");
    this.name = "MicTimeoutError";
  }
}

const nameOf = (error: unknown) => (typeof error === "object" && error !== null && "name" in error ? String((error as { name: unknown }).name) : "");

export function micErrorText(error: unknown): string {
  if (error instanceof MicPermissionError) return MIC_PERMISSION_TEXT;
  if (error instanceof MicTimeoutError) return MIC_TIMEOUT_TEXT;
  const name = nameOf(error);
  if (name === "NotAllowedError" || name === "SecurityError") return MIC_PERMISSION_TEXT;
  if (name === "NotFoundError") return MIC_NOT_FOUND_TEXT;
  const message = error instanceof Error || (typeof error === "object" && error !== null && "message" in error) ? String((error as { message: unknown }).message) : String(error);
  return `Không mở được micro (${message}).`;
}
