// A written presentation opened by an office suite: LibreOffice converts it to
// PDF, and the PDF's pages, text and pictures are read back with poppler.
// Tests of every lesson writer share it.
import { execFile } from "node:child_process";
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { promisify } from "node:util";

const run = promisify(execFile);

export interface PdfImage {
  page: number;
  width: number;
  height: number;
  xPpi: number;
  yPpi: number;
}

/** Writes the base64 presentation into dir, converts it and reads the PDF back. */
export async function pptxToPdf(dir: string, name: string, base64: string): Promise<{ pages: number; text: string; images: PdfImage[] }> {
  const pptx = join(dir, `${name}.pptx`);
  await writeFile(pptx, Buffer.from(base64, "base64"));
  // A profile of its own, so that parallel runs and a running office do not clash.
  const profile = pathToFileURL(join(dir, `profile-${name}`)).href;
  await run("soffice", [`-env:UserInstallation=${profile}`, "--headless", "--convert-to", "pdf", "--outdir", dir, pptx], { timeout: 120_000 });
  const pdf = join(dir, `${name}.pdf`);
  const info = (await run("pdfinfo", [pdf])).stdout;
  const text = (await run("pdftotext", ["-enc", "UTF-8", pdf, "-"])).stdout;
  const list = (await run("pdfimages", ["-list", pdf])).stdout.split("\n").slice(2).filter((l) => l.trim());
  const images = list.map((l) => {
    const c = l.trim().split(/\s+/);
    return { page: Number(c[0]), width: Number(c[3]), height: Number(c[4]), xPpi: Number(c[12]), yPpi: Number(c[13]) };
  });
  return { pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]), text, images };
}
