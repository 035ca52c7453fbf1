/** The light backdrop of a scene that brings none of its own: dark labels and parts read on it. */
export const SCENE_BACKDROP = 0xeef3fb;
/** The same colour for the page around the scene (the ink pill's band above the stage). */
export const SCENE_BACKDROP_CSS = `#${SCENE_BACKDROP.toString(16).padStart(6, "0")}`;
