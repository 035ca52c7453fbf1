// A sample-lesson feed for tests: a local HTTP server on 127.0.0.1 serving a
// signed index, its signature and Brotli packs, with a key pair made per run
// (the private half stays in memory) and switches for every kind of fault.
import { createHash, generateKeyPairSync, sign, type KeyObject } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { brotliCompressSync } from "node:zlib";

export interface FeedLesson {
  id: string;
  title: string;
  text: string;
  minAppVersion?: string;
  /** The entry's grade text; "Lớp 10" when not given. */
  grade?: string;
}

/**
 * Looked up afresh for each request, so a fault can be set or removed between two calls. Fields
 * left out keep the normal answer, and an empty route changes nothing.
 */
export interface FeedRoute {
  /**
   * Replaces the status only: a 500 on index.json still carries the index bytes unless body is
   * given as well. A 304 is sent with no body.
   */
  status?: number;
  /** Bytes served instead of the real ones. */
  body?: Uint8Array | string;
  /** Send without a content-length header. */
  chunked?: boolean;
  /**
   * Records the request, then leaves it without an answer until stop() destroys the response. The
   * other fields have no effect then.
   */
  hang?: boolean;
  /**
   * Merged over the default content type. The index's etag and the content-length are set
   * afterwards, so they win over the same lower-case names given here.
   */
  headers?: Record<string, string>;
}

export interface TestFeed {
  url: string;
  publicKey: string;
  /** Signs bytes with the feed's key (base64). */
  sign(bytes: Uint8Array | string): string;
  keyPair(): { publicKey: KeyObject; privateKey: KeyObject };
  /** Replaces the published lessons; the index and its signature are made anew. */
  publish(lessons: FeedLesson[], extra?: { updated?: string; entries?: unknown[] }): void;
  /**
   * The exact bytes that were signed at the last publish(); empty before the first one.
   */
  indexBytes(): Buffer;
  pack(id: string): Buffer;
  /** Per path under the feed (index.json, index.json.sig, <id>.json.br): a fault to serve instead. */
  routes: Map<string, FeedRoute>;
  /**
   * Filled before any route is applied, so hung and faulted requests count too. The feed never
   * empties it.
   */
  requests: { path: string; headers: IncomingMessage["headers"] }[];
  /**
   * Stays the same across publish(). Set a new value along with new lessons, or a client that
   * sends the old tag gets a 304 for index.json.
   */
  etag: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

export const sha512 = (bytes: Uint8Array) => createHash("sha512").update(bytes).digest("base64");

export async function startTestFeed(): Promise<TestFeed> {
  const keys = generateKeyPairSync("ed25519");
  const publicKey = keys.publicKey.export({ type: "spki", format: "pem" }).toString();
  let index = Buffer.alloc(0);
  let signature = "";
  const packs = new Map<string, Buffer>();
  const hanging = new Set<ServerResponse>();
  let server: Server | null = null;
  // Port 0 lets the system pick a free one. The picked port is kept, so a start after a stop
  // listens at the same address and the url still holds.
  let port = 0;

  // Ed25519 takes no separate digest, hence the null algorithm. A string is signed as its UTF-8
  // bytes.
  const signBytes = (bytes: Uint8Array | string) => sign(null, Buffer.from(bytes), keys.privateKey).toString("base64");

  const feed: TestFeed = {
    url: "",
    publicKey,
    sign: signBytes,
    keyPair: () => keys,
    routes: new Map(),
    requests: [],
    etag: '"v1"',
    publish(lessons, extra = {}) {
      packs.clear();
      // The size and sha512 of an entry describe the compressed pack as it is sent; only rawSize
      // counts the UTF-8 bytes of the text before compression.
      const entries = lessons.map((l) => {
        const raw = Buffer.from(l.text, "utf8");
        const pack = brotliCompressSync(raw);
        packs.set(l.id, pack);
        return {
          id: l.id,
          title: l.title,
          grade: l.grade ?? "Lớp 10",
          topic: "Cơ học",
          summary: "Bài mẫu để thử.",
          slides: 3,
          file: `${l.id}.json.br`,
          size: pack.length,
          rawSize: raw.length,
          sha512: sha512(pack),
          minAppVersion: l.minAppVersion ?? "0.0.1",
          updated: "2026-12-01",
        };
      });
      // Serialised once and kept, so the signature covers the very bytes served. Extra entries go
      // in as they are and get no pack, which allows malformed ones.
      index = Buffer.from(JSON.stringify({ format: 1, updated: extra.updated ?? "2026-12-01T00:00:00Z", lessons: [...entries, ...(extra.entries ?? [])] }));
      signature = signBytes(index) + "\n";
    },
    indexBytes: () => index,
    pack: (id) => packs.get(id)!,
    async start() {
      if (server) return;
      server = createServer((req, res) => {
        // "/api/lessons/index.json" becomes "index.json", the form used as key in routes. Other
        // addresses keep their leading slash, and a query string stays in.
        const path = (req.url ?? "").replace(/^\/api\/lessons\//, "");
        feed.requests.push({ path, headers: req.headers });
        const route = feed.routes.get(path) ?? {};
        if (route.hang) {
          hanging.add(res);
          return;
        }
        let body: Buffer | null = null;
        if (route.body !== undefined) body = Buffer.from(route.body);
        else if (path === "index.json") body = index;
        else if (path === "index.json.sig") body = Buffer.from(signature);
        else if (path.endsWith(".json.br")) body = packs.get(path.slice(0, -".json.br".length)) ?? null;
        // Tests for a buffer, not its length: an empty body is still found and gives 200.
        let status = route.status ?? (body ? 200 : 404);
        const headers: Record<string, string> = { "content-type": "application/octet-stream", ...(route.headers ?? {}) };
        if (path === "index.json" && status === 200) {
          headers.etag = feed.etag;
          // A replaced body skips the 304, so the fault reaches a client that already holds the
          // current tag.
          if (req.headers["if-none-match"] === feed.etag && route.body === undefined) status = 304;
        }
        if (status === 304 || !body) {
          res.writeHead(status, headers).end();
          return;
        }
        if (!route.chunked) headers["content-length"] = String(body.length);
        res.writeHead(status, headers);
        if (route.chunked) {
          // Pieces of 64 KiB: 150,000 bytes go out as 65,536, 65,536 and 18,928. With no
          // content-length set, Node sends them with chunked encoding.
          for (let i = 0; i < body.length; i += 65_536) res.write(body.subarray(i, i + 65_536));
          res.end();
        } else res.end(body);
      });
      await new Promise<void>((resolve) => server!.listen(port, "127.0.0.1", resolve));
      port = (server!.address() as AddressInfo).port;
      feed.url = `http://127.0.0.1:${port}/api/lessons`;
    },
    async stop() {
      for (const res of hanging) res.destroy();
      hanging.clear();
      if (!server) return;
      // The callback of close() waits for open connections to end, so kept-alive ones are cut
      // first.
      server.closeAllConnections();
      await new Promise((r) => server!.close(r));
      server = null;
    },
  };
  await feed.start();
  return feed;
}
