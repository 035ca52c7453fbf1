// Large documents for measuring the library: slides with pictures and board
// backgrounds as base64 data URLs, the way teachers' files grow.
import { newDocument, parseProjectFile, serializeDocument, type ProjectDocument } from "../../../shell/document";

const MB = 1_000_000;

function randomBase64(length: number): string {
  const bytes = new Uint8Array(49_152);
  crypto.getRandomValues(bytes);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  const chunk = btoa(binary);
  return chunk.repeat(Math.ceil(length / chunk.length)).slice(0, length);
}

/** A document whose project-file text is about `bytes` long. */
export function bigDocument(bytes: number): ProjectDocument {
  const doc = newDocument("Tài liệu lớn");
  const background = `data:image/jpeg;base64,${randomBase64(Math.floor(bytes * 0.1))}`;
  const slideCount = Math.max(4, Math.ceil((bytes * 0.8) / MB));
  const picture = Math.floor((bytes * 0.8) / slideCount);
  const slides = Array.from({ length: slideCount }, (_, i) => ({
    id: `s${i}`,
    layout: "titleContent",
    background: "plain",
    notes: "",
    elements: [
      { id: `e${i}t`, kind: "text", role: "title", x: 56, y: 40, w: 848, h: 64, text: `Trang ${i + 1}`, style: { fontSize: 32, bold: true } },
      { id: `e${i}p`, kind: "image", x: 120, y: 112, w: 720, h: 405, src: `data:image/png;base64,${randomBase64(picture)}` },
    ],
  }));
  const built: ProjectDocument = {
    ...doc,
    board: { ...doc.board, module: "mech", backgrounds: { mech: background, optic: background } },
    lesson: { slides },
  };
  // Read back once, so its texts are the flat strings of a document opened from disk.
  return parseProjectFile(serializeDocument(built));
}
