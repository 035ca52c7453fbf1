// The browser's permissions for the page's origin, each set by the host's rule
// before the page can ask, so the browser never prompts.
import type { CdpConnection } from "./cdp";

/** The host's rule, asked for each kind of request the browser knows. */
export type PermissionRule = (permission: string, details: { mediaTypes?: string[] }) => boolean;

// Every permission the page could ask for besides the microphone.
const PERMISSION_NAMES = [
  "camera",
  "geolocation",
  "notifications",
  "midi",
  "display-capture",
  "background-sync",
  "clipboard-read",
  "clipboard-write",
  "idle-detection",
  "persistent-storage",
  "screen-wake-lock",
  "window-management",
  "local-fonts",
  "storage-access",
  "speaker-selection",
  "payment-handler",
  "nfc",
  "keyboard-lock",
  "pointer-lock",
  "accelerometer",
  "gyroscope",
  "magnetometer",
  "ambient-light-sensor",
];

/** Sets every permission for `origin`; settles once the browser has them all. */
export function setPagePermissions(cdp: CdpConnection, origin: string, allow: PermissionRule): Promise<unknown[]> {
  const set = (name: string, granted: boolean) =>
    cdp.send("Browser.setPermission", { permission: { name }, setting: granted ? "granted" : "denied", origin }).catch(() => {});
  return Promise.all([
    set("microphone", allow("media", { mediaTypes: ["audio"] })),
    ...PERMISSION_NAMES.map((name) => set(name, name === "camera" ? allow("media", { mediaTypes: ["video"] }) : allow(name, {}))),
  ]);
}
