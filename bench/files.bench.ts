// Saving and opening a 50 MB project text through the bridge, and making a
// 500 MB analysis video playable, with the host's memory before and after.
import { readFileSync } from "node:fs";
import { appendFile, mkdir, open, stat, truncate } from "node:fs/promises";
import { join } from "node:path";
import { startApp } from "../e2e/support/app";
import { call } from "../e2e/support/bridge-call";
import { recordTestVideo } from "../e2e/support/test-video";
import { startXvfb } from "../tools/xvfb.mjs";

/**
 * Sorts a copy, so the caller's list keeps its order. The index is floor(n / 2): three runs give
 * the second smallest, an empty list undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The kernel gives VmRSS in kB, hence the division by 1024. Works on Linux only, and throws once
 * the process is gone.
 */
const rssMb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))![1]) / 1024;

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const app = await startApp({ dialogs: [] });
try {
  const dir = join(app.dataDir, "bench");
  await mkdir(dir, { recursive: true });
  const target = join(dir, "lon.kavelin");
  const runs = 3;
  // Four answers for three runs: one for the first save, which has no path yet, and one for each
  // open. The timed saves pass the path and have no answer set aside.
  app.answerDialogs([target, ...Array(runs).fill(target)]);
  // A project of slides in Vietnamese with pictures as base64, the shape of a real large file.
  const timings = await app.page.evaluate(async (runs) => {
    const k = (window as unknown as { kavelin: { saveProjectFile(d: string, t: string, p?: string | null): Promise<string>; openProjectFile(): Promise<{ data: string }> } }).kavelin;
    const slide = JSON.stringify({ id: "s1", layout: "titleContent", elements: [{ id: "e1", kind: "text", text: "Dao động điều hòa của con lắc lò xo: x = A·cos(ωt + φ)", x: 120, y: 80 }] });
    const picture = "iVBORw0KGgoAAAANSUhEUgAA".repeat(40);
    let body = "";
    // Each round ends in a comma, so the array is closed below with an empty object to stay valid
    // JSON.
    while (body.length < 48_000_000) body += slide + "," + JSON.stringify({ src: `data:image/png;base64,${picture}` }) + ",";
    // 50,000,000 bytes on disk, the largest project file that opens again.
    const head = `{"format":"kavelin","version":1,"lesson":{"slides":[${body}{}]}}`;
    // The padding is counted in UTF-8 bytes because accented letters take two or three each, so
    // text.length stays below 50,000,000. Spaces after the closing brace leave the JSON valid; a
    // head above the target would make repeat throw.
    const text = head + " ".repeat(50_000_000 - new TextEncoder().encode(head).length);
    const path = await k.saveProjectFile(text, "Bài lớn", null);
    const save: number[] = [];
    const read: number[] = [];
    for (let i = 0; i < runs; i++) {
      let t = performance.now();
      await k.saveProjectFile(text, "Bài lớn", path);
      save.push(performance.now() - t);
      t = performance.now();
      const opened = await k.openProjectFile();
      read.push(performance.now() - t);
      // Compared after the clock was read, so the check adds nothing to the open time.
      if (opened.data !== text) throw new Error("the project came back changed");
    }
    return { save, read, length: text.length };
  }, runs);
  console.log(`50 MB project (50,000,000 bytes, ${timings.length} characters): save median ${median(timings.save).toFixed(0)} ms, open median ${median(timings.read).toFixed(0)} ms (${runs} runs; aim: each within 3000 ms)`);

  // A short recording made in the page, padded to 500,000,000 bytes with a Matroska Void element the player skips.
  const recorded = await recordTestVideo(app.page, 320, 240, 2000);
  const video = join(dir, "thi-nghiem.webm");
  app.answerDialogs([video]);
  await call(app.page, "exportToFile", "thi-nghiem.webm", recorded, "base64");
  const recordedSize = (await stat(video)).size;
  const total = 500_000_000;
  // Nine bytes go to the header: one for the element's ID, eight for its size. A recording of
  // 1,000,000 bytes leaves a payload of 498,999,991.
  const payload = total - recordedSize - 9;
  const header = Buffer.alloc(9);
  header[0] = 0xec;
  header[1] = 0x01;
  // The 0x01 above announces a size field of eight bytes, seven of them value. writeUIntBE writes
  // at most six, so byte 2 keeps its zero from alloc.
  header.writeUIntBE(payload, 3, 6);
  await appendFile(video, header);
  // Growing a file with truncate fills it with zeros, which become the Void payload and end
  // exactly where the declared size does. The header must already stand right behind the
  // recording.
  await truncate(video, total);
  const handle = await open(video, "r");
  await handle.close();

  const before = rssMb(app.child.pid!);
  app.answerDialogs([video]);
  const played = await app.page.evaluate(async () => {
    const k = (window as unknown as { kavelin: { openVideoFile(): Promise<{ url: string; size: number }> } }).kavelin;
    const t0 = performance.now();
    const file = await k.openVideoFile();
    const answered = performance.now() - t0;
    const v = document.createElement("video");
    v.muted = true;
    v.src = file.url;
    document.body.appendChild(v);
    // Handlers set after src still catch their events: the browser queues those as tasks, which
    // cannot run before this synchronous stretch ends.
    await new Promise((resolve, reject) => {
      v.oncanplay = resolve;
      v.onerror = () => reject(new Error(`video error ${v.error?.code}`));
    });
    const playable = performance.now() - t0;
    const s = performance.now();
    v.currentTime = 1.5;
    await new Promise((r) => (v.onseeked = r));
    const seek = performance.now() - s;
    await v.play();
    await new Promise((r) => setTimeout(r, 300));
    v.pause();
    return { answered, playable, seek, size: file.size, at: v.currentTime };
  });
  // A snapshot after playback, not the peak during it.
  const after = rssMb(app.child.pid!);
  console.log(
    `500 MB video (${played.size} bytes): answer ${played.answered.toFixed(0)} ms, playable ${played.playable.toFixed(0)} ms (aim: within 5000 ms), seek to 1.5 s ${played.seek.toFixed(0)} ms; host memory ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after`,
  );
} finally {
  await app.stop();
  screen?.stop();
}
