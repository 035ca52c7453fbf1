/*
 * Checks the order of steps by which a window closes while its page may still be writing. A fake
 * session stands in for the browser and logs dialog answers, the wait and the close into one list,
 * so the tests compare sequences rather than single calls.
 */
import { describe, expect, it, vi } from "vitest";
import { PageClosing } from "./page-closing";
import type { PageContexts } from "./page-contexts";

const contexts = { main: () => ({ id: 7, frameId: "T", origin: "https://app.kavelin.invalid", isDefault: true, world: "" }) } as unknown as PageContexts;

/** A page session that answers whether writes are pending, and settles them when asked to wait; every command is logged. */
function page(pending: boolean | "hung") {
  // Shared by the session and the close callback, which is what makes their relative order
  // visible.
  const log: string[] = [];
  const send = vi.fn(async (method: string, params: Record<string, unknown> = {}) => {
    if (method === "Page.handleJavaScriptDialog") log.push(`dialog ${params.accept ? "leave" : "stay"}`);
    if (method !== "Runtime.evaluate") return {};
    // Never settles, so the probe loses its race against the one-second limit; that case really
    // takes about a second.
    if (pending === "hung") return new Promise(() => {});
    // The probe and the wait are both Runtime.evaluate; only the wait sets awaitPromise.
    if (params.awaitPromise) {
      log.push("waited for the writes");
      return { result: { value: true } };
    }
    return { result: { value: pending } };
  });
  const close = vi.fn(async () => void log.push("closed"));
  return { closing: new PageClosing(send as never, contexts, close), log, close };
}

describe("closing a window whose page still writes", () => {
  it("stays at the page's request, waits for its writes, then closes, and leaves when it asks again", async () => {
    const { closing, log } = page(true);
    await closing.beforeUnload();
    expect(log).toEqual(["dialog stay", "waited for the writes", "closed"]);
    // The closing flag stays set after the first pass, so this request is accepted.
    await closing.beforeUnload();
    expect(log.at(-1)).toBe("dialog leave");
  });

  it("lets a reload by the host leave without waiting", async () => {
    const { closing, log, close } = page(true);
    closing.reload();
    await closing.beforeUnload();
    expect(log).toEqual(["dialog leave"]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ["nothing is pending", false],
    ["the page does not answer", "hung" as const],
  ])("waits for nothing when %s", async (_, pending) => {
    const { closing, log } = page(pending);
    await closing.writesSettled();
    expect(log).toEqual([]);
  });
});
