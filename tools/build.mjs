// Builds what the application runs from: the page with Vite into dist/page,
// and each Node process with esbuild into its own folder of dist/.
import { build as esbuild } from "esbuild";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import react from "@vitejs/plugin-react";
import { build as vite } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));

/**
 * The Node bundles. A process that is not written yet is skipped, so a new one
 * (the curated-model process: models-host/main.ts into dist/models-host) needs
 * only its line here.
 */
export const NODE_BUNDLES = [
  // Split where the host imports on demand: the browser is started before the rest of the host is read.
  { entry: "host/main.ts", outfile: "dist/host/main.js", split: true },
  { entry: "models-host/main.ts", outfile: "dist/models-host/main.js" },
];

export async function buildPage() {
  await vite({
    root: join(root, "app"),
    base: "/",
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: join(root, "dist", "page"), emptyOutDir: true, target: "chrome120", sourcemap: false, chunkSizeWarningLimit: 4096 },
  });
  await writeFirstScreen();
}

/**
 * Renders the welcome screen in Node and writes it into the built
 * index.html, so the window paints it before the script has loaded; the app's
 * first render replaces it. The entry's stylesheet is written into the page as
 * well: a linked one held the first paint for a request of its own to the host.
 */
async function writeFirstScreen() {
  const dir = mkdtempSync(join(tmpdir(), "kavelin-first-screen-"));
  try {
    const outfile = join(dir, "first-screen.mjs");
    await esbuild({
      entryPoints: [join(root, "app", "first-screen.tsx")],
      outfile,
      bundle: true,
      platform: "node",
      format: "esm",
      target: "node20",
      jsx: "automatic",
      logLevel: "warning",
      // Styles, fonts and pictures come from the page's own build; only markup is wanted here.
      loader: { ".css": "empty", ".woff2": "empty", ".woff": "empty", ".ttf": "empty", ".png": "empty", ".svg": "empty", ".jpg": "empty" },
      define: { "process.env.NODE_ENV": JSON.stringify("production") },
      banner: { js: "import { createRequire as __kavelinRequire } from 'node:module'; const require = __kavelinRequire(import.meta.url);" },
    });
    const { firstScreenMarkup } = await import(pathToFileURL(outfile).href);
    const page = join(root, "dist", "page", "index.html");
    const html = readFileSync(page, "utf8");
    const empty = '<div id="root"></div>';
    if (!html.includes(empty)) throw new Error("index.html has no empty root to fill");
    writeFileSync(page, withInlineStyles(html.replace(empty, `<div id="root">${firstScreenMarkup()}</div>`)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The page with its linked stylesheets of the app's own build written in, in their place. */
function withInlineStyles(html) {
  return html.replace(/<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/g, (_, file) => {
    const css = readFileSync(join(root, "dist", "page", file), "utf8");
    if (css.includes("</style")) throw new Error(`${file} cannot be written into a style element`);
    return `<style>${css}</style>`;
  });
}

export async function buildNode() {
  const bundles = NODE_BUNDLES.filter((b) => existsSync(join(root, b.entry)));
  // A split bundle's chunks are named by their content: the last build's would stay beside the new ones.
  for (const b of bundles) if (b.split) rmSync(dirname(join(root, b.outfile)), { recursive: true, force: true });
  await Promise.all(
    bundles.map((b) =>
      esbuild({
        entryPoints: [join(root, b.entry)],
        ...(b.split ? { outdir: dirname(join(root, b.outfile)), entryNames: "[name]", chunkNames: "[name]-[hash]", splitting: true } : { outfile: join(root, b.outfile) }),
        bundle: true,
        platform: "node",
        format: "esm",
        target: "node20",
        sourcemap: "linked",
        logLevel: "warning",
        // Bundled CommonJS packages may call require.
        banner: { js: "import { createRequire as __kavelinRequire } from 'node:module'; const require = __kavelinRequire(import.meta.url);" },
        define: {
          __KAVELIN_VERSION__: JSON.stringify(pkg.version),
          __KAVELIN_PACKAGED__: process.env.KAVELIN_PACKAGED_BUILD === "1" ? "true" : "false",
        },
      }),
    ),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  await Promise.all([buildPage(), buildNode()]);
  console.log(`Đã đóng gói vào dist/ (${((Date.now() - started) / 1000).toFixed(1)} s).`);
}
