// The three platforms the host tells apart.
export type PlatformName = "mac" | "windows" | "linux";

export function platformName(platform: NodeJS.Platform = process.platform): PlatformName {
  if (platform === "darwin") return "mac";
  if (platform === "win32") return "windows";
  return "linux";
}
