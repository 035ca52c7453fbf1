// Reads the command lines of a process's children, to see how the host started its browser.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";

export function childCommandLines(pid: number): string[][] {
  let out = "";
  try {
    out = execFileSync("ps", ["-o", "pid=", "--ppid", String(pid)], { encoding: "utf8" });
  } catch {
    return [];
  }
  return out
    .split("\n")
    .map((l) => l.trim())
    .filter(Boolean)
    .map((child) => {
      try {
        return readFileSync(`/proc/${child}/cmdline`, "utf8").split("\0").filter(Boolean);
      } catch {
        return [];
      }
    });
}

/** Ids of the running processes whose command line mentions the text. */
export function processesMentioning(text: string): number[] {
  let out = "";
  try {
    out = execFileSync("ps", ["-eo", "pid=,args="], { encoding: "utf8" });
  } catch {
    return [];
  }
  return out
    .split("\n")
    .filter((l) => l.includes(text) && !l.includes("<defunct>"))
    .map((l) => Number(l.trim().split(/\s+/)[0]));
}

/** Ids of a process's children whose command line begins with the program name. */
export function childPids(pid: number, program: string): number[] {
  let out = "";
  try {
    out = execFileSync("ps", ["-o", "pid=,comm=", "--ppid", String(pid)], { encoding: "utf8" });
  } catch {
    return [];
  }
  return out
    .split("\n")
    .map((l) => l.trim().split(/\s+/))
    .filter(([, comm]) => comm === program)
    .map(([id]) => Number(id));
}
