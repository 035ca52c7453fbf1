/*
 * Runs pageIcon on a small page folder whose index.html is rewritten for each case, covering a
 * linked icon, no icon and a link that climbs out of the folder.
 */
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageIcon } from "./app-icon";

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kavelin-icon-"));
  await mkdir(join(root, "assets"));
  // Four bytes are enough, since pageIcon encodes the file without reading it as an image; they
  // give "iVBORw==" in base64.
  await writeFile(join(root, "assets", "kavelin-256-x1.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});
afterAll(() => rm(root, { recursive: true, force: true }));

describe("pageIcon", () => {
  it.each([
    ["the 256-pixel icon the page links", '<link rel="icon" type="image/png" sizes="256x256" href="/assets/kavelin-256-x1.png" />', "iVBORw=="],
    ["no icon", "<title>Kavelin</title>", null],
    ["an icon outside the page", '<link rel="icon" sizes="256x256" href="/../../etc/passwd" />', null],
  ])("answers %s", async (_, head, expected) => {
    await writeFile(join(root, "index.html"), `<!doctype html><html><head>${head}</head></html>`);
    expect(await pageIcon(root)).toBe(expected);
  });
});
