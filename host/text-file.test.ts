/*
 * Checks the two limits on reading text, bytes on disk and UTF-16 length once decoded, first on
 * small files and then through the operation that opens a project. The small cases call
 * `readTextWithin` directly with their own limits. The large ones build a file at or just past the
 * real limits and pass its path through a faked open dialog. All of them write into one temporary
 * folder, made before the tests and removed after them.
 */
import { createWriteStream } from "node:fs";
import { mkdtemp, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fakeContext } from "./fake-context";
import { PROJECT_FILE_LIMIT, PROJECT_TEXT_LIMIT } from "./file-rules";
import { fileService } from "./services/files";
import type { DesktopShell, ShellWindow } from "./shell";
import { decodedLength, NOT_UTF8, readTextWithin, TOO_LARGE } from "./text-file";

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-text-file-"));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** Writes `piece` again and again until the file holds `units` UTF-16 code units, without the whole text in memory. */
async function generate(name: string, piece: string, units: number): Promise<string> {
  // Cutting the last block to `left` gives the exact length, but could split a surrogate pair; the
  // pieces used here, "ệ" and "a", are one unit each.
  const path = join(dir, name);
  const out = createWriteStream(path);
  const block = piece.repeat(Math.ceil(1_000_000 / piece.length));
  let left = units;
  while (left > 0) {
    const part = left >= block.length ? block : block.slice(0, left);
    left -= part.length;
    // `write` answers false once the stream's buffer is full; without the wait for "drain" the
    // text would pile up in memory.
    if (!out.write(part)) await new Promise<void>((r) => out.once("drain", () => r()));
  }
  await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
  return path;
}

/** The project operation with a dialog that answers `path`. */
function openProject(path: string) {
  const window = {} as ShellWindow;
  const shell = { showOpenDialog: async () => path } as unknown as DesktopShell;
  const ops = fileService(fakeContext({ mainWindow: () => window, shell: () => shell as never })).operations;
  return ops.openProjectFile!() as Promise<{ path: string; data: string }>;
}

describe("decodedLength", () => {
  // The emoji's four bytes count once, at the lead byte, as two units; with the "a" that makes 3.
  it.each([
    ["", 0],
    ["abc", 3],
    ["Vật lý", 6],
    ["ệ", 1],
    ["😀a", 3],
    ["\ufffd", 1],
  ])("counts %j as its UTF-16 length", (text, units) => {
    expect(decodedLength(Buffer.from(text, "utf8"))).toBe(units);
    // Holds the table itself to JavaScript's own count.
    expect(text.length).toBe(units);
  });
});

describe("readTextWithin", () => {
  // Two "ệ" are 6 bytes and 2 units, so 6 and 2 just pass, and 5 bytes is refused. The 0x80 bytes
  // start no character and count as 0 units: they pass both limits, and only the strict decoder
  // refuses them.
  it.each([
    ["a text at both limits", "ệệ", 6, 2, "ệệ"],
    ["a text after a byte-order mark, without it", Buffer.from("\ufeff{\"a\":\"ệ\"}", "utf8"), 20, 20, '{"a":"ệ"}'],
    ["more bytes than allowed", "ệệ", 5, 2, TOO_LARGE],
    ["more characters than allowed", "abc", 9, 2, TOO_LARGE],
    ["stray bytes, which are no UTF-8", Buffer.from([0x80, 0x80, 0x80]), 9, 2, NOT_UTF8],
    ["a Latin-1 text, whose accented letters are no UTF-8", Buffer.from('{"title":"Thí điểm à côté"}'.replace("đ", "d"), "latin1"), 99, 99, NOT_UTF8],
    ["a text cut inside a letter", Buffer.from("Vật").subarray(0, 3), 9, 9, NOT_UTF8],
  ])("%s", async (_, content, bytes, units, expected) => {
    const path = join(dir, "small.kavelin");
    await writeFile(path, content);
    const read = readTextWithin(path, bytes, units);
    if (expected === TOO_LARGE || expected === NOT_UTF8) await expect(read).rejects.toThrow(expected);
    else expect(await read).toBe(expected);
  });
});

describe("opening a project file at the size limits", () => {
  it("opens the largest project Kavelin saves, Vietnamese letters and all", async () => {
    // Three bytes a letter: the file is three times the text's length.
    const path = await generate("largest.kavelin", "ệ", PROJECT_TEXT_LIMIT);
    const opened = await openProject(path);
    expect(opened.data.length).toBe(PROJECT_TEXT_LIMIT);
    expect(opened.data.slice(-3)).toBe("ệệệ");
    await rm(path);
  }, 60_000);

  // The long text is one byte a letter, a third of the bytes the test above opens, so its length
  // is what gets it refused.
  it.each([
    ["a text one character too long", async () => generate("long.kavelin", "a", PROJECT_TEXT_LIMIT + 1)],
    [
      "a file one byte over the size limit",
      async () => {
        const path = join(dir, "sparse.kavelin");
        await writeFile(path, "");
        // Extends the empty file to the wanted size with zeros, without writing them out.
        await truncate(path, PROJECT_FILE_LIMIT + 1);
        return path;
      },
    ],
  ])("refuses %s with the Vietnamese message", async (_, make) => {
    // The table holds functions because it is built before `beforeAll` has set `dir`.
    const path = await make();
    await expect(openProject(path)).rejects.toThrow("Tệp quá lớn.");
    await rm(path);
  }, 60_000);
});
