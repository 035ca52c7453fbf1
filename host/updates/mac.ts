// macOS updates: the disk image for this processor, staging the new
// application out of it, and the script that swaps the folders once the
// running application has quit.
import { constants } from "node:fs";
import { access, mkdir, readdir, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { UpdateFile } from "./feed";
import type { ToolRunner } from "./tools";

export const OPEN_FAILED = "Không mở được tệp cài. Thầy cô mở tệp trong thư mục Tải về.";
export const NO_MAC_IMAGE = "Bản mới chưa có tệp cài cho máy Mac này.";

export function pickMacDmg(files: UpdateFile[], arch: string): UpdateFile | null {
  const images = files.filter((f) => f.url.endsWith(".dmg"));
  if (arch === "arm64") return images.find((f) => f.url.endsWith("-arm64.dmg")) ?? images.find((f) => /universal/i.test(f.url)) ?? null;
  return images.find((f) => /-x64\.dmg$/.test(f.url)) ?? images.find((f) => !f.url.endsWith("-arm64.dmg")) ?? null;
}

/**
 * Waits for the application's process to end, swaps the folders (putting the
 * old one back when the new one cannot be moved in), clears the quarantine
 * mark and opens the application. Every path arrives as an argument, quoted.
 */
export const SWAP_SCRIPT = [
  'pid="$1"; app="$2"; staged="$3"; old="$app.old"',
  'while kill -0 "$pid" 2>/dev/null; do sleep 0.3; done',
  'rm -rf "$old"',
  'if mv "$app" "$old"; then',
  '  if mv "$staged" "$app"; then rm -rf "$old"; else mv "$old" "$app"; fi',
  "fi",
  'xattr -dr com.apple.quarantine "$app" 2>/dev/null || true',
  'open "$app"',
].join("\n");

export interface MacStageOptions {
  executable: string;
  userData: string;
  run: ToolRunner;
}

/** The running application folder and the staged copy of the new one; fails with an internal text. */
export async function stageMacApp(o: MacStageOptions, status: { file?: string; version?: string }): Promise<{ app: string; staged: string }> {
  const app = dirname(dirname(dirname(o.executable)));
  if (!app.endsWith(".app") || app.startsWith("/Volumes/") || app.includes("/AppTranslocation/")) throw new Error("application cannot replace itself");
  await access(dirname(app), constants.W_OK);
  if (!status.file) throw new Error("no downloaded image");
  const staging = join(o.userData, "update");
  const mount = join(staging, "mnt");
  const staged = join(staging, "Kavelin.app");
  await rm(staging, { recursive: true, force: true });
  await mkdir(mount, { recursive: true });
  await o.run("hdiutil", ["attach", "-nobrowse", "-readonly", "-noautoopen", "-mountpoint", mount, status.file]);
  try {
    const found = (await readdir(mount)).find((name) => name.endsWith(".app"));
    if (!found) throw new Error("no application in the image");
    await o.run("ditto", [join(mount, found), staged]);
  } finally {
    await o.run("hdiutil", ["detach", mount, "-force"]).catch(() => {});
  }
  const version = (await o.run("plutil", ["-extract", "CFBundleShortVersionString", "raw", "-o", "-", join(staged, "Contents", "Info.plist")])).trim();
  if (version !== status.version) throw new Error("the image holds another version");
  return { app, staged };
}
