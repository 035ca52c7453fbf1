import type { HostBridge } from "../../common/bridge";
import type { Slide, SlideElement } from "../../models/slides";
import type { NewElement, SideTab } from "./inserts";

/** The host operations the editor asks for. */
export type LessonHost = Pick<HostBridge, "openMediaFile" | "setWindowFullscreen">;

/** The editor's changes of the lesson; the side panel makes its changes through them. */
export interface EditorChanges {
  changeSlide(update: (slide: Slide) => Slide, record?: boolean, at?: number): void;
  changeElement(element: SlideElement, record: boolean): void;
  insertElement(element: NewElement, tab?: SideTab, at?: number): void;
  changeStyle(fields: Record<string, unknown>): void;
  deleteSelection(): void;
}
