// Starts a private Xvfb display for tests that need a real window.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

export async function startXvfb() {
  let n = 90 + Math.floor(Math.random() * 100);
  while (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) n++;
  const child = spawn("Xvfb", [`:${n}`, "-screen", "0", "1920x1080x24", "-nolisten", "tcp", "-ac"], { stdio: "ignore" });
  const deadline = Date.now() + 10_000;
  while (!existsSync(`/tmp/.X11-unix/X${n}`)) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error("Xvfb did not start");
    await new Promise((r) => setTimeout(r, 50));
  }
  return { display: `:${n}`, stop: () => child.kill() };
}
