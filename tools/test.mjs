// `npm test`: installs what is missing, type-checks, builds, then runs the unit
// tests and the end-to-end tests (under a private Xvfb display).
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureNodeModules, ensurePackages, START_PACKAGES, TEST_PACKAGES } from "./system.mjs";
import { startXvfb } from "./xvfb.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function run(label, cmd, args, env = process.env) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env });
  if (r.status !== 0) {
    console.error(`\n${label}: thất bại (mã ${r.status ?? r.signal}).`);
    process.exit(r.status || 1);
  }
}

ensureNodeModules(root);
ensurePackages([...START_PACKAGES, ...TEST_PACKAGES]);
const bin = (name) => join(root, "node_modules", ".bin", name);

run("Kiểm tra kiểu", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]);
run("Đóng gói", process.execPath, [join(root, "tools", "build.mjs")]);
run("Kiểm thử đơn vị", bin("vitest"), ["run"]);

const screen = process.env.DISPLAY && !process.env.CI ? null : await startXvfb();
try {
  const env = { ...process.env, ...(screen ? { DISPLAY: screen.display } : {}) };
  run("Kiểm thử đầu-cuối", bin("vitest"), ["run", "--config", "vitest.e2e.config.ts", "--passWithNoTests"], env);
} finally {
  screen?.stop();
}
console.log("\nMọi kiểm thử đều qua.");
