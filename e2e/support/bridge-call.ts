// Calls one member of `kavelin` in the application's page and reports its
// answer or its failure message. Texts too large to pass through the test
// driver are made in the page: an argument {repeat: text, length} becomes that
// text repeated to the length.
import type { Page } from "playwright-core";

export type CallOutcome = { ok: true; value?: unknown } | { ok: false; error: string };

export function call(page: Page, member: string, ...args: unknown[]): Promise<CallOutcome> {
  return page.evaluate(
    async ([member, args]) => {
      let node = (window as unknown as { kavelin: Record<string, unknown> }).kavelin;
      const parts = (member as string).split(".");
      for (const p of parts.slice(0, -1)) node = node[p] as Record<string, unknown>;
      const real = (args as unknown[]).map((a) => {
        if (a && typeof a === "object" && "repeat" in a) {
          const { repeat, length } = a as { repeat: string; length: number };
          return repeat.repeat(Math.ceil(length / repeat.length)).slice(0, length);
        }
        return a;
      });
      try {
        const value = await (node[parts[parts.length - 1]] as (...a: unknown[]) => Promise<unknown>)(...real);
        return { ok: true as const, value };
      } catch (e) {
        return { ok: false as const, error: (e as Error).message };
      }
    },
    [member, args] as const,
  );
}
