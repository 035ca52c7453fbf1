import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { call } from "./support/bridge-call";
import { readLibrary, seedLibrary } from "./support/library-seed";

/** The processes the host started: its browser among them. */
function browserPids(hostPid: number): number[] {
  return readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        // The parent's pid is the fourth field, after the command name in brackets.
        const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
        return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]) === hostPid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** The font families the browser really drew a node's text with, from its own layout. */
async function fontsOf(page: Page, selector: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("DOM.enable");
    await session.send("CSS.enable");
    const { root } = await session.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await session.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { fonts } = await session.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts.map((f) => f.familyName);
  } finally {
    await session.detach();
  }
}

const vietnameseSlide = {
  id: "s1",
  layout: "title",
  background: "plain",
  notes: "",
  elements: [{ id: "s1-t", kind: "text", role: "title", x: 80, y: 180, w: 800, h: 120, text: "Định luật Ôm: cường độ dòng điện", style: {} }],
};

describe("the application's own font, icon and storage", () => {
  let app: RunningApp;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "kavelin-e2e-desktop-"));
    const first = await startApp({ dataDir, dialogs: [] });
    await first.page.getByTestId("welcome").waitFor();
    await seedLibrary(first.page, [{ id: "doc-om", title: "Định luật Ôm", updatedAt: Date.now(), slides: [vietnameseSlide] }]);
    await first.stop();
    app = await startApp({ dataDir, dialogs: [] });
    await app.page.getByTestId("welcome").waitFor();
  });
  afterAll(async () => {
    await app?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("draws the interface's Vietnamese text in the bundled Inter, loaded from its own origin", async () => {
    await app.page.evaluate(() => document.fonts.ready);
    expect(await fontsOf(app.page, '[data-testid="grade-chip-6"]')).toEqual(["Inter"]);
    const sources = await app.page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name).filter((n) => n.endsWith(".woff2")));
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) expect(source.startsWith("https://app.kavelin.invalid/assets/inter-")).toBe(true);
  });

  it("keeps the library as persistent storage", async () => {
    expect(await app.page.evaluate(() => navigator.storage.persisted())).toBe(true);
  });

  it("shows its icon as the page's and the window's icon", async () => {
    const icons = await app.page.evaluate(async () =>
      Promise.all(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')].map(async (l) => {
          const blob = await (await fetch(l.href)).blob();
          const bitmap = await createImageBitmap(blob);
          return [l.sizes.value, `${bitmap.width}x${bitmap.height}`];
        }),
      ),
    );
    expect(icons).toEqual([
      ["256x256", "256x256"],
      ["32x32", "32x32"],
    ]);
    // On X11 the window manager and the task bar read the window's icon property: it is the
    // application's blue icon (the browser's own is of many colours). Other test runs share
    // the display, so only the windows of this run's browser are read.
    // The browser shows its own icon until the host has set the application's, a moment after start.
    const read = () => {
      const windows = browserPids(app.child.pid!).flatMap((pid) => {
        try {
          return execFileSync("xdotool", ["search", "--pid", String(pid), "--class", "Kavelin"], { encoding: "utf8" }).trim().split("\n");
        } catch {
          return []; // xdotool ends with 1 when it finds no window
        }
      });
      const colours = windows.flatMap((w) => {
        let out: string;
        try {
          out = execFileSync("xprop", ["-notype", "-id", w, "32c", "_NET_WM_ICON"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] });
        } catch {
          return []; // the browser closed a passing window of its own between the search and the read
        }
        const numbers = (out.split("=")[1] ?? "").split(",").map((n) => Number(n.trim())).filter(Number.isFinite);
        if (numbers.length < 3) return [];
        const [width, height] = numbers;
        let [r, g, b, n] = [0, 0, 0, 0];
        for (const argb of numbers.slice(2, 2 + width * height)) {
          if (argb >>> 24 < 200) continue;
          [r, g, b, n] = [r + ((argb >>> 16) & 255), g + ((argb >>> 8) & 255), b + (argb & 255), n + 1];
        }
        return n ? [{ r: r / n, g: g / n, b: b / n }] : [];
      });
      return colours;
    };
    const blue = (c: { r: number; g: number; b: number }) => c.b > Math.max(c.r, c.g) + 40;
    let colours = read();
    for (let i = 0; i < 100 && !(colours.length > 0 && colours.every(blue)); i++) {
      await new Promise((r) => setTimeout(r, 100));
      colours = read();
    }
    expect(colours.length).toBeGreaterThan(0);
    for (const c of colours) expect(c.b).toBeGreaterThan(Math.max(c.r, c.g) + 40);
  });

  it("exports a Vietnamese slide to a PDF with Inter embedded", async () => {
    const { page } = app;
    const path = join(dataDir, "dinh-luat-om.pdf");
    await page.getByTestId("recent-file").first().click();
    await page.getByTestId("lesson-editor").waitFor();
    app.answerDialogs([path]);
    await page.getByTestId("export-menu").click();
    await page.getByTestId("export-pdf").click();
    await app.waitForEvent((e) => e.event === "dialog" && e.kind === "save");
    for (let i = 0; i < 100; i++) {
      try {
        execFileSync("pdfinfo", [path], { stdio: "ignore" });
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    const fonts = execFileSync("pdffonts", [path], { encoding: "utf8" });
    const inter = fonts.split("\n").filter((line) => /Inter/.test(line));
    expect(inter.length).toBeGreaterThan(0);
    // Every Inter face is embedded (the "emb" column), so the letters print as drawn.
    for (const line of inter) expect(line).toMatch(/\s+yes\s+(yes|no)\s+(yes|no)\s+\d+\s+\d+\s*$/);
    const text = execFileSync("pdftotext", [path, "-"], { encoding: "utf8" });
    expect(text).toContain("Định luật Ôm: cường độ dòng điện");
    if (process.env.KAVELIN_SHOT) execFileSync("pdftoppm", ["-png", "-r", "60", "-f", "1", "-l", "1", path, process.env.KAVELIN_SHOT]);
  });
});

describe("a page that crashes or stops answering", () => {
  // Each case has an application of its own: trouble again soon after a restore is met differently.
  let app: RunningApp;
  beforeEach(async () => {
    app = await startApp({ dialogs: [] });
    await app.page.getByTestId("welcome").waitFor();
  });
  afterEach(async () => {
    await app?.stop();
  });

  const attached: Browser[] = [];
  afterAll(async () => {
    for (const b of attached) await b.close().catch(() => {});
  });

  /**
   * The application's page once the host has loaded it again, through a new
   * attachment: the test's old page object stays marked as crashed.
   */
  async function reloaded(before: number, restored = true): Promise<Page> {
    await app.waitForEvent((e) => e.event === "page-recovered" && app.events.indexOf(e) >= before, 60_000);
    const ready = await app.waitForEvent((e) => e.event === "ready");
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${ready.port as number}`);
    attached.push(browser);
    for (let i = 0; i < 400; i++) {
      for (const page of browser.contexts().flatMap((c) => c.pages())) {
        // The old document carries the mark set before it went; the new one does not.
        const fresh = await page.evaluate(() => !(window as unknown as { beforeTrouble?: boolean }).beforeTrouble).catch(() => false);
        if (fresh && page.url().includes("restored=1") === restored && page.url().startsWith("https://app.kavelin.invalid/")) {
          await page.getByTestId("app-root").waitFor({ timeout: 30_000 });
          return page;
        }
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error("the page was not loaded again");
  }

  async function crash(page: Page): Promise<void> {
    const session: CDPSession = await page.context().newCDPSession(page);
    await session.send("Page.crash").catch(() => {});
    await session.detach().catch(() => {});
  }

  it("loads the application again after its renderer crashed, with the unsaved document back", async () => {
    const { page } = app;
    await page.getByTestId("welcome-board").click();
    await page.getByTestId("doc-title").fill("Bài trước sự cố");
    await page.getByTestId("doc-title").press("Enter");
    // Crashed at once: the change never reached the library, only its rescue copy.
    const before = app.events.length;
    await page.evaluate(() => ((window as unknown as { beforeTrouble?: boolean }).beforeTrouble = true));
    await crash(page);
    const again = await reloaded(before);
    await again.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="doc-title"]')?.value === "Bài trước sự cố", null, { timeout: 30_000 });
    expect(await again.getByTestId("app-root").getAttribute("data-view")).toBe("morvane");
    const stored = await readLibrary(again);
    expect(stored.map((r) => r.title)).toContain("Bài trước sự cố");
    // The bridge to the host works in the new page.
    expect(await call(again, "microphoneAccess")).toEqual({ ok: true, value: "granted" });
    // In trouble again at once, it is loaded plainly: the document it brought back may be the cause.
    const second = app.events.length;
    await again.evaluate(() => ((window as unknown as { beforeTrouble?: boolean }).beforeTrouble = true));
    await crash(again);
    const plain = await reloaded(second, false);
    await plain.getByTestId("welcome").waitFor();
    expect(await plain.getByTestId("recent-file").first().textContent()).toContain("Bài trước sự cố");
  });

  it("loads the application again when its page stops answering, with the document it showed", async () => {
    const { page } = app;
    await page.getByTestId("welcome-board").click();
    await page.getByTestId("doc-title").fill("Bài trước khi treo");
    await page.getByTestId("doc-title").press("Enter");
    // Written to the library by now: no rescue copy is left, and the page opens what it showed.
    await page.waitForFunction(() => document.querySelector('[data-testid="status-save"]')?.textContent === "Đã lưu trên máy");
    const before = app.events.length;
    await page.evaluate(() => ((window as unknown as { beforeTrouble?: boolean }).beforeTrouble = true));
    void page.evaluate(() => {
      for (;;) {
        // a page stuck for good
      }
    }).catch(() => {});
    const again = await reloaded(before);
    expect(app.events.slice(before).find((e) => e.event === "page-recovered")?.reason).toBe("hung");
    await again.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="doc-title"]')?.value === "Bài trước khi treo", null, { timeout: 30_000 });
  }, 120_000);
});
