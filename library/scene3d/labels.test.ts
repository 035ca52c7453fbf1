// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { disposeLabelSprite, LABEL_FONT, makeLabelSprite } from "./labels";

const original = Object.getOwnPropertyDescriptor(document, "fonts");
afterEach(() => {
  if (original) Object.defineProperty(document, "fonts", original);
  else delete (document as { fonts?: unknown }).fonts;
});

/** A font set whose font loads when the test says so. */
function slowFonts() {
  let finish!: () => void;
  const loaded = new Promise<void>((r) => (finish = r));
  const fonts = { check: vi.fn(() => false), load: vi.fn(() => loaded.then(() => [])) };
  Object.defineProperty(document, "fonts", { configurable: true, value: fonts });
  return { fonts, finish };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("makeLabelSprite", () => {
  it("is one unit high and as wide as its 256 x 64 picture's aspect", () => {
    const sprite = makeLabelSprite("Quả cầu");
    expect([sprite.scale.x, sprite.scale.y]).toEqual([4, 1]);
    const image = sprite.material.map!.image as HTMLCanvasElement;
    expect([image.width, image.height]).toEqual([256, 64]);
    disposeLabelSprite(sprite);
  });

  it("draws its text only once the label font has loaded, then asks for the scene again", async () => {
    const { fonts, finish } = slowFonts();
    const drawn = vi.fn();
    const sprite = makeLabelSprite("Quả cầu", drawn);
    expect(fonts.load).toHaveBeenCalledWith(LABEL_FONT, "Quả cầu");
    await settle();
    expect(drawn).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(drawn).toHaveBeenCalledTimes(1);
    disposeLabelSprite(sprite);
  });

  it("draws nothing for a label disposed before its font came", async () => {
    const { finish } = slowFonts();
    const drawn = vi.fn();
    disposeLabelSprite(makeLabelSprite("Lò xo", drawn));
    finish();
    await settle();
    expect(drawn).not.toHaveBeenCalled();
  });
});
