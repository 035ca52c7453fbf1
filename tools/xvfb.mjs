// Starts a private Xvfb display for tests that need a real window.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

/** `size` is the screen, as Xvfb writes it: width x height x depth. */
export async function startXvfb(size = "1920x1080x24") {
  let n = 90 + Math.floor(Math.random() * 100);
  while (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) n++;
  const child = spawn("Xvfb", [`:${n}`, "-screen", "0", size, "-nolisten", "tcp", "-ac"], { stdio: "ignore" });
  const exited = new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    child.once("exit", () => resolve());
    child.once("error", () => resolve());
  });
  /** Ends the display and resolves once it has gone (forced after two seconds). */
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    const timer = setTimeout(() => child.kill("SIGKILL"), 2000);
    await exited;
    clearTimeout(timer);
  };
  const deadline = Date.now() + 10_000;
  while (!existsSync(`/tmp/.X11-unix/X${n}`)) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error("Xvfb did not start");
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return { display: `:${n}`, stop };
}
