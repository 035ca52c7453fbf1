// `npm test`: installs what is missing, type-checks, builds, then runs the unit
// tests and the end-to-end tests (under a private Xvfb display). Whatever the
// run started is stopped on every way out: a failed step, Ctrl-C or a kill.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureNodeModules, ensurePackages, START_PACKAGES, TEST_PACKAGES } from "./system.mjs";
import { startXvfb } from "./xvfb.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

class StepFailed extends Error {
  constructor(label, code) {
    super(`${label}: thất bại (mã ${code}).`);
    this.exitCode = typeof code === "number" && code > 0 ? code : 1;
  }
}

let step = null;
let screen = null;
let stopping = false;

async function stopAll() {
  step?.kill("SIGTERM");
  await screen?.stop();
  screen = null;
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.error(`\nĐã dừng (${signal}).`);
    void stopAll().finally(() => process.exit(130));
  });
}

// A step runs as a child the run waits for without blocking, so a signal reaches
// the handlers above at once; a failed step throws instead of exiting.
function run(label, cmd, args, env = process.env) {
  console.log(`\n== ${label}`);
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: "inherit", env });
    step = child;
    child.once("error", (e) => reject(new StepFailed(label, e.message)));
    child.once("exit", (code, signal) => {
      step = null;
      if (code === 0) resolve();
      else reject(new StepFailed(label, code ?? signal));
    });
  });
}

ensureNodeModules(root);
ensureNodeModules(join(root, "tools", "layers"));
ensurePackages([...START_PACKAGES, ...TEST_PACKAGES]);
const bin = (name) => join(root, "node_modules", ".bin", name);
// The project's own source rooms, whose imports the order check reads.
const ROOMS = ["app", "common", "host", "models-host", "shell", "models", "boards", "library", "lessons", "assistant", "updates"];

try {
  await run("Kiểm tra kiểu", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]);
  await run("Kiểm tra thứ tự nhập", join(root, "tools", "layers", "node_modules", ".bin", "depcruise"), ["--config", ".dependency-cruiser.cjs", "--output-type", "err", ...ROOMS]);
  await run("Kiểm tra mã", bin("oxlint"), ["--config", ".oxlintrc.json", "--deny-warnings"]);
  await run("Đóng gói", process.execPath, [join(root, "tools", "build.mjs")]);
  await run("Kiểm thử đơn vị", bin("vitest"), ["run"]);
  screen = process.env.DISPLAY && !process.env.CI ? null : await startXvfb();
  const env = { ...process.env, ...(screen ? { DISPLAY: screen.display } : {}) };
  await run("Kiểm thử đầu-cuối", bin("vitest"), ["run", "--config", "vitest.e2e.config.ts", "--passWithNoTests"], env);
  console.log("\nMọi kiểm thử đều qua.");
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = error instanceof StepFailed ? error.exitCode : 1;
} finally {
  if (!stopping) await stopAll();
}
