/*
 * Runs the lesson store against a local test feed and a real cache folder, covering listing,
 * getting a lesson and time-outs. Each test starts with a new folder and two published lessons,
 * then replaces single routes to make the feed misbehave. Calling `store()` again gives a store
 * with no memory but the same folder, which is how the tests tell cached files from remembered
 * state. Many cases also compare the folder's contents, because a refused answer must leave the
 * cache as it was.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { newDocument } from "../../shell/document/create";
import { serializeDocument } from "../../shell/document/serialize";
import { TOO_LARGE, PACK_BROKEN, PACK_OVER_RAW } from "./download";
import { INDEX_BROKEN, INDEX_INVALID } from "./index-file";
import { BAD_SIGNATURE, createLessons, indexStatusMessage, NO_CONNECTION, NOT_FOUND, PACK_MISMATCH, packStatusMessage, TIMED_OUT } from "./store";
import { sha512, startTestFeed, type TestFeed } from "./test-feed";

const LESSON_TEXT = serializeDocument(newDocument("Chuyển động thẳng đều"));
let feed: TestFeed;
let dir: string;

beforeAll(async () => {
  feed = await startTestFeed();
});
afterAll(async () => {
  await feed.stop();
});
// The feed is shared by all tests, so its routes and recorded requests are emptied before the two
// lessons are published again.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-lessons-"));
  feed.routes.clear();
  feed.requests.length = 0;
  feed.publish([
    { id: "chuyen-dong", title: "Chuyển động thẳng đều", text: LESSON_TEXT },
    { id: "dinh-luat-ohm", title: "Định luật Ôm", text: LESSON_TEXT.replace("Chuyển động thẳng đều", "Định luật Ôm") },
  ]);
});
// Real timers come back first, so that a time-out test cannot leave the later steps or the next
// test on a faked clock.
afterEach(async () => {
  vi.useRealTimers();
  await feed.start().catch(() => {}); // a test that stopped the feed gets it back
  await rm(dir, { recursive: true, force: true });
});

/**
 * Each call builds a new store over the current folder; `extra` comes last so that a test can
 * replace any option, such as fetch.
 */
const store = (extra: Partial<Parameters<typeof createLessons>[0]> = {}) =>
  createLessons({ dir, feed: feed.url, publicKey: feed.publicKey, appVersion: "1.9.3", maxRaw: 50_000_000, ...extra });
/**
 * A folder that does not exist reads as empty, since a refused index is turned down before the
 * folder is made.
 */
const cacheFiles = async () => (await readdir(dir).catch(() => [])).sort();
/**
 * Contents are kept as base64, so comparing two snapshots compares every byte and also shows added
 * or removed files.
 */
const snapshot = async () => Promise.all((await cacheFiles()).map(async (f) => [f, (await readFile(join(dir, f))).toString("base64")]));

/**
 * Describes the bytes it is given with their true size and digest, so a pack can be wrong in
 * itself and still match its entry.
 */
function entryFor(id: string, pack: Uint8Array, rawSize: number) {
  return { id, title: id, grade: "Lớp 9", file: `${id}.json.br`, size: pack.length, rawSize, sha512: sha512(pack), minAppVersion: "1.0.0" };
}

describe("listing", () => {
  // The second listing comes from a new store, so the ETag it sends can only have been read from
  // the folder.
  it("lists the signed index, then sends its ETag and keeps the cache byte for byte on a 304", async () => {
    const s = store();
    const first = await s.list();
    expect(first).toMatchObject({ updated: "2026-12-01T00:00:00Z", offline: false });
    expect(first.error).toBeUndefined();
    expect(first.lessons.map((l) => [l.id, l.cached, l.needsUpdate])).toEqual([
      ["chuyen-dong", false, false],
      ["dinh-luat-ohm", false, false],
    ]);
    const asked = feed.requests.find((r) => r.path === "index.json")!;
    expect(asked.headers["if-none-match"]).toBeUndefined();
    expect(asked.headers["accept-encoding"]).toBe("identity");
    expect(await cacheFiles()).toEqual(["index.etag", "index.json", "index.json.sig"]);
    const before = await snapshot();

    feed.requests.length = 0;
    const again = await store().list();
    expect(feed.requests.find((r) => r.path === "index.json")!.headers["if-none-match"]).toBe(feed.etag);
    // A 304 returns the cached index, already verified when it was read, so no signature is
    // requested.
    expect(feed.requests.some((r) => r.path === "index.json.sig")).toBe(false);
    expect(again).toEqual(first);
    expect(await snapshot()).toEqual(before);
  });

  // With a cache, being offline is not reported as an error; once the folder is gone, the same
  // failure brings its message.
  it("answers the verified cache offline, and no entries with the connection's message without one", async () => {
    await store().list();
    await feed.stop();
    expect(await store().list()).toMatchObject({ offline: true, lessons: [{ id: "chuyen-dong" }, { id: "dinh-luat-ohm" }] });
    expect((await store().list()).error).toBeUndefined();
    await rm(dir, { recursive: true, force: true });
    expect(await store().list()).toEqual({ lessons: [], updated: "", offline: true, error: NO_CONNECTION });
  });

  const longSig = () => "A".repeat(1001);
  // The last column shows the two kinds of failure. A bad status or signature is a refusal by the
  // feed and leaves offline false, while passing a size limit throws a plain error and counts as
  // offline. A missing signature is checked as an empty text, hence the signature message. A
  // chunked answer declares no length, so that row reaches the count kept while reading.
  it.each([
    ["a missing signature", { "index.json.sig": { status: 404 } }, BAD_SIGNATURE, false],
    ["a signature of 63 bytes", { "index.json.sig": { body: Buffer.alloc(63, 1).toString("base64") } }, BAD_SIGNATURE, false],
    ["a signature of 65 bytes", { "index.json.sig": { body: Buffer.alloc(65, 1).toString("base64") } }, BAD_SIGNATURE, false],
    ["a signature over 1,000 bytes", { "index.json.sig": { body: longSig() } }, TOO_LARGE, true],
    ["an index answering 500", { "index.json": { status: 500 } }, indexStatusMessage(500), false],
    ["an index over its size", { "index.json": { body: Buffer.alloc(200_001, 32) } }, TOO_LARGE, true],
    ["a chunked index over its size", { "index.json": { body: Buffer.alloc(200_001, 32), chunked: true } }, TOO_LARGE, true],
  ] as const)("refuses %s and writes nothing", async (_name, routes, message, offline) => {
    for (const [path, route] of Object.entries(routes)) feed.routes.set(path, route);
    expect(await store().list()).toEqual({ lessons: [], updated: "", offline, error: message });
    expect(await cacheFiles()).toEqual([]);
  });

  // The signature is well formed and covers the right bytes, so only the key can make it fail.
  it("refuses an index signed by another key", async () => {
    const { generateKeyPairSync, sign } = await import("node:crypto");
    const other = generateKeyPairSync("ed25519");
    feed.routes.set("index.json.sig", { body: sign(null, feed.indexBytes(), other.privateKey).toString("base64") });
    expect((await store().list()).error).toBe(BAD_SIGNATURE);
  });

  // The bodies are signed correctly, which takes them past the signature check and makes parsing
  // the step that fails.
  it.each([
    ["not JSON", "{format: 1", INDEX_BROKEN],
    ["format as text", JSON.stringify({ format: "1", lessons: [] }), INDEX_INVALID],
    ["no lessons list", JSON.stringify({ format: 1, lessons: {} }), INDEX_INVALID],
  ])("counts a signed index that is %s as offline with its message", async (_name, body, message) => {
    feed.routes.set("index.json", { body });
    feed.routes.set("index.json.sig", { body: feed.sign(body) });
    expect(await store().list()).toEqual({ lessons: [], updated: "", offline: true, error: message });
    expect(await cacheFiles()).toEqual([]);
  });

  // The changed ETag makes the stored one stale, so a full index is sent. Its signature has the
  // right 64 bytes and fails only in the verification itself. The old lessons stay listed, with
  // the refusal reported beside them.
  it("keeps the verified cache and reports a refused new index, writing nothing", async () => {
    await store().list();
    const before = await snapshot();
    feed.etag = '"v2"';
    feed.routes.set("index.json.sig", { body: Buffer.alloc(64, 7).toString("base64") });
    try {
      const answer = await store().list();
      expect(answer).toMatchObject({ offline: false, error: BAD_SIGNATURE, lessons: [{ id: "chuyen-dong" }, { id: "dinh-luat-ohm" }] });
      expect(await snapshot()).toEqual(before);
    } finally {
      // The setup before each test does not assign the ETag, so it is put back even when an
      // expectation fails.
      feed.etag = '"v1"';
    }
  });

  // The new index is stamped 2025-01-01 and the cached one 2026-12-01, so the cached one is
  // answered. That is no failure, so no error is set.
  it("does not let a correctly signed older index replace a newer cached one", async () => {
    await store().list();
    const before = await snapshot();
    feed.etag = '"old"';
    feed.publish([{ id: "cu", title: "Bài cũ", text: LESSON_TEXT }], { updated: "2025-01-01T00:00:00Z" });
    try {
      const answer = await store().list();
      expect(answer.lessons.map((l) => l.id)).toEqual(["chuyen-dong", "dinh-luat-ohm"]);
      expect(answer.error).toBeUndefined();
      expect(await snapshot()).toEqual(before);
    } finally {
      feed.etag = '"v1"';
    }
  });

  // The line break would end the header and begin another one. The whole stored value is dropped
  // and the index is requested without a condition.
  it("never sends back a stored ETag holding control characters", async () => {
    await store().list();
    await writeFile(join(dir, "index.etag"), '"v1"\r\nx-evil: 1');
    feed.requests.length = 0;
    await store().list();
    expect(feed.requests.find((r) => r.path === "index.json")!.headers["if-none-match"]).toBeUndefined();
  });

  // The two published lessons and 1,998 fillers make 2,000 elements, so "thua" is the 2,001st and
  // is not read. With the app at 1.9.3, a lesson needing exactly 1.9.3 is allowed.
  it("marks lessons that need a newer version, and reads only the first 2,000 elements", async () => {
    const pack = brotliCompressSync(Buffer.from(LESSON_TEXT));
    const filler = Array.from({ length: 1998 }, () => 5);
    feed.publish([{ id: "moi", title: "Bài mới", text: LESSON_TEXT, minAppVersion: "2.0.0" }, { id: "vua", title: "Vừa", text: LESSON_TEXT, minAppVersion: "1.9.3" }], {
      entries: [...filler, entryFor("thua", pack, LESSON_TEXT.length)],
    });
    const answer = await store().list();
    expect(answer.lessons.map((l) => [l.id, l.needsUpdate])).toEqual([
      ["moi", true],
      ["vua", false],
    ]);
    // This store has not listed anything; it learns the needed version from the cached index.
    await expect(store().get("moi")).rejects.toThrow("Bài mẫu cần Kavelin 2.0.0 trở lên: hãy cập nhật ứng dụng.");
  });
});

describe("getting a lesson", () => {
  // After the feed stops, the three calls end differently: a cached lesson opens, an id missing
  // from the index is not found, and a listed lesson without a file needs the connection.
  it("downloads, caches and unpacks a lesson, then opens it from the cache offline and before any listing", async () => {
    const s = store();
    await s.list();
    expect(await s.get("chuyen-dong")).toBe(LESSON_TEXT);
    expect((await s.list()).lessons[0].cached).toBe(true);
    await feed.stop();
    expect(await store().get("chuyen-dong")).toBe(LESSON_TEXT);
    await expect(store().get("khong-co")).rejects.toThrow(NOT_FOUND);
    await expect(store().get("dinh-luat-ohm")).rejects.toThrow(NO_CONNECTION);
  });

  // A listing compares only sizes and so calls the damaged file cached; getting it compares
  // digests, downloads it again and overwrites it.
  it("downloads again a cached file of the right size whose digest fails", async () => {
    const s = store();
    await s.list();
    const pack = feed.pack("chuyen-dong");
    await writeFile(join(dir, "chuyen-dong.json.br"), Buffer.alloc(pack.length, 1));
    expect((await s.list()).lessons[0].cached).toBe(true);
    expect(await s.get("chuyen-dong")).toBe(LESSON_TEXT);
    expect(await readFile(join(dir, "chuyen-dong.json.br"))).toEqual(pack);
  });

  // Flips the lowest bit of the middle byte in a copy, leaving the length as it was so that only
  // the digest can tell.
  const changed = (b: Buffer) => {
    const c = Buffer.from(b);
    c[c.length >> 1] ^= 1;
    return c;
  };
  // Reading stops above the declared size plus one byte. One extra byte is therefore read and
  // fails the match, while two go over the limit during reading.
  it.each([
    ["one byte changed", (b: Buffer) => changed(b), PACK_MISMATCH],
    ["one byte too long", (b: Buffer) => Buffer.concat([b, Buffer.from([0])]), PACK_MISMATCH],
    ["two bytes too long", (b: Buffer) => Buffer.concat([b, Buffer.from([0, 0])]), TOO_LARGE],
  ])("refuses a pack with %s and keeps nothing", async (_name, spoil, message) => {
    const s = store();
    await s.list();
    feed.routes.set("chuyen-dong.json.br", { body: spoil(feed.pack("chuyen-dong")) });
    await expect(s.get("chuyen-dong")).rejects.toThrow(message);
    expect(await cacheFiles()).not.toContain("chuyen-dong.json.br");
  });

  // Both packs match their entries, so they are cached before unpacking fails. The bomb would give
  // 40,000,000 bytes where its entry promises 1,000.
  it.each([
    ["a Brotli bomb", brotliCompressSync(Buffer.alloc(40_000_000)), 1000, PACK_OVER_RAW],
    ["bytes that are not Brotli", Buffer.from("đây không phải Brotli, chỉ là chữ"), 1000, PACK_BROKEN],
  ])("stops at %s with a matching digest, keeping the verified file", async (_name, pack, rawSize, message) => {
    feed.publish([], { entries: [entryFor("bom", pack, rawSize)] });
    feed.routes.set("bom.json.br", { body: pack });
    const s = store();
    await s.list();
    await expect(s.get("bom")).rejects.toThrow(message);
    expect(await cacheFiles()).toContain("bom.json.br");
  });

  // Both entries are listed, but getting by id uses the first. Had the second been used, its size
  // of 3 would have refused the real pack.
  it("reports a status of the lesson request and takes the first of two entries with one id", async () => {
    const pack = feed.pack("chuyen-dong");
    feed.publish([{ id: "chuyen-dong", title: "Một", text: LESSON_TEXT }], { entries: [{ ...entryFor("chuyen-dong", Buffer.alloc(3), 3), title: "Hai" }] });
    const s = store();
    const answer = await s.list();
    expect(answer.lessons.map((l) => l.title)).toEqual(["Một", "Hai"]);
    feed.routes.set("chuyen-dong.json.br", { status: 503 });
    await expect(s.get("chuyen-dong")).rejects.toThrow(packStatusMessage(503));
    feed.routes.delete("chuyen-dong.json.br");
    expect(await s.get("chuyen-dong")).toBe(LESSON_TEXT);
    expect(pack.length).toBeGreaterThan(0);
  });

  // The first redirect is a path on the same host and is followed. The second names another host,
  // so it is not requested and its 302 is reported as a failed download.
  it("follows a redirect on the feed's own host only", async () => {
    const s = store();
    await s.list();
    feed.routes.set("chuyen-dong.json.br", { status: 302, headers: { location: "/api/lessons/moved.json.br" } });
    feed.routes.set("moved.json.br", { body: feed.pack("chuyen-dong") });
    expect(await s.get("chuyen-dong")).toBe(LESSON_TEXT);
    feed.routes.set("dinh-luat-ohm.json.br", { status: 302, headers: { location: "http://127.0.0.2:1/elsewhere.json.br" } });
    await expect(s.get("dinh-luat-ohm")).rejects.toThrow(packStatusMessage(302));
  });
});

describe("time-outs", () => {
  // Never answers by itself: the promise settles only when the store aborts the request, and it
  // rejects with the reason the store gave.
  const abortingFetch = vi.fn((_url: URL | string | Request, init?: RequestInit) => new Promise<Response>((_, reject) => init!.signal!.addEventListener("abort", () => reject(init!.signal!.reason))));

  // Waits on the real event loop (only timers are faked) until the request has gone out.
  const calls = async (n: number) => {
    // The store reads its cache files before it sends anything, so advancing the clock earlier
    // would run ahead of a timer not yet set.
    while (abortingFetch.mock.calls.length < n) await new Promise((r) => setImmediate(r));
  };

  // One millisecond before each limit the call must still be waiting, and the next one ends it.
  // The listing falls back to the cache, while the lesson, whose file was never downloaded, fails
  // with the time-out message.
  it("gives up the index after 10 s and the lesson after 120 s", async () => {
    await store().list(); // a verified cache, so the lesson is known
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const s = store({ fetch: abortingFetch as unknown as typeof fetch });
    let settled = false;
    const listing = s.list().finally(() => (settled = true));
    await calls(1);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await listing).toMatchObject({ offline: true, lessons: [{ id: "chuyen-dong" }, { id: "dinh-luat-ohm" }] });

    const getting = s.get("chuyen-dong");
    let gotten = false;
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(getting.finally(() => (gotten = true))).rejects.toThrow(TIMED_OUT);
    // The mock's calls add up: the index request was the first and the lesson request is the
    // second.
    await calls(2);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(gotten).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });
});
