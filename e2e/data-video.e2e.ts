// Video motion analysis on the data board in the running application: a
// video of a freely falling ball opened through the file dialog, scaled,
// marked frame by frame where the ball is seen, and fitted to give g.
import { copyFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROOT, startApp, type RunningApp } from "./support/app";
import { BALL_VIDEO as V, findBallInShownFrame } from "./support/falling-ball-video";
import { setWindowSize } from "./support/window-size";

let app: RunningApp;
let page: Page;
let dir: string;
let videoPath: string;
/**
 * Frames 0 to 15, which is the first half second of the fall at 30 frames a second.
 */
const MARKED = 16;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-video-"));
  app = await startApp();
  page = app.page;
  // The copy takes a name of its own, which the tests expect beside the video and in the list of
  // series.
  videoPath = join(dir, "roi-tu-do.webm");
  // Recorded once by recordFallingBallVideo on an idle machine: recording in the test itself
  // loses frames when the machine is busy, and the frames must fall on their 1/30 s beats.
  await copyFile(join(ROOT, "e2e", "fixtures", "falling-ball.webm"), videoPath);
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("module-tab-data").click();
  await page.getByTestId("tool-video").click();
});
afterAll(async () => {
  await app?.stop();
  if (dir) await rm(dir, { recursive: true, force: true });
});

const readNumber = (text: string | null) => Number((text ?? "").replace(/[^\d,.-]/g, "").replace(/\./g, "").replace(",", "."));
const shot = (name: string) => (process.env.KAVELIN_SHOTS ? page.screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) }) : Promise.resolve());
const marksNote = () => page.getByTestId("video-marks").textContent();

/** Clicks the picture at a point given in video pixels. */
async function clickVideo([x, y]: readonly [number, number]) {
  // The picture may be drawn larger or smaller than the video, so each axis is scaled by its shown
  // size over the video's own: at half width, x = 100 lands 50 px from the left edge. The surface
  // must therefore cover exactly the picture.
  const box = (await page.getByTestId("video-surface").boundingBox())!;
  await page.mouse.click(box.x + (x * box.width) / V.width, box.y + (y * box.height) / V.height);
}

/** Waits until the video shows the frame of the readout: sought to its middle and decoded. */
async function shownFrame(): Promise<number> {
  // The readout counts from 1, the tests from 0: a readout of 3 is frame 2.
  const frame = Number(/Khung (\d+)\//.exec((await page.getByTestId("video-frame").textContent()) ?? "")![1]) - 1;
  // Without this wait the ball could be looked for in the picture of the previous frame. Aiming at
  // the middle, 2.5/30 ≈ 0.083 s for frame 2, keeps rounding from landing on a neighbour, and
  // readyState 2 means the current frame is decoded.
  await page.waitForFunction(
    (want) => {
      const v = document.querySelector('[data-testid="video-element"]') as HTMLVideoElement | null;
      return !!v && !v.seeking && v.readyState >= 2 && Math.abs(v.currentTime - want) < 1e-3;
    },
    (frame + 0.5) / V.fps,
    { timeout: 10_000 },
  );
  return frame;
}

async function openVideo() {
  app.answerDialogs([videoPath]);
  await page.getByTestId("video-open").click();
  await expect.poll(() => page.getByTestId("video-frame").textContent(), { timeout: 10_000 }).toMatch(/^Khung 1\/\d+ /);
}

describe("video motion analysis in the application", () => {
  it("opens the recorded video and steps frame by frame, the readout counting its frames", async () => {
    await openVideo();
    expect(await page.getByTestId("video-name").textContent()).toBe("roi-tu-do.webm");
    const total = Number(/\/(\d+) /.exec((await page.getByTestId("video-frame").textContent())!)![1]);
    // a recorded video's duration ends at its last frame's start, and frames = ⌊duration × fps⌋
    expect(total).toBeGreaterThanOrEqual(V.frames - 2);
    expect(total).toBeLessThanOrEqual(V.frames);
    await page.getByTestId("video-next").click();
    await page.getByTestId("video-next").click();
    expect(await shownFrame()).toBe(2);
    const ball = (await findBallInShownFrame(page))!;
    // Video y grows downwards, so the fall is added to the start height. With g = 9.8 and 150 px
    // per metre, for instance, two frames of fall make ½ · 9.8 · (2/30)² · 150 ≈ 3.3 px.
    expect(Math.abs(ball[1] - (V.start[1] + 0.5 * V.g * (2 / V.fps) ** 2 * V.pxPerMetre))).toBeLessThan(1.5);
    // Three steps back from frame 2 would reach −1; the stepper must stop at 0.
    await page.getByTestId("video-prev").click();
    await page.getByTestId("video-prev").click();
    await page.getByTestId("video-prev").click();
    expect(await shownFrame()).toBe(0);
  });

  it("is scaled, given an origin, and marked where the ball is seen in each frame; the parabola of y(t) gives g within 3 %", async () => {
    await page.getByTestId("video-mode-scale").click();
    await clickVideo(V.bar.a);
    expect(await page.getByTestId("video-mode-scale").textContent()).toBe("Bấm 1 điểm hai đầu vật mẫu");
    await clickVideo(V.bar.b);
    await page.getByTestId("video-scale-m").fill("2");
    // The 2 m typed for the bar turn the distance between the two clicks into a scale; one pixel
    // per metre either way is allowed for clicking and rounding.
    await expect.poll(() => page.getByTestId("video-scale").textContent()).toMatch(/^1(49|50|51) px\/m$/);
    await page.getByTestId("video-mode-origin").click();
    await clickVideo(V.start);

    await page.getByTestId("video-mode-track").click();
    for (let k = 0; k < MARKED; k++) {
      // A mark moves the video on by one frame by itself: nothing in this loop presses the next
      // button, and this line fails if a click is missed or counted twice.
      expect(await shownFrame()).toBe(k);
      const ball = await findBallInShownFrame(page);
      expect(ball).not.toBeNull();
      await clickVideo(ball!);
    }
    expect(await marksNote()).toBe(`${MARKED} điểm · chọn x(t) hoặc y(t) ở cột trái để vẽ đồ thị`);
    await shot("video-marked");

    await page.getByTestId("tool-yt").click();
    expect(await page.getByTestId("data-series").locator("option:checked").textContent()).toBe("Video roi-tu-do.webm");
    await page.getByTestId("tool-fit-quadratic").click();
    // With y upwards the fall is y = −½gt², so a reading of −4,9 gives 9.8. The sign is tested
    // too: a parabola opening upwards would give a negative g, off by about 200 %.
    const g = -2 * readNumber(await page.getByTestId("fit-a").textContent());
    expect(Math.abs(g - V.g) / V.g).toBeLessThan(0.03);
    await shot("video-fit");
  });

  it("undoes one mark, and a reopened board keeps the marks until the same file is opened again", async () => {
    await page.getByTestId("tool-video").click();
    // One undo must take back one mark, not the whole series.
    await page.getByTestId("undo").click();
    expect(await marksNote()).toMatch(new RegExp(`^${MARKED - 1} điểm`));
    await page.getByTestId("redo").click();
    expect(await marksNote()).toMatch(new RegExp(`^${MARKED} điểm`));

    // Leaving for the mechanics board and returning closes the video but keeps its marks. Until
    // the file is opened again there is no picture to mark on, hence the disabled button.
    await page.getByTestId("module-tab-mech").click();
    await page.getByTestId("mech-stage").waitFor();
    await page.getByTestId("module-tab-data").click();
    await page.getByTestId("tool-video").click();
    expect(await page.getByTestId("video-name").textContent()).toBe("roi-tu-do.webm · mở lại tệp để xem khung hình");
    expect(await page.getByTestId("video-mode-track").isDisabled()).toBe(true);
    expect(await page.getByTestId("video-mark").count()).toBeGreaterThanOrEqual(MARKED - 1);
    await openVideo();
    // Opening the same file picks up the existing marks: the count stays at 16 and does not start
    // again from 0.
    expect(await marksNote()).toMatch(new RegExp(`^${MARKED} điểm`));
    expect(await page.getByTestId("video-name").textContent()).toBe("roi-tu-do.webm");
  });
});

describe("the frame stepper on a school's screen of 1366 × 768", () => {
  it("shows the frame between its two step buttons, clear of both", async () => {
    await setWindowSize(page, 1366, 768);
    // The last test left the video open on its first frame, so one step shows frame 2, which
    // begins at 1/30 ≈ 0,033 s.
    await page.getByTestId("video-next").click();
    await expect.poll(() => page.getByTestId("video-frame").textContent()).toMatch(/^Khung 2\/\d+ · t = 0,033 s$/);
    const [prev, frame, next] = await Promise.all(["video-prev", "video-frame", "video-next"].map(async (id) => (await page.getByTestId(id).boundingBox())!));
    expect(prev.x + prev.width).toBeLessThanOrEqual(frame.x);
    expect(frame.x + frame.width).toBeLessThanOrEqual(next.x);
    await shot("video-stepper");
    // One row: the middle of the frame's text at the height of each button.
    for (const button of [prev, next]) {
      expect(frame.y + frame.height / 2).toBeGreaterThan(button.y);
      expect(frame.y + frame.height / 2).toBeLessThan(button.y + button.height);
    }
  });
});
