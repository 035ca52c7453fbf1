// The microphone analyser in the running application, fed a known tone
// through the browser's fake microphone: the frequency read within one bin of
// the spectrum, and every track of the capture ended after a stop.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { launchChromium } from "./support/browser";
import { serveTestPages } from "./support/test-page";
import { MIC_PERMISSION_TEXT } from "../boards/wave/mic/errors";
import { writeToneWav } from "./support/tone-wav";

/**
 * Both tone runs share this one directory. Hooks at the top of the file run outside those of the
 * describe blocks, so the path is set before a tone is written into it and the directory goes only
 * after each application has stopped.
 */
let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "kavelin-e2e-mic-"));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** Keeps every stream the page's capture requests hand out, to look at its tracks later. */
async function watchStreams(page: Page) {
  // The list and the wrapper live on the page's own window, so a page load would discard both.
  // Only captures requested after this call are recorded.
  await page.evaluate(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    // Bound because getUserMedia throws when it is called without its MediaDevices object as
    // `this`.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      w.__streams.push(stream);
      return stream;
    };
  });
}

/**
 * States come in the order the captures were opened. A stopped stream stays in the list, so one
 * stop followed by a new start reads as ["ended", "live"].
 */
const trackStates = (page: Page) =>
  page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks().map((t) => t.readyState)));

/**
 * Undoes the Vietnamese number format: "f = 1.000,0 Hz" is stripped to "1000,0", then read as
 * 1000. The idle text "f = —" leaves an empty string, which Number turns into 0.
 */
const shownFrequency = async (page: Page) => Number(((await page.getByTestId("mic-freq").textContent()) ?? "").replace(/[^\d,]/g, "").replace(",", "."));

async function openMic(app: RunningApp) {
  const { page } = app;
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("module-tab-wave").click();
  await page.getByTestId("tool-mic").click();
  // Has to come before the first press of mic-start, or that capture would be missing from the
  // list.
  await watchStreams(page);
}

/** Waits until the analyser shows a frequency near `hz` (the smoothing needs a few frames), then answers it. */
async function readTone(page: Page, hz: number): Promise<number> {
  await page.getByTestId("mic-start").click();
  await page.getByTestId("mic-stop").waitFor();
  await page.waitForFunction(
    (want) => {
      // The parsing of shownFrequency is repeated here because this function runs inside the
      // browser and cannot reach the test's own helpers; `hz` is handed in as an argument for the
      // same reason. The idle text reads as 0, far from either tone, so the wait goes on.
      const shown = Number((document.querySelector('[data-testid="mic-freq"]')?.textContent ?? "").replace(/[^\d,]/g, "").replace(",", "."));
      return Math.abs(shown - want) < 20;
    },
    hz,
    { timeout: 20_000 },
  );
  // The 20 Hz window above only shows that the tone has been found. The pause lets the smoothed
  // value settle before the caller's narrower checks.
  await page.waitForTimeout(300);
  return shownFrequency(page);
}

// The second column is the tone as the screen writes it, with a dot for thousands and a comma for
// decimals.
describe.each([
  [440, "440,0"],
  [1000, "1.000,0"],
])("a fake microphone playing %s Hz", (hz, text) => {
  let app: RunningApp;
  // The tone is chosen through the environment at start, so each frequency needs an application of
  // its own. The two tests below share it, along with its list of streams.
  beforeAll(async () => {
    const wav = await writeToneWav(join(folder, `tone-${hz}.wav`), hz);
    app = await startApp({ env: { KAVELIN_TEST_AUDIO_FILE: wav, KAVELIN_TEST_MIC: "1" } });
    await openMic(app);
  });
  afterAll(async () => {
    // `app` is still undefined when the start itself failed.
    await app?.stop();
  });

  it("reads the tone within one bin of the spectrum, with its period, and ends every track on Stop", async () => {
    const { page } = app;
    expect(await page.getByTestId("mic-hint").count()).toBe(1);
    expect(await page.getByTestId("mic-freq").textContent()).toBe("f = —");
    const f = await readTone(page, hz);
    // About 5.86 Hz, so for the 440 Hz tone a reading from roughly 434.1 to 445.9 passes.
    const bin = 48_000 / 8192;
    expect(Math.abs(f - hz)).toBeLessThanOrEqual(bin);
    expect(await page.getByTestId("mic-freq").textContent()).toMatch(/^f = [\d.]+,\d Hz$/);
    // The exact text can be expected only when the reading, shown to one decimal, is the tone
    // itself; a neighbouring value within the bin is also accepted.
    if (Math.abs(f - hz) < 0.05) expect(await page.getByTestId("mic-freq").textContent()).toBe(`f = ${text} Hz`);
    // T = 1000/f ms: 2,27 ms for 440 Hz, 1,00 ms for 1 000 Hz
    expect(await page.getByTestId("mic-period").textContent()).toBe(`T = ${(1000 / f).toFixed(2).replace(".", ",")} ms`);
    // Narrower than the bin check: a period of 2.27 ms needs a reading between about 439.6 and
    // 441.5 Hz.
    expect((1000 / f).toFixed(2)).toBe((1000 / hz).toFixed(2));
    expect(await page.getByTestId("mic-peak-line").count()).toBe(1);
    expect(await page.getByTestId("mic-wave").count()).toBe(1);
    expect(await trackStates(page)).toEqual(["live"]);

    await page.getByTestId("mic-stop").click();
    expect(await trackStates(page)).toEqual(["ended"]);
    expect(await page.getByTestId("mic-freq").textContent()).toBe("f = —");
    expect(await page.getByTestId("mic-hint").count()).toBe(1);
    expect(await page.getByTestId("mic-wave").count()).toBe(0);
  });

  it("stops the capture when the teacher leaves the microphone screen", async () => {
    const { page } = app;
    await readTone(page, hz);
    // Relies on the test before it having run in the same application: "ended" is that test's
    // capture, "live" the one just opened.
    expect(await trackStates(page)).toEqual(["ended", "live"]);
    await page.getByTestId("tool-spring").click();
    expect(await trackStates(page)).toEqual(["ended", "ended"]);
    await page.getByTestId("tool-mic").click();
    expect(await page.getByTestId("mic-freq").textContent()).toBe("f = —");
  });
});

describe("a host that refuses the microphone", () => {
  it("shows the permission text and requests no capture", async () => {
    const server = await serveTestPages();
    // The fake UI flag accepts the browser's own permission prompt, so the refusal tested here has
    // to come from the page's `access` parameter.
    const browser = await launchChromium(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);
    try {
      const page = await browser.newPage();
      await page.goto(`${server.url("mic")}?access=denied`);
      await page.waitForFunction(() => document.body.dataset.ready === "1");
      await page.getByTestId("mic-start").click();
      await page.getByTestId("mic-error").waitFor();
      expect(await page.getByTestId("mic-error").textContent()).toBe(MIC_PERMISSION_TEXT);
      // Zero shows that the refusal came before the browser was asked, not from a capture that
      // failed.
      expect(await page.evaluate(() => (window as unknown as { __captureRequests: number }).__captureRequests)).toBe(0);
      expect(await page.getByTestId("mic-start").count()).toBe(1);

      // the same page with the host granting: the capture opens, and Stop ends it
      await page.goto(`${server.url("mic")}?access=granted`);
      await page.waitForFunction(() => document.body.dataset.ready === "1");
      await page.getByTestId("mic-start").click();
      await page.getByTestId("mic-stop").waitFor();
      expect(await trackStates(page)).toEqual(["live"]);
      await page.getByTestId("mic-stop").click();
      expect(await trackStates(page)).toEqual(["ended"]);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
