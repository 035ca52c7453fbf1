// A release feed for tests: a local HTTP server on 127.0.0.1 serving the
// manifests and installers it is given, with switches for statuses, stalls
// and answers without a length.
import { createHash } from "node:crypto";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface FeedFault {
  status?: number;
  /** Sends this many bytes, then nothing more. */
  stallAfter?: number;
  noLength?: boolean;
}

export interface TestReleaseFeed {
  url: string;
  files: Map<string, Buffer>;
  faults: Map<string, FeedFault>;
  requests: string[];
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
  const feed: TestReleaseFeed = { url: "", files: new Map(), faults: new Map(), requests: [], stop: async () => {} };
  const server: Server = createServer((req, res) => {
    const name = decodeURIComponent((req.url ?? "").split("?")[0].replace(/^\/kavelin\/updates\//, ""));
    feed.requests.push(name);
    const fault = feed.faults.get(name) ?? {};
    const body = feed.files.get(name);
    const status = fault.status ?? (body ? 200 : 404);
    if (status !== 200 || !body) {
      res.writeHead(status).end();
      return;
    }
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
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  feed.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kavelin/updates`;
  feed.stop = async () => {
    for (const res of open) res.destroy();
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  };
  return feed;
}
