import { CanvasTexture, SRGBColorSpace, Sprite, SpriteMaterial } from "three";

/** A camera-facing label one scene unit wide and high, drawn over everything. */
export function makeLabelSprite(text: string): Sprite {
  const canvas = document.createElement("canvas");
  canvas.width = 256;
  canvas.height = 64;
  const g = canvas.getContext("2d");
  if (g) {
    g.font = "500 28px sans-serif";
    g.fillStyle = "#33435e";
    g.textAlign = "center";
    g.fillText(text, 128, 42);
  }
  const map = new CanvasTexture(canvas);
  map.colorSpace = SRGBColorSpace;
  const sprite = new Sprite(new SpriteMaterial({ map, transparent: true, depthTest: false, depthWrite: false }));
  sprite.renderOrder = 1000;
  return sprite;
}

export function disposeLabelSprite(sprite: Sprite): void {
  sprite.material.map?.dispose();
  sprite.material.dispose();
}
