// Opens an address in the system's own browser with the platform's tool,
// spawned with the address as its one argument and no shell. The host checks
// the address before it comes here.
import { spawn } from "node:child_process";
import type { PlatformName } from "../platform";

export async function openExternal(platform: PlatformName, url: string): Promise<void> {
  const [cmd, args] = platform === "mac" ? ["open", [url]] : platform === "windows" ? ["explorer.exe", [url]] : ["xdg-open", [url]];
  await new Promise<void>((resolve, reject) => {
    const child = spawn(cmd, args as string[], { stdio: "ignore", detached: true });
    child.once("error", reject);
    child.once("spawn", () => {
      child.unref();
      resolve();
    });
  });
}
