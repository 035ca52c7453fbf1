import type { HostBridge } from "../../common/bridge";

export const BACKGROUND_DIALOG_NAME = "Ảnh nền";
export const BACKGROUND_EXTENSIONS = ["png", "jpg", "jpeg", "webp", "gif"];

/**
 * Asks the host for a picture and answers it as a data URL, or nothing when
 * the dialog was cancelled or the file is not a picture. A host refusal
 * (too large, unknown format) rejects; the caller keeps the old background.
 */
export async function pickBackgroundPicture(bridge: Pick<HostBridge, "openMediaFile"> | undefined): Promise<string | undefined> {
  if (!bridge) return undefined;
  const media = await bridge.openMediaFile(BACKGROUND_DIALOG_NAME, BACKGROUND_EXTENSIONS);
  if (!media || typeof media.mime !== "string" || !media.mime.startsWith("image/") || typeof media.data !== "string") return undefined;
  return `data:${media.mime};base64,${media.data}`;
}
