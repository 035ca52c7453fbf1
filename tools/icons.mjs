// Renders the application icon, assets/icon/kavelin.svg, into the PNG sizes
// that window systems and installers take, with the system's Chromium.
// Run again after changing the drawing.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { onPath } from "./system.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const folder = join(root, "assets", "icon");
export const ICON_SIZES = [16, 32, 48, 64, 128, 256, 512];

/**
 * Tried in this order, so a machine with just google-chrome fails the first two lookups and uses
 * the third.
 */
const name = ["chromium", "chromium-browser", "google-chrome"].find(onPath);
if (!name) throw new Error("No Chromium to render the icon with.");
/**
 * The script prints the path that the launch below needs, ending in a newline that trim removes.
 * The name goes in as "$1", apart from the script text.
 */
const executable = execFileSync("sh", ["-c", 'command -v "$1"', "sh", name], { encoding: "utf8" }).trim();
const svg = readFileSync(join(folder, "kavelin.svg"), "utf8");
const browser = await chromium.launch({ executablePath: executable, args: ["--no-sandbox"] });
try {
  const page = await browser.newPage();
  for (const size of ICON_SIZES) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`);
    // Viewport and drawing have the same side and no margin, so size 16 gives a 16 by 16 picture;
    // omitBackground keeps its empty parts transparent.
    await page.screenshot({ path: join(folder, `kavelin-${size}.png`), omitBackground: true });
  }
} finally {
  await browser.close();
}
console.log(`assets/icon: ${ICON_SIZES.map((s) => `${s}px`).join(", ")}.`);
