// XML 1.0 allows tab, line feed and carriage return among the control
// characters, and no unpaired surrogates or U+FFFE and U+FFFF; a presentation
// holding any of them does not open.
const FORBIDDEN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

export function xmlSafeText(text: string): string {
  return text.replace(FORBIDDEN, "");
}

/** Font sizes the presentation format accepts, in points. */
export const MIN_FONT_POINTS = 1;
export const MAX_FONT_POINTS = 4000;

export function clampFontPoints(points: number): number {
  return Math.min(MAX_FONT_POINTS, Math.max(MIN_FONT_POINTS, points));
}
