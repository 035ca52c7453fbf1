// Launches the system's Chromium for tests that check page code in a real
// browser (component pages under e2e/pages/). The full application is started
// through the host instead.
import { chromium, type Browser } from "playwright-core";
import { findBrowser, SOFTWARE_GL_ARGS, WEBGL_FALLBACK_ARGS } from "../../host/desktop/browser";

/** The browser the application itself would run: tests and the app draw with the same program. */
export function findChromium(): string {
  return findBrowser();
}

export const SOFTWARE_GL_FLAGS = SOFTWARE_GL_ARGS;

/**
 * `softwareGl: false` draws the page as the application does outside test runs
 * (the browser picks where to raster; WebGL may still fall back to software).
 */
export async function launchChromium(extraArgs: string[] = [], { softwareGl = true } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: !process.env.DISPLAY,
    args: [
      ...(softwareGl ? SOFTWARE_GL_FLAGS : WEBGL_FALLBACK_ARGS),
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      ...extraArgs,
    ],
  });
}
