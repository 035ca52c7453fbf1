// Bridge throughput in the running application: a text of 1 KB, 1 MB and
// 50 MB sent from the page to the host (the request reaches the host whole;
// the pack-id guard then answers at once) and from the host to the page (the
// host reads a question-count file holding the text and answers it).
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { startApp } from "../e2e/support/app";
import { startXvfb } from "../tools/xvfb.mjs";

const SIZES: Array<[string, number, number]> = [
  ["1 KB", 1_000, 30],
  ["1 MB", 1_000_000, 10],
  ["50 MB", 50_000_000, 3],
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const app = await startApp();
try {
  for (const [label, size, runs] of SIZES) {
    // Quotes, backslashes, line breaks and astral characters make the text as hard to carry as a project file.
    const sample = 'ab"\\\n😀é'.repeat(Math.ceil(size / 8)).slice(0, size);
    await writeFile(join(app.dataDir, "ai-usage.json"), JSON.stringify({ text: sample }));
    const result = await app.page.evaluate(
      async ([size, runs]) => {
        const k = (window as unknown as { kavelin: { lessons: { getSampleLesson(id: string): Promise<string> }; ai: { getAiUsage(): Promise<{ text?: string }> } } }).kavelin;
        const text = 'ab"\\\n😀é'.repeat(Math.ceil(size / 8)).slice(0, size);
        const up: number[] = [];
        const down: number[] = [];
        let intact = true;
        for (let i = 0; i < runs + 1; i++) {
          let t = performance.now();
          await k.lessons.getSampleLesson(text).catch(() => {});
          const u = performance.now() - t;
          t = performance.now();
          const back = await k.ai.getAiUsage();
          const d = performance.now() - t;
          intact &&= back.text === text;
          if (i > 0) {
            up.push(u);
            down.push(d);
          }
        }
        return { up, down, intact };
      },
      [size, runs] as const,
    );
    if (!result.intact) throw new Error(`the ${label} text came back changed`);
    const up = median(result.up);
    const down = median(result.down);
    console.log(`${label.padEnd(6)} page→host median ${up.toFixed(1).padStart(8)} ms   host→page median ${down.toFixed(1).padStart(8)} ms   round trip ${(up + down).toFixed(1).padStart(8)} ms   (${runs} runs)`);
  }
} finally {
  await app.stop();
  screen?.stop();
}
