/*
 * Checks the browser window of one running application: what it loads, which navigations and
 * windows it turns away, its smallest size and its permissions. The tests share one app and page,
 * so what one leaves behind is there for the next: the added link, button and frame stay in the
 * document, and the resize test sets 1440 x 900 again at its end. Facts are collected inside the
 * page or through a debugging protocol session and compared with fixed values. Where a test
 * expects that nothing happens, it waits a fixed time, as there is no event to wait for.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ORIGIN, startApp, type RunningApp } from "./support/app";
import { childCommandLines } from "./support/processes";
import { until } from "./support/until";

/**
 * Compared as one string with both the meta tag and the response header, so the order of
 * directives and the spacing count.
 */
const CSP =
  "default-src 'self'; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; font-src 'self' data:; script-src 'self'; worker-src 'self' blob:; media-src 'self' blob: data:";

describe("the application window", () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If the start failed, app was never assigned; the optional call keeps a second error from
    // covering the first.
    await app?.stop();
  });

  it("opens the index document from the fixed secure origin in an app-mode window over the pipe", async () => {
    const { page } = app;
    const facts = await page.evaluate(async () => {
      // A script cannot read the headers its own document came with, so the root is fetched once
      // more to see the policy header.
      const response = await fetch("/");
      return {
        origin: location.origin,
        secure: isSecureContext,
        title: document.title,
        lang: document.documentElement.lang,
        roots: document.querySelectorAll("#root").length,
        meta: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content"),
        header: response.headers.get("content-security-policy"),
        size: [outerWidth, outerHeight],
        background: getComputedStyle(document.body).backgroundColor,
        bridge: document.querySelector('[data-testid="app-root"]')?.getAttribute("data-bridge"),
      };
    });
    expect(facts).toEqual({
      origin: APP_ORIGIN,
      secure: true,
      title: "Kavelin",
      lang: "vi",
      roots: 1,
      meta: CSP,
      header: CSP,
      size: [1440, 900],
      background: "rgb(245, 247, 248)",
      // The placeholder root records whether the bridge existed when its script first ran.
      bridge: "ready",
    });
    // The browser is picked from the host's child processes by the flag that makes it speak the
    // debugging protocol over a pipe instead of a port.
    const browser = childCommandLines(app.child.pid!).find((args) => args.some((a) => a.startsWith("--remote-debugging-pipe")));
    expect(browser).toBeDefined();
    // Other arguments and their order are left open; only these two must be present.
    expect(browser).toEqual(expect.arrayContaining([`--user-data-dir=${app.dataDir}/browser`, "--window-size=1440,900"]));
    expect(browser!.some((a) => a.startsWith("--app="))).toBe(true);
  });

  it("keeps the page when it tries to open windows, navigate away or reload", async () => {
    const { page } = app;
    await page.evaluate(() => {
      // The marker lives as long as this document. A reload would lose it even though the address
      // came out the same, so marker and address are checked together below.
      (window as unknown as { marker: number }).marker = 42;
    });
    // The comparison is made in the page because a window object could not be returned from
    // evaluate.
    const opened = await page.evaluate(() => window.open("https://example.com/") === null);
    expect(opened).toBe(true);
    await page.evaluate(() => {
      const a = document.createElement("a");
      a.href = "https://example.com/elsewhere";
      a.textContent = "away";
      a.id = "away";
      document.body.appendChild(a);
    });
    // A real pointer click, so the navigation starts from a user gesture; the two after it start
    // from script.
    await page.click("#away");
    await page.evaluate(() => {
      location.href = "https://example.org/";
    });
    // A path within the application's own origin must not replace the page either.
    await page.evaluate(() => {
      location.assign("/other/path.html");
    });
    await page.keyboard.press("F5");
    await page.keyboard.press("Control+R");
    await page.keyboard.press("Control+Shift+R");
    // Give any navigation the time to land before the page is asked again.
    await new Promise((r) => setTimeout(r, 500));
    const after = await page.evaluate(() => ({ marker: (window as unknown as { marker?: number }).marker, url: location.href }));
    expect(after).toEqual({ marker: 42, url: `${APP_ORIGIN}/` });
    // Counts the pages of all contexts, so a window opened beside the application's would show up
    // here.
    const pages = app.browser.contexts().flatMap((c) => c.pages());
    expect(pages).toHaveLength(1);
  });

  it("closes a window opened with a user gesture at once", async () => {
    const { page } = app;
    await page.evaluate(() => {
      const b = document.createElement("button");
      b.id = "opener";
      b.textContent = "open";
      b.onclick = () => {
        // The page's own open is replaced; reach the browser's through a fresh frame's window.
        const frame = document.createElement("iframe");
        // A frame has a contentWindow only once it is in the document.
        document.body.appendChild(frame);
        (frame.contentWindow as Window).open("about:blank", "_blank");
      };
      document.body.appendChild(b);
    });
    // The click supplies the user gesture; without one the browser's popup blocking could stop the
    // open and the test would show nothing.
    await page.click("#opener");
    await new Promise((r) => setTimeout(r, 800));
    const targets = app.browser.contexts().flatMap((c) => c.pages()).map((p) => p.url());
    expect(targets).toEqual([`${APP_ORIGIN}/`]);
  });

  it("keeps the window at least 1000 x 640", async () => {
    const session = await app.page.context().newCDPSession(app.page);
    try {
      const { windowId } = (await session.send("Browser.getWindowForTarget")) as { windowId: number };
      // Both sides are below the minimum, so each has to be raised: 800 to 1000 and 500 to 640.
      await session.send("Browser.setWindowBounds", { windowId, bounds: { width: 800, height: 500 } });
      const size = await until(() => app.page.evaluate(() => [outerWidth, outerHeight]), ([w, h]) => w >= 1000 && h >= 640);
      expect(size).toEqual([1000, 640]);
      await session.send("Browser.setWindowBounds", { windowId, bounds: { width: 1440, height: 900 } });
    } finally {
      await session.detach();
    }
  });

  it("grants only audio-only microphone requests", async () => {
    const results = await app.page.evaluate(async () => {
      // Tracks are stopped at once, so a granted microphone is not held while the next request is
      // made. A refusal is returned as the name of its exception.
      const ask = async (c: MediaStreamConstraints) => {
        try {
          const s = await navigator.mediaDevices.getUserMedia(c);
          s.getTracks().forEach((t) => t.stop());
          return "granted";
        } catch (e) {
          return (e as DOMException).name;
        }
      };
      // A permission name the browser does not know makes query throw; that reads as "unknown" and
      // fails the comparison below.
      const state = async (name: string) => {
        try {
          return (await navigator.permissions.query({ name } as unknown as PermissionDescriptor)).state;
        } catch {
          return "unknown";
        }
      };
      // The requests run one after another, in the order written. Asking for audio together with
      // video must fail as a whole, not fall back to audio.
      return {
        audio: await ask({ audio: true }),
        audioVideo: await ask({ audio: true, video: true }),
        video: await ask({ video: true }),
        microphone: await state("microphone"),
        camera: await state("camera"),
        geolocation: await state("geolocation"),
        notifications: await Notification.requestPermission(),
      };
    });
    expect(results).toEqual({
      audio: "granted",
      audioVideo: "NotAllowedError",
      video: "NotAllowedError",
      microphone: "granted",
      camera: "denied",
      geolocation: "denied",
      notifications: "denied",
    });
  });
});
