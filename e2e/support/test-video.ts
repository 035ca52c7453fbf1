// A short WebM video recorded in the page itself (a canvas whose colour turns
// with time), answered as base64. Given as source text, since a compiler that
// names inner functions would leave the page calling a helper it lacks.
import type { Page } from "playwright-core";

export async function recordTestVideo(page: Page, width: number, height: number, ms: number): Promise<string> {
  return (await page.evaluate(`(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = ${width};
    canvas.height = ${height};
    const g = canvas.getContext("2d");
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: "video/webm" });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((r) => (recorder.onstop = r));
    recorder.start(100);
    const start = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = performance.now() - start;
        g.fillStyle = "hsl(" + t / 5 + ", 80%, 50%)";
        g.fillRect(0, 0, ${width}, ${height});
        if (t < ${ms}) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let binary = "";
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  })()`)) as string;
}
