import type { SLIDE_BACKGROUNDS, SLIDE_ELEMENT_KINDS, SLIDE_LAYOUTS } from "./constants";

export type SlideLayoutId = (typeof SLIDE_LAYOUTS)[number]["id"];
export type SlideBackground = (typeof SLIDE_BACKGROUNDS)[number];
export type SlideElementKind = (typeof SLIDE_ELEMENT_KINDS)[number];

/**
 * One element of a slide in slide units. The fields of each kind other than
 * text belong to the lesson views; this model carries them untouched.
 */
export interface SlideElement {
  id: string;
  kind: SlideElementKind;
  x: number;
  y: number;
  w: number;
  h: number;
  [field: string]: unknown;
}

export interface TextStyle {
  fontSize?: number;
  bold?: boolean;
  /** "#" and six hexadecimal digits. */
  color?: string;
}

export interface TextElement extends SlideElement {
  kind: "text";
  /** A free word naming the element's part of the layout: title, subtitle, body, tag. */
  role: string;
  /** Lines separated by a line feed; a line beginning with "- " is a bullet. */
  text: string;
  style: TextStyle;
}

export interface Slide {
  id: string;
  layout: SlideLayoutId;
  background: SlideBackground;
  notes: string;
  elements: SlideElement[];
}
