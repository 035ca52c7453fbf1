// What a failure of the file system means to the teacher, in Vietnamese and
// with what to do about it. The system's own texts ("ENOSPC: no space left on
// device, write") are English and name calls, not remedies.

export type FileAction = "read" | "write";

const BY_CODE: Record<string, Partial<Record<FileAction | "any", string>>> = {
  ENOSPC: { any: "Ổ đĩa đã đầy nên chưa ghi được tệp. Hãy giải phóng chỗ trống hoặc chọn ổ khác rồi thử lại." },
  EDQUOT: { any: "Đã hết dung lượng được phép trên ổ đĩa nên chưa ghi được tệp. Hãy giải phóng chỗ trống hoặc chọn ổ khác rồi thử lại." },
  EROFS: { any: "Thư mục này chỉ cho đọc nên không ghi được tệp. Hãy chọn thư mục khác, ví dụ thư mục Tài liệu." },
  EACCES: {
    read: "Không có quyền đọc tệp này. Hãy chép tệp vào một thư mục của thầy cô rồi mở lại.",
    any: "Không có quyền ghi vào thư mục hoặc tệp này. Hãy chọn thư mục khác, ví dụ thư mục Tài liệu.",
  },
  ENOENT: {
    read: "Không tìm thấy tệp. Có thể tệp đã bị đổi tên, chuyển đi hoặc xóa.",
    any: "Không tìm thấy thư mục để ghi tệp. Có thể thư mục đã bị đổi tên hoặc xóa; hãy chọn thư mục khác.",
  },
  EISDIR: { any: "Đây là một thư mục, không phải tệp. Hãy chọn một tệp." },
  EBUSY: { any: "Tệp đang được một chương trình khác dùng. Hãy đóng chương trình đó rồi thử lại." },
  EMFILE: { any: "Máy đang mở quá nhiều tệp. Hãy đóng bớt chương trình rồi thử lại." },
  ENAMETOOLONG: { any: "Tên hoặc đường dẫn của tệp quá dài. Hãy chọn tên ngắn hơn hoặc thư mục gần ổ đĩa hơn." },
  EIO: { any: "Ổ đĩa báo lỗi khi đọc hoặc ghi tệp. Hãy thử lại, hoặc chép tệp sang ổ khác." },
};
// Codes that mean the same to the teacher.
const SAME: Record<string, string> = { EPERM: "EACCES", ENOTDIR: "ENOENT", ETXTBSY: "EBUSY", ENFILE: "EMFILE" };

const FALLBACK: Record<FileAction | "any", string> = {
  read: "Không đọc được tệp. Hãy thử lại, hoặc chép tệp sang thư mục khác rồi mở lại.",
  write: "Không ghi được tệp. Hãy thử lại, hoặc chọn thư mục khác.",
  any: "Không đọc hoặc ghi được tệp trên máy. Hãy thử lại.",
};

/** The system's error code of a failure of the file system, or none for any other failure. */
function systemCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && /^E[A-Z0-9]+$/.test(code) ? code : null;
}

const READS = new Set(["read", "stat", "lstat", "fstat", "scandir", "readlink", "access"]);
const WRITES = new Set(["write", "rename", "unlink", "mkdir", "rmdir", "fsync", "ftruncate", "copyfile", "symlink", "chmod", "utime"]);

/** Whether the failed call read or wrote, where its name says so. */
function actionOfCall(error: unknown): FileAction | undefined {
  const call = (error as { syscall?: unknown } | null)?.syscall;
  if (typeof call !== "string") return undefined;
  return READS.has(call) ? "read" : WRITES.has(call) ? "write" : undefined;
}

/** The teacher's message for a failure of the file system, or null when the failure is not one. */
export function fileErrorMessage(error: unknown, action?: FileAction): string | null {
  const code = systemCode(error);
  if (!code) return null;
  action ??= actionOfCall(error);
  const texts = BY_CODE[SAME[code] ?? code];
  return (action && texts?.[action]) || texts?.any || FALLBACK[action ?? "any"];
}

/** The failure itself, or in place of a failure of the file system an error that the teacher can read. */
export function readableFileError(error: unknown, action?: FileAction): unknown {
  const message = fileErrorMessage(error, action);
  return message === null ? error : new Error(message);
}

/** Runs one step on the disk; a failure of the file system fails it with the teacher's message. */
export async function onDisk<T>(action: FileAction, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw readableFileError(error, action);
  }
}
