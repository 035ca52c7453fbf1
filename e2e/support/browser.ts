// Launches the system's Chromium for tests that check page code in a real
// browser (component pages under e2e/pages/). The full application is started
// through the host instead.
import { chromium, type Browser } from "playwright-core";
import { findBrowser, SOFTWARE_GL_ARGS } from "../../host/desktop/browser";

/** The browser the application itself would run: tests and the app draw with the same program. */
export function findChromium(): string {
  return findBrowser();
}

export const SOFTWARE_GL_FLAGS = SOFTWARE_GL_ARGS;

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
