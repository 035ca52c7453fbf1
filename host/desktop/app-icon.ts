// The application icon as the built page names it (its hashed file under the
// page's root), for the platforms where the browser's own icon stands for
// every window: the macOS dock.
import { readFile } from "node:fs/promises";
import { resolveUnder } from "./static-files";

const ICON_LINK = /<link\b[^>]*\brel="icon"[^>]*\bsizes="256x256"[^>]*\bhref="([^"]+)"/;

/** The page's 256-pixel icon, base64; null when the page names none. */
export async function pageIcon(pageRoot: string): Promise<string | null> {
  try {
    const html = await readFile(resolveUnder(pageRoot, "/index.html")!, "utf8");
    const href = ICON_LINK.exec(html)?.[1];
    const path = href ? resolveUnder(pageRoot, href) : null;
    return path ? (await readFile(path)).toString("base64") : null;
  } catch {
    return null;
  }
}
