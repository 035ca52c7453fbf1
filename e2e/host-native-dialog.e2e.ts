import { execFileSync } from "node:child_process";
import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startXvfb } from "../tools/xvfb.mjs";
import { startApp } from "./support/app";
import { call } from "./support/bridge-call";
import { childPids } from "./support/processes";

// The dialog gets a screen of its own: on the shared test display other
// tests' windows take the focus away while a person's typing is simulated.
let screen: { display: string; stop(): Promise<void> };
beforeAll(async () => {
  screen = await startXvfb();
});
afterAll(() => screen?.stop());

// A focus change that another window undoes at once would keep `windowfocus --sync` waiting for ever.
const xdotool = (...args: string[]) =>
  execFileSync("xdotool", args, { encoding: "utf8", timeout: 5000, env: { ...process.env, DISPLAY: screen.display } }).trim();

/** The dialog window of this run's own host, found by the dialog program's process id. */
async function dialogWindow(hostPid: number, title: string): Promise<string> {
  for (let i = 0; i < 400; i++) {
    for (const pid of childPids(hostPid, "zenity")) {
      try {
        const ids = xdotool("search", "--onlyvisible", "--pid", String(pid), "--name", title).split("\n").filter(Boolean);
        if (ids.length) return ids[ids.length - 1];
      } catch {
        // not shown yet
      }
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no window titled ${title}`);
}

describe("the native save dialog", () => {
  it("lets a person type a name and press Enter, and the project is written there", async () => {
    const app = await startApp({ nativeDialogs: true, env: { DISPLAY: screen.display } });
    try {
      const saving = call(app.page, "saveProjectFile", '{"format":"kavelin"}', "Bài của lớp 10A", null);
      const id = await dialogWindow(app.child.pid!, "Lưu tệp");
      // The browser window can take the focus back while the dialog opens, so a
      // person's typing is repeated until the dialog has taken it.
      let answer: Awaited<typeof saving> | undefined;
      void saving.then((a) => (answer = a));
      for (let attempt = 0; attempt < 10 && !answer; attempt++) {
        try {
          xdotool("windowfocus", "--sync", id);
          await new Promise((r) => setTimeout(r, 200));
          if (xdotool("getwindowfocus") !== id) continue;
          // The name field holds the default name, selected; typing replaces it.
          xdotool("key", "--clearmodifiers", "ctrl+a");
          xdotool("type", "--delay", "15", "ban-ve-moi");
          xdotool("key", "Return");
        } catch {
          // the focus moved while typing; try again
        }
        for (let i = 0; i < 40 && !answer; i++) await new Promise((r) => setTimeout(r, 100));
      }
      const target = join(app.dataDir, "Downloads", "ban-ve-moi.kavelin");
      expect(await saving).toEqual({ ok: true, value: target });
      expect(await readFile(target, "utf8")).toBe('{"format":"kavelin"}');
      expect((await stat(target)).mode & 0o777).toBe(0o600);
    } finally {
      await app.stop();
    }
  });
});
