// The page printed to PDF by the browser, at the page's own print size (the
// paper given is used only when the page's print style names none).
import type { PdfOptions } from "../shell";
import type { SessionSend } from "./page-session";

/** The PDF comes back as a stream, read in pieces, so no single message grows large. */
const READ_SIZE = 4 * 1024 * 1024;

export async function printToPdf(send: SessionSend, options: PdfOptions): Promise<Buffer> {
  const { stream } = await send<{ stream: string }>("Page.printToPDF", {
    printBackground: true,
    landscape: false,
    preferCSSPageSize: true,
    paperWidth: options.paperWidth,
    paperHeight: options.paperHeight,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: 0,
    marginRight: 0,
    displayHeaderFooter: false,
    transferMode: "ReturnAsStream",
  });
  const parts: Buffer[] = [];
  try {
    for (;;) {
      const chunk = await send<{ data: string; eof: boolean; base64Encoded?: boolean }>("IO.read", { handle: stream, size: READ_SIZE });
      parts.push(Buffer.from(chunk.data, chunk.base64Encoded ? "base64" : "utf8"));
      if (chunk.eof) break;
    }
  } finally {
    await send("IO.close", { handle: stream }).catch(() => {});
  }
  return Buffer.concat(parts);
}
