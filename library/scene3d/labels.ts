import { CanvasTexture, SRGBColorSpace, Sprite, SpriteMaterial } from "three";

export const LABEL_WIDTH = 256;
export const LABEL_HEIGHT = 64;
/** The application's own font, so a label reads the same on every machine. */
export const LABEL_FONT = "500 28px Inter, sans-serif";
/** Scene units: the label's height; its width follows the picture's aspect. */
const LABEL_SIZE = 1;

function drawLabel(canvas: HTMLCanvasElement, text: string): void {
  const g = canvas.getContext("2d");
  if (!g) return;
  g.clearRect(0, 0, canvas.width, canvas.height);
  g.font = LABEL_FONT;
  g.fillStyle = "#33435e";
  g.textAlign = "center";
  g.fillText(text, LABEL_WIDTH / 2, 42);
}

/**
 * Settles once the label font can draw `text`: at once where fonts are loaded
 * already or cannot be asked about (no font loading in the environment).
 */
export function labelFontReady(text: string): Promise<void> {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts || typeof fonts.load !== "function") return Promise.resolve();
  try {
    if (fonts.check(LABEL_FONT, text)) return Promise.resolve();
  } catch {
    return Promise.resolve();
  }
  return fonts.load(LABEL_FONT, text).then(
    () => {},
    () => {},
  );
}

/**
 * A camera-facing label drawn over everything, as high as one scene unit and as
 * wide as its picture's aspect gives. The text is drawn once its font has
 * loaded (a text drawn in a stand-in font would stay so); `onDrawn` is told
 * then, so the scene can be drawn again.
 */
export function makeLabelSprite(text: string, onDrawn: () => void = () => {}): Sprite {
  const canvas = document.createElement("canvas");
  canvas.width = LABEL_WIDTH;
  canvas.height = LABEL_HEIGHT;
  const map = new CanvasTexture(canvas);
  map.colorSpace = SRGBColorSpace;
  const sprite = new Sprite(new SpriteMaterial({ map, transparent: true, depthTest: false, depthWrite: false }));
  sprite.scale.set((LABEL_SIZE * LABEL_WIDTH) / LABEL_HEIGHT, LABEL_SIZE, 1);
  sprite.renderOrder = 1000;
  let disposed = false;
  sprite.userData.disposeLabel = () => (disposed = true);
  void labelFontReady(text).then(() => {
    if (disposed) return;
    drawLabel(canvas, text);
    map.needsUpdate = true;
    onDrawn();
  });
  return sprite;
}

export function disposeLabelSprite(sprite: Sprite): void {
  (sprite.userData.disposeLabel as (() => void) | undefined)?.();
  sprite.material.map?.dispose();
  sprite.material.dispose();
}
