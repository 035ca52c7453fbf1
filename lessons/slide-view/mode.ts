/**
 * The four string values a slide view can take as mode.
 */
export type SlideViewMode = "edit" | "thumb" | "present" | "print";
