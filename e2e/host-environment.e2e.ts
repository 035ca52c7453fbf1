/*
 * Starts the application again and again with different environment variables and checks, from
 * outside, what the host made of them: the browser's command line, files on disk, standard error,
 * and what the page itself reports. Runs meant to reach a page go through startApp, and runs meant
 * to end by themselves go through startHost, whose exit is awaited before its output is read. One
 * temporary home serves the whole suite and goes at the end, so tests that write there use names
 * of their own. Each run is stopped in a finally block, so a failed expectation does not leave a
 * host behind.
 */
import { createServer, type Server } from "node:http";
import { existsSync } from "node:fs";
import { chmod, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, startHost } from "./support/app";
import { childCommandLines } from "./support/processes";
import { until } from "./support/until";

/**
 * The browser is told from the host's other children by its debugging switch. With no such child
 * the result is an empty list, so a positive expectation fails with a plain mismatch instead of a
 * TypeError.
 */
const browserArgs = (pid: number) => childCommandLines(pid).find((a) => a.includes("--remote-debugging-pipe")) ?? [];

describe("environment switches", () => {
  let home: string;
  beforeAll(async () => {
    home = await mkdtemp(join(tmpdir(), "kavelin-home-"));
  });
  afterAll(async () => {
    await rm(home, { recursive: true, force: true });
  });

  it("moves user data, profile and downloads with an absolute KAVELIN_DATA_DIR and turns software GL on only for \"1\"", async () => {
    const app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
    try {
      expect(existsSync(join(app.dataDir, "browser", "Default"))).toBe(true);
      expect(browserArgs(app.child.pid!)).toEqual(expect.arrayContaining(["--use-angle=swiftshader", `--user-data-dir=${app.dataDir}/browser`]));
      // The switch shows just what was asked of the browser; a webgl2 context shows that a page
      // really gets one.
      const webgl = await app.page.evaluate(() => !!document.createElement("canvas").getContext("webgl2"));
      expect(webgl).toBe(true);
    } finally {
      await app.stop();
    }
    // "true" is a filled string too, so this run tells a comparison with "1" from a mere test for
    // a set variable.
    const other = await startApp({ env: { KAVELIN_SOFTWARE_GL: "true" } });
    try {
      expect(browserArgs(other.child.pid!)).not.toContain("--use-angle=swiftshader");
    } finally {
      await other.stop();
    }
  });

  it("moves nothing with a relative KAVELIN_DATA_DIR", async () => {
    const cwd = join(home, "work");
    await mkdir(cwd, { recursive: true });
    // HOME points into the temporary folder, so the fallback profile lands there and not in the
    // home of whoever runs the tests. XDG_CONFIG_HOME is undefined because the expected path is
    // built from HOME and ".config".
    const app = await startApp({ dataDir: "relative-data", env: { HOME: home, XDG_CONFIG_HOME: undefined } });
    try {
      expect(browserArgs(app.child.pid!)).toContain(`--user-data-dir=${join(home, ".config", "Kavelin", "browser")}`);
      // Changing a setting makes the host write its settings file, which shows that its own data,
      // and not just the browser profile, went to the fallback folder.
      await app.page.evaluate(() => (window as unknown as { kavelin: { usage: { setUsageReporting(v: boolean): Promise<boolean> } } }).kavelin.usage.setUsageReporting(false));
      expect(existsSync(join(home, ".config", "Kavelin", "settings.json"))).toBe(true);
    } finally {
      await app.stop();
    }
    expect(existsSync(join(process.cwd(), "relative-data"))).toBe(false);
  });

  describe("KAVELIN_DEV_URL", () => {
    let server: Server;
    let port: number;
    beforeAll(async () => {
      server = createServer((req, res) => {
        if (req.url === "/main.js") {
          res.writeHead(200, { "Content-Type": "text/javascript" });
          // The script notes the type of the bridge at the moment it runs, so "object" means the
          // bridge was in place before the page's own code. It is loaded with defer, since
          // document.body must exist by then.
          res.end("document.body.dataset.bridge = typeof window.kavelin;");
          return;
        }
        res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
        res.end('<!doctype html><html lang="vi"><head><title>Kavelin</title><script src="/main.js" defer></script></head><body><div id="root">dev</div></body></html>');
      });
      // Port 0 lets the system pick a free port; the number can be read only once the server is
      // listening.
      await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
      port = (server.address() as AddressInfo).port;
    });
    afterAll(() => new Promise<void>((r) => server.close(() => r())));

    it("loads the page from a 127.0.0.1 address, with the bridge working", async () => {
      const app = await startApp({ env: { KAVELIN_DEV_URL: `http://127.0.0.1:${port}/` } });
      try {
        expect(app.page.url()).toBe(`http://127.0.0.1:${port}/`);
        const seen = await app.page.evaluate(async () => ({
          bridge: document.body.dataset.bridge,
          usage: await (window as unknown as { kavelin: { usage: { getUsageReporting(): Promise<boolean> } } }).kavelin.usage.getUsageReporting(),
        }));
        expect(seen).toEqual({ bridge: "object", usage: true });
      } finally {
        await app.stop();
      }
    });

    // The table is built while tests are collected, before beforeAll has set the port, so the
    // addresses carry the word PORT and the test body fills it in.
    it.each([
      ["localhost", `http://localhost:PORT/`, "Development host must be local."],
      ["another address", `http://10.0.0.1:PORT/`, "Development host must be local."],
      ["an address that does not parse", "not a url", "Invalid URL"],
    ])("refuses %s and loads nothing", async (_label, address, message) => {
      // A second listener counts requests beside the handler that answers them. The server is live
      // on the port put into the address, so a count of zero is evidence that nothing was asked of
      // it.
      let requests = 0;
      const counter = () => requests++;
      server.on("request", counter);
      const host = await startHost({ env: { KAVELIN_DEV_URL: address.replace("PORT", String(port)) } });
      try {
        const exit = await host.exited;
        expect(exit.code).toBe(1);
        expect(host.output().stderr).toContain(message);
        expect(host.events.some((e) => e.event === "ready")).toBe(false);
        expect(requests).toBe(0);
      } finally {
        // The server is shared by the whole group, so the listener goes with its test.
        server.off("request", counter);
        await host.kill();
      }
    });
  });

  it("ends with a clear message when no Chromium-family browser is found", async () => {
    const empty = join(home, "empty-bin");
    await mkdir(empty, { recursive: true });
    // PATH holds one empty folder and KAVELIN_BROWSER is undefined, so neither can lead the host
    // to a browser.
    const host = await startHost({ env: { PATH: empty, KAVELIN_BROWSER: undefined } });
    try {
      const exit = await host.exited;
      expect(exit.code).toBe(1);
      expect(host.output().stderr).toContain("Không tìm thấy trình duyệt Chromium, Google Chrome hay Microsoft Edge.");
    } finally {
      await host.kill();
    }
  });

  it("opens the home page in the system browser from the help menu", async () => {
    const bin = join(home, "fake-bin");
    await mkdir(bin, { recursive: true });
    const log = join(home, "opened.txt");
    await writeFile(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$@" >> '${log}'\n`);
    await chmod(join(bin, "xdg-open"), 0o755);
    // The folder comes first in PATH, so this xdg-open is found before the system's; the rest of
    // PATH stays for the browser and other tools.
    const app = await startApp({ env: { PATH: `${bin}:${process.env.PATH}` } });
    try {
      app.invokeMenu("help.home-page");
      // Nothing awaits the menu command itself, so the log's appearance is the sign that it has
      // run.
      await until(async () => existsSync(log), Boolean);
      const { readFile } = await import("node:fs/promises");
      expect((await readFile(log, "utf8")).trim()).toBe("https://kavelin.vn/");
    } finally {
      await app.stop();
    }
  });
});
