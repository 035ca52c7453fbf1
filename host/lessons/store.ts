// The sample-lesson store of one run: lists the feed's signed index (falling
// back to the verified cache), and hands out lessons whose size and digest
// match that index, downloading them once into the cache folder.
import { createHash } from "node:crypto";
import { mkdir, readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { compareVersions } from "../updates/versions";
import { DEFAULT_LESSONS_FEED, PUBLIC_KEY } from "./config";
import { readLimited, unpack } from "./download";
import type { LessonIndex, LessonIndexEntry, LessonPackList } from "../../common/lesson-feed";
import { MAX_INDEX, parseIndex, verifyIndex } from "./index-file";

/**
 * Each request has its own timer, so a listing can take this long for the index and again for its
 * signature.
 */
export const INDEX_TIMEOUT = 10_000;
export const PACK_TIMEOUT = 120_000;
/**
 * In bytes, ample for a 64-byte signature, which is 88 characters in base64.
 */
const MAX_SIGNATURE = 1000;
/**
 * Hops count from 0, so five redirects are followed and a sixth is handed back as a bare status.
 */
const MAX_REDIRECTS = 5;

export const NO_CONNECTION = "Không kết nối được.";
export const TIMED_OUT = "Máy chủ bài mẫu không trả lời kịp.";
export const BAD_SIGNATURE = "Danh mục bài mẫu sai chữ ký: không dùng.";
export const NOT_FOUND = "Không tìm thấy bài mẫu này.";
export const PACK_MISMATCH = "Bài mẫu tải về không khớp danh mục: đã bỏ.";
export const indexStatusMessage = (status: number) => `Không tải được danh mục bài mẫu (mã ${status}).`;
export const packStatusMessage = (status: number) => `Không tải được bài mẫu (mã ${status}).`;
export const needsVersionMessage = (version: string) => `Bài mẫu cần Kavelin ${version} trở lên: hãy cập nhật ứng dụng.`;

/**
 * A missing feed and a missing key fall back separately, so a caller giving its own feed without a
 * key gets the built-in key. `maxRaw` bounds the unpacked size an entry may declare.
 */
export interface LessonsOptions {
  dir: string;
  feed?: string;
  publicKey?: string;
  appVersion: string;
  fetch?: typeof fetch;
  maxRaw: number;
}

export interface LessonStore {
  list(): Promise<LessonPackList>;
  get(id: string): Promise<string>;
}

/**
 * Built only after the signature has been verified and the index parsed, so holders need not check
 * it again.
 */
interface CachedIndex {
  bytes: Uint8Array;
  signature: string;
  index: LessonIndex;
}

/** A failure whose kind decides whether a listing counts as offline. */
class FeedRefusal extends Error {}

/**
 * Base64, to compare directly with an entry's sha512.
 */
const digest = (bytes: Uint8Array) => createHash("sha512").update(bytes).digest("base64");
// An ETag is sent back as a header: anything outside visible ASCII and spaces is not kept.
const cleanEtag = (etag: string) => (/^[\x20-\x7e]*$/.test(etag) ? etag.trim() : "");

export function createLessons(o: LessonsOptions): LessonStore {
  // Trailing slashes go because file names are joined on with a slash of their own.
  const base = (o.feed ?? DEFAULT_LESSONS_FEED).replace(/\/+$/, "");
  const publicKey = o.publicKey ?? PUBLIC_KEY;
  const send = o.fetch ?? fetch;
  const cacheFile = (name: string) => join(o.dir, name);
  // Shared by both methods: a listing replaces it, even with null, and getting a lesson fills it
  // from the cache when it is null.
  let known: LessonIndex | null = null;

  /**
   * One GET with its own time-out. Content is asked for as it is stored (no
   * content encoding), and a redirect is followed only within the feed's own
   * scheme and host.
   */
  const request = async (address: string, timeout: number, headers: Record<string, string> = {}): Promise<{ response: Response; done: () => void }> => {
    // The timer covers all redirects and also the reading of the body, so the caller must call
    // `done` after reading, whether or not that succeeded. When the request itself fails, it is
    // cleared here.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(TIMED_OUT)), timeout);
    // A waiting timer must not keep the process running; the optional call allows for timers
    // without unref.
    timer.unref?.();
    const done = () => clearTimeout(timer);
    try {
      let url = new URL(address);
      for (let hop = 0; ; hop++) {
        const response = await send(url, { headers: { "accept-encoding": "identity", ...headers }, redirect: "manual", signal: abort.signal });
        const location = response.headers.get("location");
        if (response.status < 300 || response.status > 399 || !location) return { response, done };
        await response.body?.cancel().catch(() => {});
        // A relative location is resolved against the current address. As each step keeps scheme
        // and host, the whole chain stays on the first one's.
        const next = new URL(location, url);
        if (next.protocol !== url.protocol || next.host !== url.host || hop >= MAX_REDIRECTS) {
          // Carries only the 3xx status, which callers then treat as a failed download.
          return { response: new Response(null, { status: response.status }), done };
        }
        url = next;
      }
    } catch (error) {
      done();
      // The connection's own failures are told in the teacher's words.
      throw abort.signal.aborted ? abort.signal.reason : new Error(NO_CONNECTION, { cause: error });
    }
  };

  // Any problem counts as no cache. That includes an index and signature that do not belong
  // together, as after a write stopped halfway, so the next listing fetches both in full.
  const readCache = async (): Promise<CachedIndex | null> => {
    try {
      const [bytes, signature] = await Promise.all([readFile(cacheFile("index.json")), readFile(cacheFile("index.json.sig"), "utf8")]);
      if (!verifyIndex(bytes, signature, publicKey)) return null;
      return { bytes, signature, index: parseIndex(bytes.toString("utf8"), o.maxRaw) };
    } catch {
      return null;
    }
  };

  const fetchIndex = async (cached: CachedIndex | null): Promise<LessonIndex> => {
    const etag = cleanEtag(await readFile(cacheFile("index.etag"), "utf8").catch(() => ""));
    // Without a usable cache the condition is left out, since a 304 would then leave nothing to
    // show.
    const conditional: Record<string, string> = cached && etag ? { "if-none-match": etag } : {};
    const { response, done } = await request(`${base}/index.json`, INDEX_TIMEOUT, conditional);
    let body: Uint8Array;
    try {
      if (response.status === 304 && cached) {
        await response.body?.cancel().catch(() => {});
        return cached.index;
      }
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => {});
        throw new FeedRefusal(indexStatusMessage(response.status));
      }
      body = await readLimited(response, MAX_INDEX);
    } finally {
      done();
    }
    // A failed signature request leaves this empty, which fails verification and ends as a bad
    // signature. A broken connection throws instead and counts as offline.
    let signature = "";
    const sig = await request(`${base}/index.json.sig`, INDEX_TIMEOUT);
    try {
      if (sig.response.status >= 200 && sig.response.status <= 299) signature = Buffer.from(await readLimited(sig.response, MAX_SIGNATURE)).toString("utf8");
      else await sig.response.body?.cancel().catch(() => {});
    } finally {
      sig.done();
    }
    // Checked over the received bytes before they are parsed or written, so a refused index leaves
    // the cache untouched.
    if (!verifyIndex(body, signature, publicKey)) throw new FeedRefusal(BAD_SIGNATURE);
    const index = parseIndex(Buffer.from(body).toString("utf8"), o.maxRaw);
    // A correctly signed but older index (a replayed or stale copy) does not replace a newer one.
    if (cached && isOlder(index.updated, cached.index.updated)) return cached.index;
    await mkdir(o.dir, { recursive: true });
    // The ETag is written last: if writing stops before it, the old one remains and does not claim
    // that the new index is complete.
    await writeFile(cacheFile("index.json"), body);
    await writeFile(cacheFile("index.json.sig"), signature);
    await writeFile(cacheFile("index.etag"), cleanEtag(response.headers.get("etag") ?? ""));
    return index;
  };

  // Compares sizes only, which spares a listing from reading every pack; the digest is checked
  // when the lesson is opened.
  const isCached = async (entry: LessonIndexEntry) => {
    try {
      return (await stat(cacheFile(entry.file))).size === entry.size;
    } catch {
      return false;
    }
  };

  return {
    // Failures of the feed do not reject; they appear in the answer, beside the cached lessons
    // when there are any.
    async list() {
      const cached = await readCache();
      let index: LessonIndex | null;
      let offline = false;
      let error: string | undefined;
      try {
        index = await fetchIndex(cached);
      } catch (failure) {
        index = cached?.index ?? null;
        const message = failure instanceof Error && failure.message ? failure.message : "";
        // A refusal is reported even when the cache can stand in, because the feed did answer.
        // Other failures set offline and give a message only when there is no cache.
        if (failure instanceof FeedRefusal) {
          error = message;
        } else {
          offline = true;
          if (!cached) error = message || NO_CONNECTION;
        }
      }
      known = index;
      const lessons = await Promise.all(
        (index?.lessons ?? []).map(async (entry) => ({ ...entry, cached: await isCached(entry), needsUpdate: compareVersions(entry.minAppVersion, o.appVersion) > 0 })),
      );
      const answer: LessonPackList = { lessons, updated: index?.updated ?? "", offline };
      if (error !== undefined) answer.error = error;
      return answer;
    },

    async get(id) {
      // Lets a lesson open before any listing in this run, from the index an earlier run stored.
      known ??= (await readCache())?.index ?? null;
      const entry = known?.lessons.find((e) => e.id === id);
      if (!entry) throw new Error(NOT_FOUND);
      if (compareVersions(entry.minAppVersion, o.appVersion) > 0) throw new Error(needsVersionMessage(entry.minAppVersion));
      // The length is compared first, so bytes of the wrong size are never hashed.
      const matches = (bytes: Uint8Array) => bytes.byteLength === entry.size && digest(bytes) === entry.sha512;
      let bytes: Uint8Array | null = await readFile(cacheFile(entry.file)).catch(() => null);
      if (!bytes || !matches(bytes)) {
        const { response, done } = await request(`${base}/${entry.file}`, PACK_TIMEOUT);
        try {
          if (response.status < 200 || response.status > 299) {
            await response.body?.cancel().catch(() => {});
            throw new Error(packStatusMessage(response.status));
          }
          // The extra byte lets a pack slightly too long arrive and be reported as a mismatch; for
          // an entry of 100 bytes, 101 are read and 102 are refused.
          bytes = await readLimited(response, entry.size + 1);
        } finally {
          done();
        }
        // Comes before the write, so a download that does not match never reaches the cache.
        if (!matches(bytes)) throw new Error(PACK_MISMATCH);
        await mkdir(o.dir, { recursive: true });
        await writeFile(cacheFile(entry.file), bytes);
      }
      // Runs after caching, so a matching pack that cannot be unpacked stays on disk and fails the
      // same way next time without a download.
      return unpack(bytes, entry.rawSize);
    },
  };
}

/** True when both stamps are dates and the first is earlier than the second. */
function isOlder(updated: string, than: string): boolean {
  // An empty or unreadable stamp gives NaN and the answer false, so an index without a date still
  // replaces the cached one, as does one with an equal date.
  const a = Date.parse(updated);
  const b = Date.parse(than);
  return Number.isFinite(a) && Number.isFinite(b) && a < b;
}
