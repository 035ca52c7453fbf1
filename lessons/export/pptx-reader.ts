// Reads back the parts of a written presentation that the tests look at.
import JSZip from "jszip";

export interface PresentationParts {
  presentation: string;
  core: string;
  /** Slide XML in slide order. */
  slides: string[];
  /** Speaker-note text per slide, "" for a slide without notes. */
  notes: string[];
  media: string[];
}

function decodeXml(text: string): string {
  return text.replace(/&(lt|gt|quot|apos|amp);/g, (_, e: string) => ({ lt: "<", gt: ">", quot: '"', apos: "'", amp: "&" })[e]!);
}

export async function readPresentation(base64: string): Promise<PresentationParts> {
  const zip = await JSZip.loadAsync(base64, { base64: true });
  const names = Object.keys(zip.files);
  const count = names.filter((n) => /^ppt\/slides\/slide\d+\.xml$/.test(n)).length;
  const slides: string[] = [];
  const notes: string[] = [];
  for (let i = 1; i <= count; i++) {
    slides.push(await zip.file(`ppt/slides/slide${i}.xml`)!.async("string"));
    const rels = await zip.file(`ppt/slides/_rels/slide${i}.xml.rels`)!.async("string");
    const target = /Target="\.\.\/notesSlides\/(notesSlide\d+\.xml)"/.exec(rels)?.[1];
    const xml = target ? await zip.file(`ppt/notesSlides/${target}`)!.async("string") : "";
    const body = /name="Notes Placeholder 2"[\s\S]*?<a:t>([\s\S]*?)<\/a:t>/.exec(xml)?.[1] ?? "";
    notes.push(decodeXml(body).replace(/\r\n/g, "\n"));
  }
  return {
    presentation: await zip.file("ppt/presentation.xml")!.async("string"),
    core: await zip.file("docProps/core.xml")!.async("string"),
    slides,
    notes,
    media: names.filter((n) => n.startsWith("ppt/media/") && !zip.files[n].dir),
  };
}

/** The texts of a slide's runs, in order. */
export function slideTexts(xml: string): string[] {
  return [...xml.matchAll(/<a:t>([\s\S]*?)<\/a:t>/g)].map((m) => decodeXml(m[1]));
}
