// Finding and starting the Chromium-family browser that draws the window.
import { spawn, type ChildProcess } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import type { Readable, Writable } from "node:stream";
import { connectPipe, type CdpConnection } from "./cdp";

const PATH_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "microsoft-edge", "microsoft-edge-stable"];

function installPlaces(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === "darwin") {
    return [
      "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
      "/Applications/Chromium.app/Contents/MacOS/Chromium",
      "/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
    ];
  }
  if (platform === "win32") {
    const roots = [env.PROGRAMFILES, env["PROGRAMFILES(X86)"], env.LOCALAPPDATA].filter((r): r is string => !!r);
    return roots.flatMap((r) => [
      join(r, "Google", "Chrome", "Application", "chrome.exe"),
      join(r, "Microsoft", "Edge", "Application", "msedge.exe"),
      join(r, "Chromium", "Application", "chrome.exe"),
    ]);
  }
  return [];
}

function isProgram(path: string, platform: NodeJS.Platform): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    if (platform !== "win32") accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const BROWSER_MISSING =
  "Không tìm thấy trình duyệt Chromium, Google Chrome hay Microsoft Edge. Hãy cài một trong các trình duyệt này (trên Debian/Ubuntu: sudo apt-get install chromium) hoặc đặt KAVELIN_BROWSER là đường dẫn tới trình duyệt.";

/** The browser to run: KAVELIN_BROWSER, then the usual names on PATH, then the usual install places. */
export function findBrowser(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  const chosen = env.KAVELIN_BROWSER;
  if (chosen) {
    if (isProgram(chosen, platform)) return chosen;
    throw new Error(`KAVELIN_BROWSER không trỏ tới một chương trình: ${chosen}. ${BROWSER_MISSING}`);
  }
  const dirs = (env.PATH ?? "").split(delimiter).filter(Boolean);
  const exts = platform === "win32" ? [".exe", ".cmd", ""] : [""];
  for (const name of PATH_NAMES) {
    for (const dir of dirs) {
      for (const ext of exts) {
        const candidate = join(dir, name + ext);
        if (isProgram(candidate, platform)) return candidate;
      }
    }
  }
  for (const place of installPlaces(platform, env)) if (isProgram(place, platform)) return place;
  throw new Error(BROWSER_MISSING);
}

/**
 * Lets WebGL fall back to the browser's software renderer where no graphics device
 * is usable (school laptops without a driver, virtual machines), while a real device
 * is still used wherever there is one and the page's compositing stays where it was.
 * Safe here because the page loads only its own origin under its strict content
 * security policy, so no outside content ever reaches that renderer.
 */
export const WEBGL_FALLBACK_ARGS = ["--enable-unsafe-swiftshader"];
/** KAVELIN_SOFTWARE_GL=1: everything, compositing included, drawn by the software renderer. */
export const SOFTWARE_GL_ARGS = ["--use-angle=swiftshader", ...WEBGL_FALLBACK_ARGS, "--ignore-gpu-blocklist"];

export interface LaunchOptions {
  executable: string;
  profileDir: string;
  firstPage: string;
  windowSize: [number, number];
  softwareGl: boolean;
  /** Test runs only: a debugging port for the test driver and fake media devices. */
  testDriver: boolean;
  /** Test runs only: a WAV file the fake microphone plays, in a loop. */
  fakeAudioFile?: string;
  extraArgs?: string[];
}

export interface RunningBrowser {
  process: ChildProcess;
  cdp: CdpConnection;
  exited: Promise<void>;
}

export function browserArgs(o: LaunchOptions, platform: NodeJS.Platform = process.platform, isRoot = process.getuid?.() === 0): string[] {
  const args = [
    "--remote-debugging-pipe",
    `--user-data-dir=${o.profileDir}`,
    `--app=${o.firstPage}`,
    `--window-size=${o.windowSize[0]},${o.windowSize[1]}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-sync",
    "--disable-extensions",
    "--disable-default-apps",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-domain-reliability",
    "--disable-client-side-phishing-detection",
    "--disable-features=Translate,MediaRouter,OptimizationHints,AutofillServerCommunication,DialMediaRouteProvider",
    "--deny-permission-prompts",
    "--hide-crash-restore-bubble",
    "--disable-session-crashed-bubble",
    "--password-store=basic",
    "--class=Kavelin",
    // The browser's own words (the edit menu of a text field) in Vietnamese, as the application is.
    "--lang=vi",
    "--accept-lang=vi-VN,vi",
  ];
  if (platform === "darwin") args.push("--use-mock-keychain");
  // Chromium refuses to start as root with its sandbox on; elsewhere the sandbox stays.
  if (isRoot) args.push("--no-sandbox");
  args.push(...(o.softwareGl ? SOFTWARE_GL_ARGS : WEBGL_FALLBACK_ARGS));
  if (o.testDriver) {
    // Test runs share one display, where another run's window can cover this one; a covered
    // window would stop painting and its page would never report it had started.
    args.push("--remote-debugging-port=0", "--use-fake-device-for-media-stream", "--disable-backgrounding-occluded-windows");
    if (o.fakeAudioFile) args.push(`--use-file-for-fake-audio-capture=${o.fakeAudioFile}`);
  }
  if (o.extraArgs) args.push(...o.extraArgs);
  return args;
}

export function launchBrowser(o: LaunchOptions): RunningBrowser {
  // On Linux the browser takes its language from the environment, not from --lang.
  const env = { ...process.env, LANGUAGE: "vi" };
  const child = spawn(o.executable, browserArgs(o), { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"], env });
  const exited = new Promise<void>((resolve) => {
    child.once("exit", () => resolve());
    child.once("error", () => resolve());
  });
  const cdp = connectPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  child.once("exit", () => cdp.close());
  return { process: child, cdp, exited };
}
