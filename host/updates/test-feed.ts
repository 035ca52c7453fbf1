// A release feed for tests: a local HTTP server on 127.0.0.1 serving the
// manifests and installers it is given, with switches for statuses, stalls,
// answers without a length, redirects and answers larger than the file.
import { createHash } from "node:crypto";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface FeedFault {
  status?: number;
  /** Sends this many bytes, then nothing more. */
  stallAfter?: number;
  noLength?: boolean;
  /** Answers 302 with this Location. */
  redirect?: string;
  /** Sends the file followed by zeros up to this many bytes, as fast as the client reads, until it lets go. */
  padTo?: number;
}

export interface TestReleaseFeed {
  url: string;
  files: Map<string, Buffer>;
  faults: Map<string, FeedFault>;
  requests: string[];
  /** Bytes written per file name, up to the moment the client let go. */
  sent: Map<string, number>;
  stop(): Promise<void>;
}

export const sha512 = (bytes: Uint8Array) => createHash("sha512").update(bytes).digest("base64");

export function manifestFor(version: string, files: { url: string; bytes: Buffer; sha512?: string; size?: number }[], notes = "Sửa lỗi và thêm mô phỏng."): string {
  const lines = [`version: ${version}`, "files:"];
  for (const f of files) lines.push(`  - url: ${f.url}`, `    sha512: ${f.sha512 ?? sha512(f.bytes)}`, `    size: ${f.size ?? f.bytes.length}`);
  lines.push(`releaseNotes: ${JSON.stringify(notes)}`, "releaseDate: '2026-12-01T00:00:00.000Z'");
  return lines.join("\n") + "\n";
}

export async function startReleaseFeed(): Promise<TestReleaseFeed> {
  const open = new Set<ServerResponse>();
  const feed: TestReleaseFeed = { url: "", files: new Map(), faults: new Map(), requests: [], sent: new Map(), stop: async () => {} };
  const server: Server = createServer((req, res) => {
    const name = decodeURIComponent((req.url ?? "").split("?")[0].replace(/^\/kavelin\/updates\//, ""));
    feed.requests.push(name);
    const fault = feed.faults.get(name) ?? {};
    if (fault.redirect) return void res.writeHead(302, { location: fault.redirect }).end();
    const body = feed.files.get(name);
    const status = fault.status ?? (body ? 200 : 404);
    if (status !== 200 || !body) {
      res.writeHead(status).end();
      return;
    }
    if (fault.padTo !== undefined) return void pad(res, name, body, fault);
    res.writeHead(200, fault.noLength ? {} : { "content-length": String(body.length) });
    if (fault.stallAfter !== undefined) {
      open.add(res);
      res.write(body.subarray(0, fault.stallAfter));
      return;
    }
    // Sent in pieces a moment apart, so a download sees its progress rise.
    const step = Math.max(1, Math.ceil(body.length / 8));
    let at = 0;
    const next = () => {
      if (at >= body.length) return void res.end();
      res.write(body.subarray(at, at + step));
      at += step;
      setTimeout(next, 5);
    };
    next();
  });
  const pad = (res: ServerResponse, name: string, body: Buffer, fault: FeedFault) => {
    const total = fault.padTo!;
    const zeros = Buffer.alloc(256 * 1024);
    let closed = false;
    let at = 0;
    res.once("close", () => (closed = true));
    res.writeHead(200, fault.noLength ? {} : { "content-length": String(total) });
    const write = () => {
      while (!closed && at < total) {
        const chunk = at < body.length ? body.subarray(at, at + zeros.length) : zeros.subarray(0, Math.min(zeros.length, total - at));
        at += chunk.length;
        feed.sent.set(name, at);
        if (!res.write(chunk)) return void res.once("drain", write);
      }
      if (!closed) res.end();
    };
    write();
  };
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  feed.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kavelin/updates`;
  feed.stop = async () => {
    for (const res of open) res.destroy();
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  };
  return feed;
}
