import type { HostBridge } from "../../common/bridge";
import { fitsProjectFile, type ProjectDocument } from "../../shell/document";
import { mediaElement, type MediaKind, type NewElement } from "./inserts";

export const MEDIA_TOO_LARGE_FOR_PROJECT = "Tệp này làm tài liệu vượt quá giới hạn 50 MB của tệp dự án, nên chưa chèn. Hãy chọn tệp nhỏ hơn.";
export const MEDIA_FAILED = "Không mở được tệp.";

/** Room kept for the element's own fields beside its picture. */
const ELEMENT_FIELDS_ROOM = 512;

export type MediaAnswer = { element: NewElement } | { message: string } | null;

/**
 * Asks the host for a picture or video. A cancelled dialog gives null; a
 * refusal, or a file that would make the project too large to save and open
 * again, gives its message.
 */
export async function pickMedia(host: Pick<HostBridge, "openMediaFile"> | undefined, kind: MediaKind, project: ProjectDocument): Promise<MediaAnswer> {
  if (!host) return { message: MEDIA_FAILED };
  let answer;
  try {
    answer = await host.openMediaFile(kind.dialog, kind.extensions);
  } catch (error) {
    return { message: error instanceof Error && error.message ? error.message : MEDIA_FAILED };
  }
  if (!answer) return null;
  const element = mediaElement(answer.mime, answer.data);
  // The host saves and opens project texts up to TEXT_LIMIT; a larger one could not be opened again.
  if (!fitsProjectFile(project, (element.src as string).length + ELEMENT_FIELDS_ROOM)) return { message: MEDIA_TOO_LARGE_FOR_PROJECT };
  return { element };
}
