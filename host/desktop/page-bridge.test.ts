import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import type { ShellRequest, ShellWindow } from "../shell";
import { ANSWER_PIECE, PageBridge } from "./page-bridge";
import { PageContexts } from "./page-contexts";

// The host's bridge wired to its own init script in a bare global: every
// Runtime.callFunctionOn the host sends is run in that global as the browser
// would, and the page's binding calls come back to the host.
function wire(handle: (request: ShellRequest) => Promise<unknown>) {
  const contexts = new PageContexts("top", "https://app.kavelin.invalid");
  contexts.created({ id: 7, origin: "https://app.kavelin.invalid", name: "", auxData: { frameId: "top", isDefault: true } });
  const context = contexts.get(7)!;
  const page: Record<string, unknown> = { addEventListener: () => {} };
  page.globalThis = page;
  const delivered: string[] = [];
  const send = async <T,>(method: string, params?: Record<string, unknown>): Promise<T> => {
    if (method === "Runtime.callFunctionOn") {
      const values = (params!.arguments as { value: unknown }[]).map((a) => a.value);
      delivered.push(values[3] as string);
      (runInNewContext(`(${params!.functionDeclaration as string})`, page) as (...a: unknown[]) => void)(...values);
    }
    return undefined as T;
  };
  const bridge = new PageBridge(send, contexts, {} as ShellWindow, handle);
  page[bridge.binding] = (payload: string) => bridge.onCall(payload, context);
  runInNewContext(bridge.initScript(), page);
  return { kavelin: page.kavelin as { runLibraryModel(...a: unknown[]): Promise<unknown> }, delivered };
}

describe("the host's answers into the page", () => {
  it.each([
    ["a short answer", 10],
    ["a model's chunk of 300 changing curves", 300],
  ])("reach the page whole, %s in messages of at most one piece each", async (_, curves) => {
    // Quotes, backslashes and astral characters, which the wire escapes, in every curve.
    const value = {
      chunk: { start: 1, paths: [["svg", "children", 0]], patches: Array.from({ length: curves }, (_, i) => [[0, `M${i} 0 L"\\😀 ${"1.5 ".repeat(300)}`]]) },
    };
    const { kavelin, delivered } = wire(async (request) => (request.operation === "runLibraryModel" ? value : undefined));
    await expect(kavelin.runLibraryModel("wave", {}, 1, 2)).resolves.toEqual(value);
    expect(delivered.every((text) => text.length <= ANSWER_PIECE)).toBe(true);
    expect(delivered.length > 1).toBe(JSON.stringify(value).length > ANSWER_PIECE);
  });
});
