// Sample lessons in the running application, from a local signed feed: the
// list arrives, a lesson opens as a document, the cache answers offline, and
// a later listing is conditional on the stored ETag.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestFeed, type TestFeed } from "../host/lessons/test-feed";
import { newDocument } from "../shell/document/create";
import { parseProjectFile } from "../shell/document/parse";
import { serializeDocument } from "../shell/document/serialize";
import { startApp, type RunningApp } from "./support/app";
import { call } from "./support/bridge-call";

/**
 * Kept as an object beside its serialized text, because the first test compares the parsed
 * lesson's id with this document's own id as well as its title.
 */
const doc = newDocument("Dao động điều hòa");
const LESSON = serializeDocument(doc);

let feed: TestFeed;
let app: RunningApp;

// The feed has to be up and published first: its URL and public key reach the application only
// through the environment given when the host process is spawned.
beforeAll(async () => {
  feed = await startTestFeed();
  feed.publish([{ id: "dao-dong", title: "Dao động điều hòa", text: LESSON }]);
  app = await startApp({ env: { KAVELIN_LESSONS_URL: feed.url, KAVELIN_LESSONS_PUBKEY: feed.publicKey } });
});
afterAll(async () => {
  await app?.stop();
  await feed?.stop();
});

/**
 * A function rather than a constant, since `app` has no value until beforeAll has run.
 */
const cache = () => join(app.dataDir, "lessons");
/**
 * Names are sorted because readdir promises no order, and contents become base64 strings, so
 * comparing two snapshots compares file names and bytes but not timestamps.
 */
const snapshot = async () => Promise.all((await readdir(cache())).sort().map(async (f) => [f, (await readFile(join(cache(), f))).toString("base64")]));

describe("sample lessons from a signed feed", () => {
  it("lists, opens a lesson as a document, answers offline from the cache, and lists again conditionally", async () => {
    const listed = await call(app.page, "lessons.listSampleLessons");
    expect(listed).toMatchObject({ ok: true, value: { offline: false, lessons: [{ id: "dao-dong", title: "Dao động điều hòa", cached: false, needsUpdate: false }] } });

    const got = await call(app.page, "lessons.getSampleLesson", "dao-dong");
    expect(got.ok).toBe(true);
    const opened = parseProjectFile((got as { value: string }).value);
    expect(opened.title).toBe("Dao động điều hòa");
    expect(opened.id).toBe(doc.id);

    // With the feed stopped, the next three calls have only the cache to draw on: the list reports
    // itself offline, the lesson opened above comes back as exactly the published text, and an id
    // that was never published gives an error.
    await feed.stop();
    expect(await call(app.page, "lessons.listSampleLessons")).toMatchObject({ ok: true, value: { offline: true, lessons: [{ id: "dao-dong", cached: true }] } });
    expect(await call(app.page, "lessons.getSampleLesson", "dao-dong")).toEqual({ ok: true, value: LESSON });
    expect(await call(app.page, "lessons.getSampleLesson", "khong-co")).toEqual({ ok: false, error: "Không tìm thấy bài mẫu này." });

    await feed.start();
    // Emptied so that the assertion below sees only requests made after the restart. It then
    // demands exactly one, for the index with the stored ETag; a repeated pack download or a
    // missing header would fail it.
    feed.requests.length = 0;
    const before = await snapshot();
    expect(await call(app.page, "lessons.listSampleLessons")).toMatchObject({ ok: true, value: { offline: false, lessons: [{ id: "dao-dong", cached: true }] } });
    expect(feed.requests.map((r) => [r.path, r.headers["if-none-match"]])).toEqual([["index.json", feed.etag]]);
    expect(await snapshot()).toEqual(before);
  });

  it("refuses a lesson whose pack was changed on the feed", async () => {
    feed.publish([{ id: "doi", title: "Đổi", text: LESSON }]);
    // This test shares the application and cache of the previous one, so a conditional listing
    // needs a different ETag here; with the old tag the index could count as unmodified.
    feed.etag = '"v2"';
    const pack = Buffer.from(feed.pack("doi"));
    // XOR with 0xff changes the middle byte whatever its value and keeps the length: a 101-byte
    // pack is altered at index 50. Only the content can give the change away.
    pack[pack.length >> 1] ^= 0xff;
    feed.routes.set("doi.json.br", { body: pack });
    // Listing still succeeds, as only the pack's route was replaced. The refusal comes when the
    // lesson is fetched, and the rejected pack must not stay in the cache.
    expect(await call(app.page, "lessons.listSampleLessons")).toMatchObject({ ok: true, value: { lessons: [{ id: "doi" }] } });
    expect(await call(app.page, "lessons.getSampleLesson", "doi")).toEqual({ ok: false, error: "Bài mẫu tải về không khớp danh mục: đã bỏ." });
    expect(await readdir(cache())).not.toContain("doi.json.br");
  });
});
