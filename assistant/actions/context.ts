// The plain-text context every question carries: the document, its slides,
// and every simulation and setup id an answer may use. Titles are cut to a
// length, so no lesson makes the context pass what the host accepts.
import { findMechPresetList } from "./presets";
import { simulationCatalog } from "../../common/catalog";
import { normalizeSlides } from "../../models/slides";
import type { ProjectDocument } from "../../shell/document";

/** Characters of a document or slide title in the context: 200 slides of such titles and the catalog stay far below the host's limit. */
export const CONTEXT_TITLE = 200;

/** The text cut to n characters, with "…" where it was cut, never splitting a character written as two units. */
export function cutToLength(text: string, n: number): string {
  if (text.length <= n) return text;
  let end = n - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + "…";
}

/** Shortest plain form with "." as the decimal point (5e-4 reads 0.0005). */
export function plainNumber(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  if (!/e/i.test(s)) return s;
  if (Math.abs(n) >= 1e21) return BigInt(Math.round(n)).toString();
  return n.toFixed(20).replace(/\.?0+$/, "");
}

export function assistantContext(project: ProjectDocument): string {
  const lines = [`Tài liệu: ${cutToLength(project.title, CONTEXT_TITLE)}`, "Slide hiện có:"];
  const slides = normalizeSlides(project.lesson.slides);
  if (slides.length === 0) lines.push("(chưa có)");
  slides.forEach((slide, i) => {
    const title = slide.elements.find((e) => e.kind === "text" && e.role === "title");
    lines.push(`${i + 1}. ${title ? (typeof title.text === "string" ? cutToLength(title.text, CONTEXT_TITLE) : "") : "(không tiêu đề)"}`);
  });
  lines.push("", "Thư viện mô phỏng (id: tên):");
  for (const e of simulationCatalog) {
    const params = e.parameters.map((p) => `${p.key} (${p.label}, ${p.unit || "-"}, ${plainNumber(p.min)}–${plainNumber(p.max)})`).join("; ");
    lines.push(`${e.id}: ${e.title} [${e.category}; lớp ${e.grades.join(",")}; ${e.formula}] tham số: ${params}`);
  }
  lines.push("", "Thí nghiệm Cơ học dựng sẵn (id: tên):");
  for (const p of findMechPresetList()) lines.push(`${p.id}: ${p.label}`);
  return lines.join("\n");
}
