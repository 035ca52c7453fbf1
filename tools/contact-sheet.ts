// `npm run contact-sheet [-- id… ] [--out DIR] [--set key=value …]`: renders every registered
// realistic scene at its suggested view at a few moments of its cycle, in
// Chromium with software GL, so that a person can review the scenes: one PNG
// per moment, one sheet per catalog category, and the 640 × 360 WebP
// thumbnails of the library browser in assets/realistic-thumbs/. Ids the
// model process serves get their 2D frame at the same moments beside each
// realistic picture, and the realistic scene is given that frame, as in the
// runner, so that a motion out of step between the two views shows. `--set`
// overlays parameters on the defaults, to look at the ends of their ranges;
// such runs leave the thumbnails alone.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CATEGORIES, defaultParams, findSimulation } from "../common/catalog";
import { launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import type { RealisticPageApi } from "../e2e/pages/realistic/main";
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import type { ModelFrame, ModelPreviewResult } from "../common/model-frames";
import { renderSafeSvg } from "../library/safe-svg/SafeSvg";
import { answerJob } from "../models-host/jobs";
import { curatedModels } from "../models-host/table";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

// Cycle lengths in seconds of scenes whose motion repeats at a known pace; the
// others are shown over a default span.
const CYCLES: Record<string, number> = {
  pendulum: 2 * Math.PI * Math.sqrt(1.5 / 9.81),
  pendulum3d: 2 * Math.PI * Math.sqrt(1.5 / 9.81),
  // Motion
  "uniform-accel": 4,
  newton: 5,
  freefall: Math.sqrt(80 / 9.81),
  energy: Math.sqrt(40 / 9.81),
  hooke: 2 * Math.PI * Math.sqrt(1 / 30),
  circular: 2 * Math.PI,
  atwood: 4 * Math.sqrt(0.84 / 1.962),
  collision: 0.88 / (0.28 * 3) + 1.6,
  inelastic: 0.88 / (0.28 * 2) + 1.8,
  "horizontal-throw": Math.sqrt(40 / 9.81),
  projectile: (2 * 18 * Math.SQRT1_2) / 9.81,
  "speed-graph": 1.9 / (0.09 * 8),
  photogate: 2.4 / 0.5,
  "work-power": 10,
  friction: Math.sqrt(2.2 / 1.4786) + 0.35,
  "spring-combo": 2 * Math.PI * Math.sqrt(0.5 / 20),
  "river-crossing": 3.6,
  rocket: 4,
  "bridge-curve": (2 * ((50.83 * Math.PI) / 180 + 0.3) * 50) / (5 * 10),
  orbit3d: (2 * Math.PI * Math.sqrt(0.52 + (200 / 19800) * 0.55)) / 0.7,
  projectile3d: (2 * 18 * Math.SQRT1_2) / 9.81,
  // Alternating current, slowed to one period a playback cycle
  "ac-rms": 2,
  transformer: 2,
  "rlc-circuit": 4 / 3,
  // The sky
  earth: 24,
  // Waves: one period of the tone, slowed 200 times
  sound3d: 200 / 400,
};
const DEFAULT_CYCLE = 4;

/** The frame the model process previews at t, as the runner would show it; undefined for ids it does not serve. */
function modelFrame(id: string, params: Record<string, number>, t: number): ModelFrame | undefined {
  if (!curatedModels.has(id)) return undefined;
  const reply = answerJob({ id: 0, simulationId: id, parameters: params, start: t, preview: true });
  if (reply.error) throw new Error(`Mô hình ${id} không tính được khung hình: ${reply.error}`);
  return JSON.parse(JSON.stringify((reply.result as ModelPreviewResult).frame)) as ModelFrame;
}

/** A 2D frame drawn as the page draws it (through the safe renderer), as a PNG data URL. */
async function drawFrame(page: import("playwright-core").Page, frame: ModelFrame): Promise<string> {
  const markup = renderToStaticMarkup(renderSafeSvg(frame.svg, "c") as ReactElement);
  await page.setContent(`<!doctype html><html><body style="margin:0;overflow:hidden"><style>svg{display:block;width:${THUMB.width}px;height:${THUMB.height}px}</style>${markup}</body></html>`);
  const shot = await page.locator("svg").first().screenshot({ type: "png" });
  return `data:image/png;base64,${shot.toString("base64")}`;
}
const MOMENTS = [0, 0.25, 0.5, 0.75];
const PICTURE = { width: 960, height: 540 };
const THUMB = { width: 640, height: 360 };
const CELL = { width: 320, height: 180 };

function parseArgs(argv: string[]): { ids: string[]; out: string; set: Record<string, number> } {
  const ids: string[] = [];
  const set: Record<string, number> = {};
  let out = join(root, "dist", "contact-sheet");
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--out" && argv[i + 1]) out = resolve(argv[++i]);
    else if (argv[i] === "--set" && argv[i + 1]) {
      const [key, value] = argv[++i].split("=");
      if (!key || !Number.isFinite(Number(value))) throw new Error(`Thông số không hợp lệ: ${argv[i]}`);
      set[key] = Number(value);
    } else ids.push(argv[i]);
  }
  return { ids, out, set };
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
  const { ids: wanted, out, set } = parseArgs(process.argv.slice(2));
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
    const known = (id: string) => registered.includes(id) || curatedModels.has(id);
    const unknown = wanted.filter((id) => !known(id));
    if (unknown.length) throw new Error(`Không có cảnh 3D siêu thực hay mô hình tính cho: ${unknown.join(", ")}`);
    const ids = wanted.length ? wanted : [...new Set([...registered, ...curatedModels.keys()])];
    const flat = await browser.newPage({ viewport: { width: 640, height: 360 }, deviceScaleFactor: 1 });

    const thumbs = join(root, "assets", "realistic-thumbs");
    mkdirSync(thumbs, { recursive: true });
    const rows = new Map<string, { label: string; cells: { caption: string; src: string }[] }[]>();

    for (const id of ids) {
      const entry = findSimulation(id);
      const title = entry?.title ?? id;
      const params = { ...(entry ? defaultParams(entry) : {}), ...set };
      const cycle = CYCLES[id] ?? DEFAULT_CYCLE;
      const dir = join(out, id);
      mkdirSync(dir, { recursive: true });

      const realistic = registered.includes(id);
      if (realistic) await api("show", { id, title, t: 0, params, frame: modelFrame(id, params, 0), ...PICTURE });
      const cells: { caption: string; src: string }[] = [];
      for (const share of MOMENTS) {
        const t = share * cycle;
        const at = `t = ${t.toFixed(2).replace(".", ",")} s`;
        const frame = modelFrame(id, params, t);
        if (frame) {
          const flatPng = await drawFrame(flat, frame);
          writeFileSync(join(dir, `2d-t-${t.toFixed(2)}.png`), bytesOf(flatPng));
          cells.push({ caption: `2D · ${at}`, src: flatPng });
        }
        if (!realistic) continue;
        await api("update", { t, frame });
        const png = (await api("capture", "image/png")) as string;
        if (!png) throw new Error(`Cảnh ${id} không vẽ được.`);
        writeFileSync(join(dir, `t-${t.toFixed(2)}.png`), bytesOf(png));
        cells.push({ caption: frame ? `3D · ${at}` : at, src: png });
      }

      const thumbnail = realistic && Object.keys(set).length === 0;
      if (thumbnail) {
        await api("show", { id, title, t: 0, params, frame: modelFrame(id, params, 0), ...THUMB });
        const webp = (await api("capture", "image/webp", 0.9)) as string;
        if (!webp.startsWith("data:image/webp")) throw new Error("Trình duyệt không xuất được ảnh WebP.");
        writeFileSync(join(thumbs, `${id}.webp`), bytesOf(webp));
      }

      const category = entry?.category ?? "Khác";
      if (!rows.has(category)) rows.set(category, []);
      rows.get(category)!.push({ label: `${id} · ${title}`, cells });
      console.log(`${id}: ${cells.length} ảnh${thumbnail ? `, ảnh thu nhỏ ${id}.webp` : ""}`);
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
