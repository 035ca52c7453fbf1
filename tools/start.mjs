// `npm start`: installs what is missing, builds, then runs the application.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureNodeModules, ensurePackages, START_PACKAGES } from "./system.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
ensureNodeModules(root);
if (!process.env.KAVELIN_BROWSER) ensurePackages(START_PACKAGES);
/**
 * Imported only now, because a static import would load the build code before ensureNodeModules
 * has run.
 */
const { buildNode, buildPage } = await import("./build.mjs");
await Promise.all([buildPage(), buildNode()]);
if (process.platform === "linux" && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
  console.error("Không có màn hình (DISPLAY chưa đặt). Hãy chạy npm start trong một phiên đồ họa.");
  process.exit(1);
}
const host = spawn(process.execPath, [join(root, "dist", "host", "main.js")], { cwd: root, stdio: "inherit" });
// The signal goes on to the host, and this process ends through the exit handler below once the
// host has gone.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => host.kill(signal));
// An exit code passes through, 3 as 3; a host ended by a signal has a null code and gives 1.
host.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
