import type { Slide, SlideElement } from "../../models/slides";
import { isFiniteNumber } from "../../common/plain";
import { isRecord } from "../../models/slides/record";
import type { ElementStyle, TextAlign } from "./types";

const COLOR = /^#[0-9a-fA-F]{6}$/;
const ALIGNS: readonly string[] = ["left", "center", "right"];

/** A text field of an element; anything else reads as empty. */
export function readString(record: Readonly<Record<string, unknown>>, field: string): string {
  const value = record[field];
  return typeof value === "string" ? value : "";
}

/** The style of a text or formula element, each field kept only when it has its own type. */
export function readStyle(element: SlideElement): ElementStyle {
  const style = isRecord(element.style) ? element.style : {};
  const { fontSize, bold, italic, color, align } = style;
  return {
    fontSize: isFiniteNumber(fontSize) ? fontSize : undefined,
    bold: bold === true,
    italic: italic === true,
    color: typeof color === "string" && COLOR.test(color) ? color : undefined,
    align: typeof align === "string" && ALIGNS.includes(align) ? (align as TextAlign) : undefined,
  };
}

/** The element that heads the slide: the first text element of role "title". */
export function slideTitleElement(slide: Slide): SlideElement | undefined {
  return slide.elements.find((e) => e.kind === "text" && e.role === "title");
}

/** The source of a picture, video or board figure; a video is a data URL of a video type. */
export function readSrc(element: SlideElement): string {
  return readString(element, "src");
}

export function isVideoSrc(src: string): boolean {
  return src.startsWith("data:video");
}
