// `npm run contact-sheet [-- id… ] [--out DIR]`: renders every registered
// realistic scene at its suggested view at a few moments of its cycle, in
// Chromium with software GL, so that a person can review the scenes: one PNG
// per moment, one sheet per catalog category, and the 640 × 360 WebP
// thumbnails of the library browser in assets/realistic-thumbs/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CATEGORIES, defaultParams, findSimulation } from "../library/catalog";
import { launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import type { RealisticPageApi } from "../e2e/pages/realistic/main";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

// Cycle lengths in seconds of scenes whose motion repeats at a known pace; the
// others are shown over a default span.
const CYCLES: Record<string, number> = {
  pendulum: 2 * Math.PI * Math.sqrt(1.5 / 9.81),
  pendulum3d: 2 * Math.PI * Math.sqrt(1.5 / 9.81),
};
const DEFAULT_CYCLE = 4;
const MOMENTS = [0, 0.25, 0.5, 0.75];
const PICTURE = { width: 960, height: 540 };
const THUMB = { width: 640, height: 360 };
const CELL = { width: 320, height: 180 };

function parseArgs(argv: string[]): { ids: string[]; out: string } {
  const ids: string[] = [];
  let out = join(root, "dist", "contact-sheet");
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--out" && argv[i + 1]) out = join(process.cwd(), argv[++i]);
    else ids.push(argv[i]);
  }
  return { ids, out };
}

const slug = (text: string) =>
  text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/đ/gi, "d")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

const bytesOf = (dataUrl: string) => Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");

async function main() {
  const { ids: wanted, out } = parseArgs(process.argv.slice(2));
  const server = await serveTestPages();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
    page.on("pageerror", (error) => console.error(`Lỗi trang: ${error.message}`));
    await page.goto(server.url("realistic"));
    await page.waitForSelector("#parent-ok");
    const api = <K extends keyof RealisticPageApi>(name: K, ...args: Parameters<RealisticPageApi[K]>) =>
      page.evaluate(
        ([name, args]) => {
          const target = (window as unknown as { realisticPage: Record<string, (...a: unknown[]) => unknown> }).realisticPage;
          return target[name as string](...(args as unknown[]));
        },
        [name, args] as const,
      ) as Promise<Awaited<ReturnType<RealisticPageApi[K]>>>;

    const registered = (await api("ids")) as string[];
    const unknown = wanted.filter((id) => !registered.includes(id));
    if (unknown.length) throw new Error(`Không có cảnh 3D siêu thực cho: ${unknown.join(", ")}`);
    const ids = wanted.length ? wanted : registered;

    const thumbs = join(root, "assets", "realistic-thumbs");
    mkdirSync(thumbs, { recursive: true });
    const rows = new Map<string, { label: string; cells: { caption: string; src: string }[] }[]>();

    for (const id of ids) {
      const entry = findSimulation(id);
      const title = entry?.title ?? id;
      const params = entry ? defaultParams(entry) : {};
      const cycle = CYCLES[id] ?? DEFAULT_CYCLE;
      const dir = join(out, id);
      mkdirSync(dir, { recursive: true });

      await api("show", { id, title, t: 0, params, ...PICTURE });
      const cells: { caption: string; src: string }[] = [];
      for (const share of MOMENTS) {
        const t = share * cycle;
        await api("update", { t });
        const png = (await api("capture", "image/png")) as string;
        if (!png) throw new Error(`Cảnh ${id} không vẽ được.`);
        const name = `t-${t.toFixed(2)}.png`;
        writeFileSync(join(dir, name), bytesOf(png));
        cells.push({ caption: `t = ${t.toFixed(2).replace(".", ",")} s`, src: png });
      }

      await api("show", { id, title, t: 0, params, ...THUMB });
      const webp = (await api("capture", "image/webp", 0.9)) as string;
      if (!webp.startsWith("data:image/webp")) throw new Error("Trình duyệt không xuất được ảnh WebP.");
      writeFileSync(join(thumbs, `${id}.webp`), bytesOf(webp));

      const category = entry?.category ?? "Khác";
      if (!rows.has(category)) rows.set(category, []);
      rows.get(category)!.push({ label: `${id} · ${title}`, cells });
      console.log(`${id}: ${MOMENTS.length} ảnh, ảnh thu nhỏ ${id}.webp`);
    }
    await api("hide");

    const order = [...CATEGORIES, ...[...rows.keys()].filter((c) => !(CATEGORIES as readonly string[]).includes(c))];
    for (const category of order) {
      const list = rows.get(category);
      if (!list) continue;
      const sheet = (await api("sheet", category, list, CELL.width, CELL.height)) as string;
      const file = join(out, `sheet-${slug(category)}.png`);
      writeFileSync(file, bytesOf(sheet));
      console.log(`Tờ ${category}: ${file}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
