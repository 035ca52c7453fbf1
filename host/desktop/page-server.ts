// Serves the page from one fixed made-up secure origin by intercepting its
// requests: the built files (with the content security policy on the index),
// the files the host serves by byte ranges, and answers that keep the page in
// place when it tries to navigate away. A dev page is loaded from its own
// server and only kept in place.
import { randomBytes } from "node:crypto";
import type { PageSource, ServedFile } from "../shell";
import type { CdpParams } from "./cdp";
import type { SessionSend } from "./page-session";
import { readRange, readStatic } from "./static-files";

export const APP_ORIGIN = "https://app.kavelin.invalid";
export const APP_URL = `${APP_ORIGIN}/`;
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; font-src 'self' data:; script-src 'self'; worker-src 'self' blob:; media-src 'self' blob: data:";
/** The most bytes of a served file in one answer. */
const RANGE_LIMIT = 4 * 1024 * 1024;

/** The origin the page's scripts run at. */
export function pageOrigin(page: PageSource): string {
  return page.kind === "dev" ? page.url.origin : APP_ORIGIN;
}

/** The address the window loads. */
export function pageAddress(page: PageSource): string {
  return page.kind === "dev" ? page.url.href : APP_URL;
}

/** Files of the disk served at addresses of the app origin, each under a random token valid for the run. */
export class ServedFiles {
  private readonly files = new Map<string, ServedFile>();

  /** Answers the file's address. */
  serve(file: ServedFile): string {
    const path = `/files/${randomBytes(16).toString("hex")}/${encodeURIComponent(file.path.split(/[\\/]/).pop() ?? "file")}`;
    this.files.set(path, file);
    return `${APP_ORIGIN}${path}`;
  }

  find(pathname: string): ServedFile | undefined {
    return this.files.get(pathname);
  }
}

/** The requests of one window's page, paused by the browser until answered. */
export class PageRequests {
  private indexServed = false;
  private readonly origin: string;

  constructor(
    private readonly send: SessionSend,
    private readonly page: PageSource,
    private readonly frameId: string,
    private readonly served: ServedFiles,
  ) {
    this.origin = pageOrigin(page);
  }

  /** The page is loaded anew: its index may be served once more. */
  forgetIndex(): void {
    this.indexServed = false;
  }

  /** Answers one `Fetch.requestPaused`. */
  async answer(p: CdpParams): Promise<void> {
    const requestId = p.requestId as string;
    const request = p.request as { url: string; method: string; headers: Record<string, string> };
    const isMainDocument = p.resourceType === "Document" && p.frameId === this.frameId;
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      await this.send("Fetch.failRequest", { requestId, errorReason: "BlockedByClient" });
      return;
    }
    const fulfill = (status: number, headers: Record<string, string>, body: Buffer) =>
      this.send("Fetch.fulfillRequest", {
        requestId,
        responseCode: status,
        responseHeaders: Object.entries(headers).map(([name, value]) => ({ name, value })),
        body: body.toString("base64"),
      });
    // A 204 answer leaves the page as it is; failing the request would replace it with an error page.
    if (isMainDocument && this.indexServed) return void (await fulfill(204, {}, Buffer.alloc(0)));
    if (this.page.kind === "dev") {
      if (url.origin === this.origin) {
        if (isMainDocument) this.indexServed = true;
        return void (await this.send("Fetch.continueRequest", { requestId }));
      }
      if (isMainDocument) return void (await fulfill(204, {}, Buffer.alloc(0)));
      return void (await this.send("Fetch.failRequest", { requestId, errorReason: "BlockedByClient" }));
    }
    if (url.origin !== APP_ORIGIN) {
      if (isMainDocument) return void (await fulfill(204, {}, Buffer.alloc(0)));
      return void (await this.send("Fetch.failRequest", { requestId, errorReason: "BlockedByClient" }));
    }
    const file = this.served.find(url.pathname);
    if (file) {
      const range = Object.entries(request.headers).find(([k]) => k.toLowerCase() === "range")?.[1];
      const answer = await readRange(file.path, file.size, file.mime, range, RANGE_LIMIT).catch(() => null);
      if (!answer) return void (await fulfill(404, {}, Buffer.alloc(0)));
      return void (await fulfill(answer.status, { ...answer.headers, "Cache-Control": "no-store" }, answer.body));
    }
    if (request.method !== "GET") return void (await fulfill(405, {}, Buffer.alloc(0)));
    const isIndex = url.pathname === "/" || url.pathname === "/index.html";
    if (isMainDocument && !isIndex) return void (await fulfill(204, {}, Buffer.alloc(0)));
    const found = await readStatic(this.page.root, url.pathname);
    if (!found) return void (await fulfill(404, { "Content-Type": "text/plain; charset=utf-8" }, Buffer.from("Không tìm thấy.")));
    const headers: Record<string, string> = { ...found.headers, "Cache-Control": "no-cache", "X-Content-Type-Options": "nosniff" };
    if (found.headers["Content-Type"].startsWith("text/html")) headers["Content-Security-Policy"] = CONTENT_SECURITY_POLICY;
    if (isMainDocument) this.indexServed = true;
    await fulfill(200, headers, found.body);
  }
}
