// Everything Kavelin writes for a teacher keeps one way of writing: the word
// forms of the school textbooks ("chu kì", "êlectron", "khóa API", "tỏa") and a
// dot between the thousands of a number written by hand ("1.540 m/s"). Read
// here: every catalog entry, the figures and metrics of every library model,
// every lesson template, and every text literal of the page's, the host's and
// the models' code. The few texts whose wording is fixed as it stands are
// listed whole in FIXED, so no other text can lean on them.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { parseAst } from "vite";
import { describe, expect, it } from "vitest";
import { CATEGORIES, defaultParams, simulationCatalog } from "../common/catalog";
import type { ModelRunResult, SvgNode } from "../common/model-frames";
import { readModelChunk } from "../library/frames/shape";
import { lessonTemplates } from "../lessons/templates/templates";
import { answerJob } from "../models-host/jobs";
import { curatedModels } from "../models-host/table";

const root = join(import.meta.dirname, "..");
const ROOMS = ["app", "assistant", "boards", "common", "host", "lessons", "library", "models", "models-host", "shell", "updates"];

const LETTER = String.raw`\p{L}\p{M}`;
const word = (forms: string, before = "") => new RegExp(`(?<![${LETTER}])${before}(?:${forms})(?![${LETTER}])`, "giu");

/** A form that the textbooks write otherwise, and how they write it. */
const VARIANTS: readonly (readonly [RegExp, string])[] = [
  [word("kỳ"), "kì"],
  [word("ký"), "kí"],
  [word("kỹ"), "kĩ"],
  // "Trợ lý" is the assistant's name as the application writes it everywhere.
  [word("lý", "(?<!trợ )"), "lí"],
  [word("mỹ"), "mĩ"],
  [word("tỷ"), "tỉ"],
  [word("sỹ"), "sĩ"],
  [word("electrons?"), "êlectron"],
  [word("protons?|prôton|protôn"), "prôtôn"],
  [word("neutrons?|nơtrôn"), "nơtron"],
  [word("photons?|phôton|photôn"), "phôtôn"],
  [word("positrons?|pozitron"), "pôzitron"],
  [word("nucleons?|nuclon"), "nuclôn"],
  [word("api[ -]?keys?"), "khóa API"],
];

// The tone mark of a closing "oa", "oe" or "uy" sits on its first vowel: "khóa", "tỏa", "thủy" ("quý" is another case).
const TONE = /(?<!q)(?:o[áàảãạ]|o[éèẻẽẹ]|u[ýỳỷỹỵ])(?![\p{L}\p{M}])/giu;
// Four digits or more without the dot, or grouped with a space: "1540", "13 600".
const UNGROUPED = /(?<![\d.,\p{L}])(?:\d{4,}|\d{1,3}(?: \d{3})+)(?![\d,])/gu;

/**
 * Texts whose wording is fixed as it stands, word forms and all: labels,
 * messages and names that readers and other programs know by these words.
 */
const FIXED = new Set([
  // Readouts and labels of the boards
  "Chu kỳ T",
  "Chu kỳ (góc nhỏ)",
  "Thấu kính phân kỳ",
  "f > 0: hội tụ (gương lõm); f < 0: phân kỳ (gương lồi).",
  "Mô phỏng tua nhanh: 1 s ứng với 1/10 chu kỳ.",
  "Đưa âm thoa, ống sáo hay giọng nói lại gần micro của máy. Tần số chính lấy từ đỉnh phổ (FFT); chu kỳ T = 1/f.",
  "Phổ tần số (0 – 2 000 Hz)",
  "Dao động ký ·",
  "Dao động ký (kênh đo)",
  "Kênh dao động ký",
  "Mạch RC xoay chiều và dao động ký",
  ": hiệu điện thế giữa đầu a và đầu b, vẽ trên màn hình dao động ký ở góc dưới.",
  "Điện trở trong (0 = lý tưởng)",
  "Electron",
  "Electron chuyển động",
  // Formulas and templates
  "Chu kỳ con lắc lò xo",
  "Chu kỳ con lắc đơn",
  "Dao động điều hòa, chu kỳ T = 2π√(m/k).",
  // Categories and entries of the library
  "Vật lý",
  "Vật lý hạt nhân",
  "Vật lý lượng tử",
  "VẬT LÝ",
  "VẬT LÝ ·",
  "Hạt (0 proton, 1 electron)",
  "Mở biến thể 3D siêu thực, dùng cùng tham số và vật lý, không đổi mô phỏng hiện tại",
  // The AI settings and the MorvaneAI account
  "API key",
  "Dán API key (",
  "Đã lưu API key",
  "Đã có API key từ trang web? Dán vào đây",
  "Dán khoá API",
  "Xoá khoá đã lưu",
  "Dùng khoá API của bạn; khoá được mã hoá và lưu trên máy này, chỉ gửi tới nhà cung cấp.",
  "Chưa có API key cho",
  "Chưa có API key cho Trợ lý Kavelin. Mở Cài đặt AI để đăng ký nhanh (miễn phí gói Ferlo) hoặc đăng nhập.",
  "Chưa có API key. Đăng ký nhanh hoặc đăng nhập Trợ lý Kavelin trong Cài đặt AI.",
  ": API key hợp lệ, còn",
  "Đăng ký nhanh",
  "Đăng ký và nhận Ferlo",
  "Đăng ký gói",
  "Đăng ký trên trang web",
  "Đăng ký nhanh hoặc đăng nhập để mua",
  "Tặng khi đăng ký",
  "(ít nhất 8 ký tự)",
  "Không cần tài khoản OpenAI hay Claude. Đăng ký bằng email để nhận gói",
  ": credit AI miễn phí, tặng một lần khi đăng ký và dùng đến khi hết. Một tài khoản dùng cho cả Tarsiva, Kavelin và Orlenza.",
  "để đăng ký Trợ lý Kavelin (miễn phí gói Ferlo) hoặc dùng khóa riêng.",
  "Không đăng ký được bằng email tên miền Tarsiva, Kavelin hay Orlenza. Hãy dùng email của thầy cô.",
  "Đăng nhập hoặc đăng ký trước khi chọn gói.",
  'You are Kavelin, a Vietnamese physics teaching assistant for teachers of "KHTN 6–9" and "Vật lý 10–12"; you help them explain physics, prepare lessons and pick simulations.',
  // Sample lessons
  "Danh mục bài mẫu sai chữ ký: không dùng.",
]);

const normal = (text: string) => text.normalize("NFC").replace(/\s+/g, " ").trim();
const VIETNAMESE = /[^\p{ASCII}]/u;
// Test ids, class names, paths and keys are not read: a shown text has a space,
// a letter outside ASCII, or is one capitalised word.
const isShown = (text: string) => VIETNAMESE.test(text) || /\p{L} \p{L}/u.test(text) || /^\p{Lu}\p{Ll}+$/u.test(text);

/** What `text` writes otherwise than the textbooks and the number format, as "found → form". */
function wrongForms(raw: string): string[] {
  const text = normal(raw);
  if (!isShown(text) || FIXED.has(text)) return [];
  const found: string[] = [];
  for (const [pattern, form] of VARIANTS) for (const [m] of text.matchAll(pattern)) found.push(`${m} → ${form}`);
  for (const [m] of text.matchAll(TONE)) found.push(`${m} → tone on the first vowel`);
  if (VIETNAMESE.test(text)) for (const [m] of text.matchAll(UNGROUPED)) found.push(`${m} → a dot between thousands`);
  return found;
}

interface Shown {
  where: string;
  text: string;
}

function offences(texts: readonly Shown[]): string[] {
  return texts.flatMap(({ where, text }) => wrongForms(text).map((w) => `${where}: ${JSON.stringify(normal(text))}: ${w}`));
}

// --- the texts read -------------------------------------------------------

function catalogTexts(): Shown[] {
  const out: Shown[] = CATEGORIES.map((c) => ({ where: "category", text: c }));
  for (const e of simulationCatalog) {
    for (const text of [e.title, e.description, e.formula, e.assumption, e.prompt]) out.push({ where: e.id, text });
    for (const p of e.parameters) out.push({ where: `${e.id}.${p.key}`, text: p.label }, { where: `${e.id}.${p.key}`, text: p.unit });
  }
  return out;
}

function svgTexts(node: SvgNode): string[] {
  return node.children.flatMap((c) => (typeof c === "string" ? [c] : svgTexts(c)));
}

/** The texts of every frame of each model's first chunk, at its default parameters, each text once. */
function frameTexts(): Shown[] {
  const out: Shown[] = [];
  for (const id of curatedModels.keys()) {
    const entry = simulationCatalog.find((e) => e.id === id)!;
    const reply = answerJob({ id: 0, simulationId: id, parameters: defaultParams(entry), start: 0, preview: false });
    const texts = new Set<string>();
    for (const frame of readModelChunk((reply.result as ModelRunResult).chunk).frames) {
      for (const text of svgTexts(frame.svg)) texts.add(text);
      for (const m of frame.metrics) texts.add(m.label).add(m.unit);
    }
    for (const text of texts) out.push({ where: id, text });
  }
  return out;
}

function stringsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  if (value !== null && typeof value === "object") return Object.values(value).flatMap(stringsOf);
  return [];
}

function templateTexts(): Shown[] {
  return lessonTemplates.flatMap((t) => [t.title, t.summary, ...stringsOf(t.build())].map((text) => ({ where: `template ${t.id}`, text })));
}

function* codeFiles(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) yield* codeFiles(path);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.|\.test-fixtures\.|\.d\.ts$/.test(e.name)) yield path;
  }
}

const ENTITIES: Record<string, string> = { gt: ">", lt: "<", amp: "&", quot: '"', nbsp: "\u00a0" };

/** The text of every string literal, template piece and JSX text of the code, where it stands. */
function codeTexts(): Shown[] {
  const out: Shown[] = [];
  for (const room of ROOMS) {
    for (const path of codeFiles(join(root, room))) {
      const source = readFileSync(path, "utf8");
      const file = relative(root, path);
      const visit = (node: unknown): void => {
        if (Array.isArray(node)) return node.forEach(visit);
        if (node === null || typeof node !== "object") return;
        const n = node as { type?: string; value?: unknown; start?: number };
        let text: string | undefined;
        if (n.type === "Literal" && typeof n.value === "string") text = n.value;
        else if (n.type === "JSXText" && typeof n.value === "string") text = n.value.replace(/&(gt|lt|amp|quot|nbsp);/g, (_, e: string) => ENTITIES[e]);
        else if (n.type === "TemplateElement") text = (n.value as { cooked?: string; raw: string }).cooked ?? (n.value as { raw: string }).raw;
        if (text !== undefined) out.push({ where: `${file}:${source.slice(0, n.start).split("\n").length}`, text });
        for (const [key, child] of Object.entries(n)) if (key !== "type") visit(child);
      };
      visit(parseAst(source, { lang: path.endsWith("x") ? "tsx" : "ts" }).body);
    }
  }
  return out;
}

// --- the checks -----------------------------------------------------------

describe("the check of a shown text", () => {
  it.each([
    ["Chu kỳ dao động", ["kỳ → kì"]],
    ["Thấu kính phân kỳ mỏng", ["kỳ → kì"]],
    ["Bắn Electron vào tụ", ["Electron → êlectron"]],
    ["Hạt nhân có 6 proton và 6 neutron", ["proton → prôtôn", "neutron → nơtron"]],
    ["Lưu API key trên máy", ["API key → khóa API"]],
    ["Điện trở toả nhiệt ở hệ toạ độ của thuỷ tinh", ["oả → tone on the first vowel", "oạ → tone on the first vowel", "uỷ → tone on the first vowel"]],
    ["Định luật vật lý", ["lý → lí"]],
    ["nước 1500 m/s, thủy ngân 13 600 kg/m³", ["1500 → a dot between thousands", "13 600 → a dot between thousands"]],
  ])("finds the forms of %j", (text, found) => {
    expect(wrongForms(text)).toEqual(found);
  });

  it.each([
    "Chu kì bán rã, thấu kính phân kì, kĩ thuật, lí tưởng",
    "Trợ lý Kavelin trả lời: êlectron, prôtôn, nơtron, phôtôn",
    "Quỹ đạo tròn, quý vị, khóa API, tỏa nhiệt, tọa độ, thủy ngân, hòa",
    "nước 1.500 m/s, 13.600 kg/m³, 0,0039 1/K, 980 hPa",
    "toggle-electron-flow",
    "Chu kỳ T",
  ])("lets %j stand", (text) => {
    expect(wrongForms(text)).toEqual([]);
  });
});

describe.each([
  ["the library catalog", catalogTexts],
  ["the figures and metrics of the library models", frameTexts],
  ["the lesson templates", templateTexts],
  ["the code of the page, the host and the models", codeTexts],
])("%s", (_name, read) => {
  it("writes every word as the textbooks do and groups the thousands of its numbers", () => {
    expect(offences(read())).toEqual([]);
  });
});

it("keeps only fixed texts that some text still writes", () => {
  const written = new Set([...catalogTexts(), ...templateTexts(), ...codeTexts()].map((t) => normal(t.text)));
  expect([...FIXED].filter((text) => !written.has(text))).toEqual([]);
});
