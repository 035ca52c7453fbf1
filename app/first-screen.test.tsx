/*
 * Checks the static first screen as a plain string, built once and shared by both tests.
 */
import { describe, expect, it } from "vitest";
import { firstScreenMarkup } from "./first-screen";

describe("firstScreenMarkup", () => {
  const markup = firstScreenMarkup();

  it("is the welcome screen with its header and status bar", () => {
    for (const text of ["Kavelin", "Hôm nay mình dạy gì?", "Bảng vẽ", "Soạn bài", "Mẫu theo lớp", "Lớp 12", "Chạy offline"]) expect(markup).toContain(text);
    expect(markup).toContain('class="app-header"');
    expect(markup).toContain('class="status-bar"');
  });

  it("holds no test id, no state attribute and no script, and takes no clicks", () => {
    // The last alternative catches inline handlers such as `onclick=`.
    expect(markup).not.toMatch(/data-|<script|\son[a-z]+=/i);
    // `inert` must sit on the outermost tag to cover everything inside it.
    expect(markup.startsWith('<div inert class="app">')).toBe(true);
  });
});
