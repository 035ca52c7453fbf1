// `npm run bench [name…]`: runs every bench/*.bench.ts (or the named ones) in
// its own process and prints what each measures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureNodeModules } from "./system.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
ensureNodeModules(root);
const wanted = process.argv.slice(2);
const files = readdirSync(join(root, "bench"))
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n### ${f}`);
  const r = spawnSync(join(root, "node_modules", ".bin", "tsx"), [join("bench", f)], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) failed++;
}
if (failed) process.exit(1);
