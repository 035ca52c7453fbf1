import { fork } from "node:child_process";
import type { ModelsProcess } from "./jobs";

/**
 * Forks the curated-model script with no arguments. `execArgv` lets a test or
 * a benchmark run the TypeScript source through a loader instead of the build.
 */
export function forkModelsProcess(script: string, execArgv: string[] = []): ModelsProcess {
  const child = fork(script, [], {
    execArgv,
    serialization: "json",
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  return child as unknown as ModelsProcess;
}
