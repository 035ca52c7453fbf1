// A provider's failure (a status, an error type, its output) turned into a
// code, a Vietnamese message and whether it may be asked again.
import type { AIErrorCode } from "./errors";
import { providerById } from "./providers";

/**
 * The word boundaries keep a 429 or 402 inside a longer number from matching.
 */
export const LIMIT_RE =
  /usage limit|rate[ _-]?limit|hit your (?:usage )?limit|limit reached|limit will reset|resets? (?:at|in) |quota|too many requests|insufficient_quota|credit balance|out of credits|billing|\b429\b|\b402\b/i;
export const AUTH_RE = /not logged in|log ?in required|please run .*login|\/login|invalid (?:x-)?api[ -]?key|authentication|unauthori[sz]ed|\b401\b|\b403\b/i;
export const OVERLOAD_RE = /overloaded|temporarily unavailable|\b529\b|\b503\b/i;

export interface Classification {
  /**
   * Overload also uses `limit`, so this is narrower than the full set of codes and never says
   * `cancelled` or `missing`.
   */
  code: Extract<AIErrorCode, "limit" | "auth" | "other">;
  message: string;
  retry: boolean;
}

export function keyLine(text: string): string {
  const lines = String(text ?? "")
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== "" && !/^\d{4}-\d{2}-\d{2}T/.test(l));
  // The last limit or login line wins, then the last line starting with "error", then the last
  // line left. The array is copied before reversing so that `lines.at(-1)` still means the final
  // line.
  const pick = [...lines].reverse().find((l) => LIMIT_RE.test(l) || AUTH_RE.test(l)) ?? [...lines].reverse().find((l) => /^error/i.test(l)) ?? lines.at(-1) ?? "";
  return pick.replace(/^error:\s*/i, "").slice(0, 300);
}

export function classifyError(providerId: string, failure: { status?: number; type?: string; text?: string }): Classification {
  const label = providerById(providerId)?.label ?? providerId;
  const { status, type } = failure;
  const text = failure.text ?? "";
  const detail = keyLine(text);
  const tail = detail ? ": " + detail : "";
  // Checked before login and overload, so output that matches several groups counts as a limit.
  if (status === 429 || status === 402 || type === "rate_limit_error" || type === "billing_error" || type === "insufficient_quota" || LIMIT_RE.test(text)) {
    // Only a status of 429 or a `rate_limit_error` can be retried, and a billing or quota sign
    // cancels that. A limit found in the text alone gives false.
    const passing = (status === 429 || type === "rate_limit_error") && status !== 402 && type !== "billing_error" && type !== "insufficient_quota";
    return { code: "limit", retry: passing, message: `${label} đang bị giới hạn (hết lượt hoặc hết hạn mức)${tail}. Hãy chọn nhà cung cấp khác.` };
  }
  if (status === 401 || status === 403 || type === "authentication_error" || type === "permission_error" || AUTH_RE.test(text)) {
    return { code: "auth", retry: false, message: `${label} chưa đăng nhập hoặc khóa không hợp lệ${tail}.` };
  }
  if (status === 529 || status === 503 || type === "overloaded_error" || OVERLOAD_RE.test(text)) {
    // Retryable even when only the text shows it; the detail line is left out of this message.
    return { code: "limit", retry: true, message: `${label} đang quá tải. Hãy thử lại sau hoặc chọn nhà cung cấp khác.` };
  }
  return { code: "other", retry: false, message: `${label} báo lỗi${status !== undefined && status !== null ? " " + status : ""}${tail}.` };
}
