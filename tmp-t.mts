/*
 * Starts the host five times, one run after another, and prints the median time of each stderr
 * line marked "T ", counted from just before the start.
 */
import { startHost } from "./e2e/support/app";
const rows: Record<string, number[]> = {};
for (let i = 0; i < 5; i++) {
  const t0 = Date.now();
  const h = await startHost({ dialogs: [] });
  await h.waitForEvent((e) => e.event === "ready", 30000);
  await new Promise((r) => setTimeout(r, 300));
  for (const l of h.output().stderr.split("\n").filter((l) => l.startsWith("T "))) {
    const [, n, t, ...rest] = l.split(" ");
    // Dropping an eight-character suffix before a dot lets names that differ only there share a
    // row across runs.
    const key = n + " " + rest.join(" ").replace(/-[A-Za-z0-9_]{8}\./, ".").slice(-40);
    (rows[key] ??= []).push(Number(t) - t0);
  }
  await h.kill();
}
const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const [k, v] of Object.entries(rows)) console.log(String(med(v)).padStart(5), k);
