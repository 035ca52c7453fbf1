/*
 * Checks the path lookup twice: against a small hand-made map for the path rules, then against the
 * bundled pictures with the catalog's own paths.
 */
import { describe, expect, it } from "vitest";
import { simulationCatalog } from "../../common/catalog";
import { findThumbnail, thumbnailByPath } from "./thumbnails";

const pictures = new Map([
  ["./realistic-thumbs/pendulum.webp", "/assets/pendulum-1.webp"],
  ["./realistic-thumbs/constructor.webp", "/assets/x.webp"],
]);

describe("findThumbnail", () => {
  // The folder name or a lower-case .webp ending lets a path in, and only the later extension
  // removal ignores case. So "somewhere/pendulum.WEBP" fails, while
  // "realistic-thumbs/pendulum.PNG" finds the webp picture.
  it.each([
    ["realistic-thumbs/pendulum.webp", "/assets/pendulum-1.webp"],
    ["./realistic-thumbs/pendulum.webp", "/assets/pendulum-1.webp"],
    ["somewhere/pendulum.WEBP", undefined],
    ["somewhere/pendulum.webp", "/assets/pendulum-1.webp"],
    ["realistic-thumbs/pendulum.PNG", "/assets/pendulum-1.webp"],
    ["/previews/pendulum.webp", undefined],
    ["realistic-thumbs/pendulum.svg", undefined],
    ["", undefined],
    ["realistic-thumbs/", undefined],
    ["realistic-thumbs/.webp", undefined],
    ["realistic-thumbs/hooke.webp", undefined],
    ["pictures/pendulum.png", undefined],
  ])("%s → %s", (path, url) => {
    expect(findThumbnail(path, pictures)).toBe(url);
  });

  it("finds the bundled pictures by the catalog's own paths, and none for the preview paths", () => {
    const pendulum = simulationCatalog.find((e) => e.id === "pendulum")!;
    expect(thumbnailByPath.size).toBeGreaterThan(0);
    expect(findThumbnail(pendulum.thumbnail3d)).toBeTruthy();
    // With no picture for these paths, cards in 2D mode fall back to the live preview.
    for (const entry of simulationCatalog) expect(findThumbnail(entry.thumbnail2d)).toBeUndefined();
  });
});
