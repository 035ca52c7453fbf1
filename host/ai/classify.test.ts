/*
 * Feeds `classifyError` and `keyLine` with statuses, error types and tool output, and compares the
 * exact code, retry flag and Vietnamese message. The tables matter most where signals compete,
 * since there the order of the checks in the classifier decides the outcome. `keyLine` is tested
 * by itself because its choice of line becomes the detail inside those messages.
 */
import { describe, expect, it } from "vitest";
import { classifyError, keyLine } from "./classify";

describe("classifyError", () => {
  // Each row gives the provider id, the failure, then the expected code, retry flag and message. A
  // plain 429 may be retried, but the same status with `insufficient_quota` may not. In the last
  // row both the login line and the rate-limit line match, and the limit wins for the code as well
  // as for the quoted line.
  it.each([
    ["HTTP 429", "openai-api", { status: 429 }, "limit", true, "OpenAI API đang bị giới hạn (hết lượt hoặc hết hạn mức). Hãy chọn nhà cung cấp khác."],
    ["HTTP 402", "morvane-ai", { status: 402 }, "limit", false, "Trợ lý Kavelin đang bị giới hạn (hết lượt hoặc hết hạn mức). Hãy chọn nhà cung cấp khác."],
    ["429 with insufficient_quota", "openai-api", { status: 429, type: "insufficient_quota" }, "limit", false, "OpenAI API đang bị giới hạn (hết lượt hoặc hết hạn mức). Hãy chọn nhà cung cấp khác."],
    ["a usage limit in a tool's words", "claude-cli", { text: "Claude AI usage limit reached|1700000000" }, "limit", false, "Claude CLI đang bị giới hạn (hết lượt hoặc hết hạn mức): Claude AI usage limit reached|1700000000. Hãy chọn nhà cung cấp khác."],
    ["rate_limit_error", "anthropic-api", { status: 400, type: "rate_limit_error" }, "limit", true, "Claude API đang bị giới hạn (hết lượt hoặc hết hạn mức). Hãy chọn nhà cung cấp khác."],
    ["HTTP 401", "anthropic-api", { status: 401, text: "invalid x-api-key" }, "auth", false, "Claude API chưa đăng nhập hoặc khóa không hợp lệ: invalid x-api-key."],
    ["not logged in", "codex-cli", { text: "Error: Not logged in. Please run codex login" }, "auth", false, "Codex CLI chưa đăng nhập hoặc khóa không hợp lệ: Not logged in. Please run codex login."],
    ["HTTP 503", "morvane-ai", { status: 503 }, "limit", true, "Trợ lý Kavelin đang quá tải. Hãy thử lại sau hoặc chọn nhà cung cấp khác."],
    ["overloaded_error", "anthropic-api", { type: "overloaded_error", text: "Overloaded" }, "limit", true, "Claude API đang quá tải. Hãy thử lại sau hoặc chọn nhà cung cấp khác."],
    ["HTTP 500 without text", "morvane-ai", { status: 500 }, "other", false, "Trợ lý Kavelin báo lỗi 500."],
    ["an unknown provider", "x-ai", { text: "boom" }, "other", false, "x-ai báo lỗi: boom."],
    ["both signed out and rate-limited", "claude-cli", { text: "not logged in\nrate limit exceeded\ndone" }, "limit", false, "Claude CLI đang bị giới hạn (hết lượt hoặc hết hạn mức): rate limit exceeded. Hãy chọn nhà cung cấp khác."],
  ])("%s", (_name, id, failure, code, retry, message) => {
    expect(classifyError(id, failure)).toEqual({ code, retry, message });
  });

  // 14290 contains 429 but has no word boundary around it, so the request number must not be read
  // as a status.
  it.each([
    ["the numbers as whole words only", { text: "request 14290 failed" }, "other"],
    ["resets in", { text: "Your limit resets in 3 hours" }, "limit"],
    ["unauthorised", { text: "401 Unauthorised" }, "auth"],
    ["temporarily unavailable", { text: "service temporarily unavailable" }, "limit"],
  ])("matches %s", (_name, failure, code) => {
    expect(classifyError("codex-cli", failure).code).toBe(code);
  });
});

describe("keyLine", () => {
  // In the first row both time-stamped lines are dropped, including the final one, and the ERROR
  // line is shown without its prefix. In the second, the limit line is preferred although "bye"
  // comes after it.
  it.each([
    ["a time-stamped log line then an ERROR line", "starting\n2026-12-28T09:00:00Z INFO boot\nERROR: model not found\n2026-12-28T09:00:01Z exit", "model not found"],
    ["a limit line before other lines", "line one\nYou've hit your usage limit\r\nbye", "You've hit your usage limit"],
    ["the last line otherwise", "a\n\n  b  \n", "b"],
    ["nothing", "\n \n", ""],
  ])("shows %s", (_name, text, line) => {
    expect(keyLine(text)).toBe(line);
  });
  it("cuts the line to 300 characters", () => {
    // The prefix is removed before the cut, so the 300 characters are all taken from the 400 that
    // follow it.
    expect(keyLine("error: " + "x".repeat(400))).toHaveLength(300);
  });
});
