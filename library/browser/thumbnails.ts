// The library's pictures are bundled by the page build: each becomes a file of
// the page's own origin (or a data address when tiny), both of which the page's
// content security policy allows for images.
const bundled = import.meta.glob("../../assets/realistic-thumbs/*.webp", { eager: true, query: "?url", import: "default" }) as Record<string, string>;

function byPath(files: Record<string, string>): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [file, url] of Object.entries(files)) {
    const name = file.slice(file.lastIndexOf("/") + 1);
    map.set("./realistic-thumbs/" + name, url);
  }
  return map;
}

/** "./realistic-thumbs/<id>.webp" → the picture's address. A Map, so no path can reach anything but a picture. */
export const thumbnailByPath: ReadonlyMap<string, string> = byPath(bundled);

/** The address of the picture a catalog path names, or undefined when the library has none for it. */
export function findThumbnail(path: string, pictures: ReadonlyMap<string, string> = thumbnailByPath): string | undefined {
  if (!path || path.includes("/previews/") || path.endsWith(".svg")) return undefined;
  if (!path.includes("realistic-thumbs") && !path.endsWith(".webp")) return undefined;
  const name = path.slice(path.lastIndexOf("/") + 1).replace(/\.(webp|png)$/i, "");
  if (!name) return undefined;
  return pictures.get("./realistic-thumbs/" + name + ".webp");
}
