// Launches the system's Chromium for tests that check page code in a real
// browser (component pages under e2e/pages/). The full application is started
// through the host instead.
import { execFileSync } from "node:child_process";
import { chromium, type Browser } from "playwright-core";

export function findChromium(): string {
  if (process.env.KAVELIN_BROWSER) return process.env.KAVELIN_BROWSER;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("sh", ["-c", 'command -v "$1"', "sh", name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found on PATH");
}

export const SOFTWARE_GL_FLAGS = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--ignore-gpu-blocklist"];

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: !process.env.DISPLAY,
    args: [
      ...SOFTWARE_GL_FLAGS,
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      ...extraArgs,
    ],
  });
}
