/*
 * Drives the `kavelin` object of a real running application from inside its page and checks what
 * the host answers, refuses, stores and pushes. Calls run in page.evaluate and bring back plain
 * values or error messages, which are compared in the test process; stored settings are read
 * directly from the application's data directory. All tests share one application and run in
 * order, so the settings tests count on the earlier calls having left both switches on. Pushes go
 * the other way, from the host to listeners registered in the page.
 */
import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OPERATIONS } from "../common/bridge";
import { startApp, type RunningApp } from "./support/app";
import { until } from "./support/until";

type Kavelin = Record<string, unknown>;
/**
 * Only a type declaration: the object exists in the page, so it can be used inside evaluate
 * callbacks but not in the test process itself.
 */
declare const kavelin: Kavelin;

/**
 * stat's mode also carries the file type; the mask keeps the permission bits, so 0o100600 becomes
 * 0o600. A missing or malformed file rejects and fails the calling test.
 */
async function readSettings(dir: string): Promise<{ record: Record<string, unknown>; mode: number }> {
  const file = join(dir, "settings.json");
  return { record: JSON.parse(await readFile(file, "utf8")), mode: (await stat(file)).mode & 0o777 };
}

describe("the bridge in the running application", () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it("reaches a host operation through every member", async () => {
    // evaluate sends the callback's source to the page without its closure, so OPERATIONS has to
    // be handed over as an argument.
    const settled = await app.page.evaluate(async (operations) => {
      const out: Record<string, string> = {};
      for (const [name, group] of operations) {
        // These two are never called, so the loop says nothing about them.
        if (name === "installUpdate" || name === "openMorvaneSignup") continue;
        let node = kavelin as Record<string, unknown>;
        // An empty group leaves node at the root object, while a dotted one such as "ai.morvane"
        // is walked one step at a time.
        for (const key of group ? group.split(".") : []) node = node[key] as Record<string, unknown>;
        try {
          // Called without arguments, so operations that need one are expected to fail with their
          // own message.
          const v = await (node[name] as (...a: unknown[]) => Promise<unknown>)();
          out[name] = `answer:${typeof v}`;
        } catch (e) {
          // The pattern below wants a closing full stop. A bridge member that does not exist gives
          // a TypeError such as "node[name] is not a function", which has none and so fails the
          // test.
          out[name] = `error:${(e as Error).message}`;
        }
      }
      return out;
    }, OPERATIONS as unknown as Array<[string, string]>);
    // Every answer or failure comes from a handler; none from the bridge itself.
    for (const outcome of Object.values(settled)) expect(outcome).toMatch(/^(answer:|error:.*\.$)/);
    expect(settled.getUpdateStatus).toBe("answer:object");
    expect(settled.getUsageReporting).toBe("answer:boolean");
    // typeof undefined is the text "undefined", so an operation that resolves with nothing still
    // counts as an answer.
    expect(settled.cancelAssistant).toBe("answer:undefined");
    expect(settled.setAutoUpdate).toBe("error:Cài đặt không hợp lệ.");
  });

  it("refuses a call from a same-origin iframe", async () => {
    const message = await app.page.evaluate(async () => {
      const frame = document.createElement("iframe");
      frame.src = "/index.html";
      document.body.appendChild(frame);
      // The load event of a frame fetched from a URL comes in a later task, so listening after
      // appendChild does not miss it.
      await new Promise((r) => frame.addEventListener("load", r, { once: true }));
      // Takes the frame's own object, not the one of the outer page. If the frame had none, the
      // call below would throw a TypeError whose text differs from the expected refusal.
      const inner = (frame.contentWindow as unknown as { kavelin: { updates: { getUpdateStatus(): Promise<unknown> } } }).kavelin;
      try {
        await inner.updates.getUpdateStatus();
        return "answered";
      } catch (e) {
        return (e as Error).message;
      } finally {
        // Runs on success and failure alike, so later tests find the page without the extra frame.
        frame.remove();
      }
    });
    expect(message).toBe("Nguồn yêu cầu không hợp lệ.");
  });

  // Each row holds a label, the dotted path of the member, its arguments and the expected message.
  // The length cases go just one past the limit they name, such as 101 characters against 100.
  it.each([
    ["a pack id over 100 characters", "lessons.getSampleLesson", ["x".repeat(101)], "Dữ liệu không hợp lệ."],
    ["a pack id that is not a text", "lessons.getSampleLesson", [7], "Dữ liệu không hợp lệ."],
    ["an account e-mail over 200 characters", "ai.morvane.manageMorvaneAccount", [{ action: "get", email: "e".repeat(201) }], "Dữ liệu không hợp lệ."],
    ["a text over 50,000,000 characters", "lessons.getSampleLesson", ["__big__"], "Dữ liệu không hợp lệ."],
    ["a switch given as text", "updates.setAutoUpdate", ["true"], "Cài đặt không hợp lệ."],
    ["a usage switch given as a number", "usage.setUsageReporting", [1], "Cài đặt không hợp lệ."],
    ["a usage switch left out", "usage.setUsageReporting", [], "Cài đặt không hợp lệ."],
  ])("refuses %s", async (_label, path, args, expected) => {
    const message = await app.page.evaluate(
      async ([path, args]) => {
        const parts = (path as string).split(".");
        let node = kavelin as Record<string, unknown>;
        // Stops before the last part, leaving node at the object that holds the method; the call
        // then goes through it, so `this` is kept.
        for (const key of parts.slice(0, -1)) node = node[key] as Record<string, unknown>;
        // The marker is expanded inside the page, which avoids sending a text of 50,000,001
        // characters through evaluate. Only a top-level argument is replaced, not one nested in an
        // object.
        const list = (args as unknown[]).map((a) => (a === "__big__" ? "x".repeat(50_000_001) : a));
        try {
          await (node[parts[parts.length - 1]] as (...a: unknown[]) => Promise<unknown>)(...list);
          // A call that goes through returns this word, which matches no expected message and so
          // fails the row.
          return "answered";
        } catch (e) {
          return (e as Error).message;
        }
      },
      [path, args] as const,
    );
    expect(message).toBe(expected);
  });

  it("answers the unavailable update status and still saves automatic checks", async () => {
    // The awaits run in the order written. Switching off has to come last, because the three
    // answers before it are expected to report auto as true.
    const answers = await app.page.evaluate(async () => {
      const u = (kavelin as unknown as { updates: Record<string, () => Promise<unknown>> }).updates;
      return {
        status: await u.getUpdateStatus(),
        check: await u.checkForUpdate(),
        download: await u.startUpdateDownload(),
        off: await (u.setAutoUpdate as unknown as (on: boolean) => Promise<unknown>)(false),
      };
    });
    // The platform is fixed, so this test passes only on Linux. The version may be any string.
    const base = { current: expect.any(String), platform: "linux", phase: "idle", unavailable: true };
    expect(answers.status).toEqual({ ...base, auto: true });
    expect(answers.check).toEqual({ ...base, auto: true });
    expect(answers.download).toEqual({ ...base, auto: true });
    expect(answers.off).toEqual({ ...base, auto: false });
    // Reads the file itself, so the switch has to be written to disk by the time setAutoUpdate has
    // answered.
    const { record, mode } = await readSettings(app.dataDir);
    expect(record.autoUpdate).toBe(false);
    expect(mode).toBe(0o600);
  });

  it("stores the usage switch in an owner-only settings.json", async () => {
    const answers = await app.page.evaluate(async () => {
      const u = (kavelin as unknown as { usage: { getUsageReporting(): Promise<boolean>; setUsageReporting(on: boolean): Promise<boolean> } }).usage;
      const before = await u.getUsageReporting();
      const set = await u.setUsageReporting(false);
      const after = await u.getUsageReporting();
      return { before, set, after };
    });
    // Earlier tests called setUsageReporting with 1 and with nothing. Both were refused, so the
    // first reading still has to be true.
    expect(answers).toEqual({ before: true, set: false, after: false });
    const { record, mode } = await readSettings(app.dataDir);
    expect(record.usageStats).toBe(false);
    expect(mode).toBe(0o600);
  });

  it("delivers pushes to every subscriber until each ends its own subscription", async () => {
    await app.page.evaluate(() => {
      const k = kavelin as unknown as {
        onMenuCommand(l: (c: unknown) => void): () => void;
        ai: { onRetry(l: (c: unknown) => void): () => void };
        updates: { onStatus(l: (c: unknown) => void): () => void };
      };
      const seen: Record<string, unknown[]> = { a: [], b: [], retry: [], status: [] };
      // Kept on window because each evaluate is a separate call, and a function such as offA
      // cannot be returned to the test process.
      (window as unknown as { seen: typeof seen }).seen = seen;
      const offA = k.onMenuCommand((c) => seen.a.push(c));
      k.onMenuCommand((c) => seen.b.push(c));
      k.ai.onRetry((c) => seen.retry.push(c));
      k.updates.onStatus((c) => seen.status.push(c));
      (window as unknown as { offA: () => void }).offA = offA;
    });
    // Every call fetches a fresh copy of the arrays, which is what lets until watch them grow.
    const seen = () => app.page.evaluate(() => (window as unknown as { seen: Record<string, unknown[]> }).seen);
    app.invokeMenu("help.check-updates");
    // Both listeners have to hold the first command before offA runs; otherwise a late delivery
    // could miss the first listener.
    await until(seen, (s) => s.a.length === 1 && s.b.length === 1);
    await app.page.evaluate(() => (window as unknown as { offA: () => void }).offA());
    // Only the first listener has unsubscribed, so this second command may reach b alone.
    app.invokeMenu("help.check-updates");
    app.send({ push: "aiRetry", content: { attempt: 1, wait: 2000 } });
    app.send({ push: "updaterStatus", content: { current: "1.0.0", platform: "linux", auto: true, phase: "checking" } });
    // Waits on the listeners that should receive something. That a stayed at one entry is checked
    // by the full comparison below, where the menu id "help.check-updates" arrives as
    // "check-updates".
    const final = await until(seen, (s) => s.b.length === 2 && s.retry.length === 1 && s.status.length === 1);
    expect(final).toEqual({
      a: ["check-updates"],
      b: ["check-updates", "check-updates"],
      retry: [{ attempt: 1, wait: 2000 }],
      status: [{ current: "1.0.0", platform: "linux", auto: true, phase: "checking" }],
    });
  });
});
