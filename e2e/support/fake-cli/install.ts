// Puts fake claude and codex programs in a folder of their own, with the
// scenario each should play; the folder is then searched like a PATH entry.
import { chmod, copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const SOURCE = join(dirname(fileURLToPath(import.meta.url)), "fake-tool.mjs");

export interface FakeTools {
  dir: string;
  claude: string;
  codex: string;
  play(scenarios: { claude?: string; codex?: string }): Promise<void>;
  log(): Promise<{ tool: string; args: string[]; input: string; cwd: string; scenario: string; pid: number }[]>;
  /** The process ids of the helpers that "leave-child" left running. */
  helpers(): Promise<number[]>;
}

export async function installFakeTools(dir: string): Promise<FakeTools> {
  await mkdir(dir, { recursive: true });
  await copyFile(SOURCE, join(dir, "fake-tool.mjs"));
  for (const tool of ["claude", "codex"]) {
    const path = join(dir, tool);
    await writeFile(path, `#!/bin/sh\nexec "${process.execPath}" "${join(dir, "fake-tool.mjs")}" --as-${tool} "$@"\n`);
    await chmod(path, 0o755);
  }
  const tools: FakeTools = {
    dir,
    claude: join(dir, "claude"),
    codex: join(dir, "codex"),
    play: (scenarios) => writeFile(join(dir, "scenario.json"), JSON.stringify(scenarios)),
    async helpers() {
      const text = await readFile(join(dir, "helpers.txt"), "utf8").catch(() => "");
      return text.split("\n").filter(Boolean).map(Number);
    },
    async log() {
      const text = await readFile(join(dir, "log.jsonl"), "utf8").catch(() => "");
      return text.split("\n").filter(Boolean).map((l) => JSON.parse(l));
    },
  };
  await tools.play({});
  return tools;
}
