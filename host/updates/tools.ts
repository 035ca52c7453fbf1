// Running the system's tools for an update: one waited for with a time limit
// and its output read, or one started detached that outlives the application.
import { execFile, spawn } from "node:child_process";

export const TOOL_TIMEOUT = 120_000;

export type ToolRunner = (program: string, args: string[]) => Promise<string>;
export type DetachedStarter = (program: string, args: string[]) => void;

/** The program's standard output; fails when it fails or runs longer than two minutes. Never through a shell. */
export const execText: ToolRunner = (program, args) =>
  new Promise((resolve, reject) => {
    execFile(program, args, { timeout: TOOL_TIMEOUT, encoding: "utf8", maxBuffer: 16 * 1024 * 1024, shell: false }, (error, stdout) => (error ? reject(error) : resolve(stdout)));
  });

export const spawnDetached: DetachedStarter = (program, args) => {
  const child = spawn(program, args, { detached: true, stdio: "ignore", shell: false });
  child.on("error", () => {});
  child.unref();
};
