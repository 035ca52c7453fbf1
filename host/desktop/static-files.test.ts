/*
 * Checks how URL paths map to files under a root and how byte ranges are cut from a real file. The
 * path cases touch no disk, while the range cases share one temporary file of 1000 bytes, removed
 * at the end.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readRange, resolveUnder } from "./static-files";

describe("resolveUnder", () => {
  // The refused rows cover dots hidden as %2e, backslashes hidden as %5c, a dot file, a NUL byte
  // and a broken percent sequence.
  it.each([
    ["/", "/app/page/index.html"],
    ["/index.html", "/app/page/index.html"],
    ["/assets/index-1.js", "/app/page/assets/index-1.js"],
    ["/assets/a%20b.png", "/app/page/assets/a b.png"],
    ["/../secret", null],
    ["/assets/%2e%2e/%2e%2e/etc/passwd", null],
    ["/..%5c..%5cwin.ini", null],
    ["/.env", null],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s", (path, expected) => {
    expect(resolveUnder("/app/page", path)).toBe(expected);
  });
});

describe("readRange", () => {
  let dir: string;
  let file: string;
  // Values repeat only every 256 bytes, so a slice read from a slightly wrong offset would not
  // match.
  const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "kavelin-range-"));
    file = join(dir, "v.mp4");
    await writeFile(file, bytes);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Ends are inclusive and the limit is 100 bytes: "bytes=500-" stops at 599, and the last 50
  // bytes start at 1000 - 50 = 950.
  it.each([
    ["no range on a file larger than one answer", undefined, 0, 99],
    ["an open range", "bytes=500-", 500, 599],
    ["a closed range", "bytes=10-19", 10, 19],
    ["a suffix", "bytes=-50", 950, 999],
    ["a range past the end", "bytes=990-5000", 990, 999],
  ])("answers %s with at most the limit", async (_label, header, start, end) => {
    const a = await readRange(file, bytes.length, "video/mp4", header, 100);
    expect(a.status).toBe(206);
    expect(a.headers["Content-Range"]).toBe(`bytes ${start}-${end}/1000`);
    expect(a.body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  it("answers a small file without a range whole", async () => {
    const a = await readRange(file, bytes.length, "video/mp4", undefined, 4096);
    expect(a.status).toBe(200);
    expect(a.body.equals(bytes)).toBe(true);
  });

  it("refuses a range that starts past the end", async () => {
    // The last byte is number 999, so 1000 is the first start refused.
    expect((await readRange(file, bytes.length, "video/mp4", "bytes=1000-", 100)).status).toBe(416);
  });
});
