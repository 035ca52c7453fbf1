// The browser's life as the shell sees it: started in app mode on the first
// page, ready once its first page target is known, ended by Browser.close and
// killed if it does not go.
import { readFile } from "node:fs/promises";
import { launchBrowser, type RunningBrowser } from "./browser";
import { FIRST_PAGE, WINDOW_SIZE } from "./window-frame";

export interface ShellBrowserOptions {
  executable: string;
  profileDir: string;
  softwareGl: boolean;
  testDriver: boolean;
}

export interface StartingBrowser {
  browser: RunningBrowser;
  /** Turns on target discovery and downloads; answers the first page target, kept for the first window. */
  ready(downloadsDir: string): Promise<string>;
}

export function startBrowser(o: ShellBrowserOptions): StartingBrowser {
  const browser = launchBrowser({
    executable: o.executable,
    profileDir: o.profileDir,
    firstPage: FIRST_PAGE,
    windowSize: WINDOW_SIZE,
    softwareGl: o.softwareGl,
    testDriver: o.testDriver,
    // A known sound for the microphone tests; honoured only with the test driver.
    fakeAudioFile: o.testDriver ? process.env.KAVELIN_TEST_AUDIO_FILE || undefined : undefined,
  });
  const cdp = browser.cdp;
  const launchFailure = new Promise<never>((_, reject) => {
    browser.process.once("error", (e) => reject(new Error(`Không chạy được trình duyệt ${o.executable}: ${e.message}`)));
    browser.process.once("exit", (code) => reject(new Error(`Trình duyệt đã dừng khi khởi động (mã ${code}).`)));
  });
  launchFailure.catch(() => {});
  const firstTarget = new Promise<string>((resolve) => {
    const off = cdp.on((e) => {
      if (e.method === "Target.targetCreated" && !e.sessionId) {
        const info = e.params.targetInfo as { targetId: string; type: string };
        if (info.type === "page") {
          off();
          resolve(info.targetId);
        }
      }
    });
  });
  return {
    browser,
    async ready(downloadsDir) {
      await Promise.race([cdp.send("Target.setDiscoverTargets", { discover: true }), launchFailure]);
      const first = await Promise.race([firstTarget, launchFailure]);
      // Sent without waiting: the pipe keeps the order, so it is in place before any page can download.
      cdp.send("Browser.setDownloadBehavior", { behavior: "allow", downloadPath: downloadsDir, eventsEnabled: false }).catch(() => {});
      return first;
    },
  };
}

/** Closes the browser, killing it when it has not gone a few seconds later. */
export async function endBrowser(browser: RunningBrowser): Promise<void> {
  if (!browser.cdp.closed) {
    await Promise.race([browser.cdp.send("Browser.close").catch(() => {}), new Promise((r) => setTimeout(r, 3000))]);
  }
  const timer = setTimeout(() => browser.process.kill("SIGKILL"), 5000);
  await browser.exited;
  clearTimeout(timer);
}

/** The DevTools port the browser opened for the test driver, once it has written it. */
export async function debuggingPort(profileDir: string): Promise<number> {
  for (let i = 0; i < 400; i++) {
    try {
      const text = await readFile(`${profileDir}/DevToolsActivePort`, "utf8");
      const port = Number(text.split("\n")[0]);
      if (port > 0) return port;
    } catch {
      // not written yet
    }
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error("DevToolsActivePort was not written");
}
