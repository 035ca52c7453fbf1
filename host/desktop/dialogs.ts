// Native file dialogs through the platform's own tool: zenity on Linux
// (kdialog when zenity is missing), osascript on macOS and PowerShell's forms
// on Windows. Every tool is spawned with an argument array, never a shell;
// names and filters reach osascript and PowerShell as arguments or
// environment values, never inside their script text.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import type { DialogFilter, OpenDialogOptions, SaveDialogOptions } from "../shell";
import type { PlatformName } from "../platform";

export type DialogRequest = ({ kind: "open" } & OpenDialogOptions) | ({ kind: "save" } & SaveDialogOptions);

/** Runs one dialog; answers the chosen path, or null when cancelled. */
export type DialogProvider = (request: DialogRequest) => Promise<string | null>;

interface Command {
  cmd: string;
  args: string[];
  env?: Record<string, string>;
}

function onPath(name: string, env: NodeJS.ProcessEnv): boolean {
  return (env.PATH ?? "").split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

const patterns = (f: DialogFilter) => f.extensions.map((e) => `*.${e}`);

export function zenityCommand(r: DialogRequest, folder: string): Command {
  const args = ["--file-selection", "--title", r.kind === "save" ? "Lưu tệp" : "Mở tệp"];
  if (r.kind === "save") args.push("--save", "--confirm-overwrite", `--filename=${join(r.folder ?? folder, r.defaultName)}`);
  else args.push(`--filename=${folder}/`);
  const filter = r.filter;
  if (filter && filter.extensions.length) args.push(`--file-filter=${filter.name} | ${patterns(filter).join(" ")}`);
  if (r.kind === "open") args.push("--file-filter=Tất cả tệp | *");
  return { cmd: "zenity", args };
}

export function kdialogCommand(r: DialogRequest, folder: string): Command {
  const filter = r.filter && r.filter.extensions.length ? `${r.filter.name} (${patterns(r.filter).join(" ")})` : "";
  if (r.kind === "save") return { cmd: "kdialog", args: ["--title", "Lưu tệp", "--getsavefilename", join(r.folder ?? folder, r.defaultName), filter] };
  return { cmd: "kdialog", args: ["--title", "Mở tệp", "--getopenfilename", folder, filter] };
}

const APPLESCRIPT_OPEN = `on run argv
  set exts to rest of argv
  if (count of exts) is 0 then
    set f to choose file with prompt (item 1 of argv)
  else
    set f to choose file with prompt (item 1 of argv) of type exts
  end if
  return POSIX path of f
end run`;

const APPLESCRIPT_SAVE = `on run argv
  if (count of argv) > 2 then
    set f to choose file name with prompt (item 1 of argv) default name (item 2 of argv) default location (POSIX file (item 3 of argv))
  else
    set f to choose file name with prompt (item 1 of argv) default name (item 2 of argv)
  end if
  return POSIX path of f
end run`;

export function osascriptCommand(r: DialogRequest): Command {
  if (r.kind === "save") return { cmd: "osascript", args: ["-e", APPLESCRIPT_SAVE, "Lưu tệp", r.defaultName, ...(r.folder ? [r.folder] : [])] };
  return { cmd: "osascript", args: ["-e", APPLESCRIPT_OPEN, r.filter.name, ...r.filter.extensions] };
}

const POWERSHELL = `Add-Type -AssemblyName System.Windows.Forms
$d = if ($env:KAVELIN_DLG_KIND -eq 'save') { New-Object System.Windows.Forms.SaveFileDialog } else { New-Object System.Windows.Forms.OpenFileDialog }
if ($env:KAVELIN_DLG_FILTER) { $d.Filter = $env:KAVELIN_DLG_FILTER }
if ($env:KAVELIN_DLG_KIND -eq 'save') { $d.FileName = $env:KAVELIN_DLG_NAME; $d.OverwritePrompt = $true }
if ($env:KAVELIN_DLG_FOLDER) { $d.InitialDirectory = $env:KAVELIN_DLG_FOLDER }
$owner = New-Object System.Windows.Forms.Form
$owner.TopMost = $true
if ($d.ShowDialog($owner) -eq [System.Windows.Forms.DialogResult]::OK) { [Console]::OutputEncoding = [System.Text.Encoding]::UTF8; Write-Output $d.FileName }`;

export function powershellCommand(r: DialogRequest): Command {
  const filter = r.filter && r.filter.extensions.length ? `${r.filter.name}|${patterns(r.filter).join(";")}` : "";
  const env: Record<string, string> = { KAVELIN_DLG_KIND: r.kind, KAVELIN_DLG_FILTER: r.kind === "open" && filter ? `${filter}|*.*|*.*` : filter };
  if (r.kind === "save") {
    env.KAVELIN_DLG_NAME = r.defaultName;
    if (r.folder) env.KAVELIN_DLG_FOLDER = r.folder;
  }
  return { cmd: "powershell.exe", args: ["-NoProfile", "-NonInteractive", "-STA", "-Command", POWERSHELL], env };
}

const running = new Set<ChildProcess>();

/** Closes every dialog still open, so none outlives the application. */
export function closeDialogs(): void {
  for (const child of running) child.kill();
}

function run(c: Command): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(c.cmd, c.args, { stdio: ["ignore", "pipe", "ignore"], env: { ...process.env, ...c.env }, windowsHide: false });
    running.add(child);
    let out = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (d: string) => (out += d));
    child.once("error", (e) => reject(new Error(`Không mở được hộp thoại tệp: ${e.message}`)));
    child.once("close", (code) => {
      running.delete(child);
      const path = out.replace(/\r?\n$/, "");
      resolve(code === 0 && path ? path : null);
    });
  });
}

/** `folder` is where the dialogs start, asked at each dialog. */
export function nativeDialogs(platform: PlatformName, folder: () => string, env: NodeJS.ProcessEnv = process.env): DialogProvider {
  return (r) => {
    if (platform === "mac") return run(osascriptCommand(r));
    if (platform === "windows") return run(powershellCommand(r));
    if (onPath("zenity", env)) return run(zenityCommand(r, folder()));
    if (onPath("kdialog", env)) return run(kdialogCommand(r, folder()));
    return Promise.reject(new Error("Không mở được hộp thoại tệp: hãy cài zenity (sudo apt-get install zenity)."));
  };
}

/**
 * Scripted answers for test runs: each dialog takes the next answer in line (a
 * path, or null for a cancel); with none left it counts as cancelled.
 */
export function scriptedDialogs(initial: unknown[], report: (r: DialogRequest) => void): { provider: DialogProvider; add(answers: unknown[]): void } {
  const answers = [...initial];
  return {
    provider: async (r) => {
      report(r);
      const next = answers.shift();
      return typeof next === "string" && next ? next : null;
    },
    add: (more) => void answers.push(...more),
  };
}

/** One dialog at a time: a second request waits for the first to close. */
export function oneAtATime<R>(provider: (r: R) => Promise<string | null>): (r: R) => Promise<string | null> {
  let last: Promise<unknown> = Promise.resolve();
  return (r) => {
    const turn = last.catch(() => {}).then(() => provider(r));
    last = turn;
    return turn;
  };
}
