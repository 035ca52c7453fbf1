/*
 * Checks the pure parts of the updater: which feed addresses are accepted, what survives from a
 * manifest, which message a failure turns into, which file name is free and which disk image suits
 * a processor. Manifests are written inline as YAML and file lists as plain arrays, so no server
 * is needed. Only one `freePath` case looks at the real disk.
 */
import { describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { DEFAULT_FEED, NO_CONNECTION, parseManifest, updateFeed, updateMessage } from "./feed";
import { freePath } from "./download";
import { pickMacDmg } from "./mac";

describe("updateFeed", () => {
  it.each([
    [undefined, DEFAULT_FEED],
    ["https://mirror.example.test/kavelin/updates/", "https://mirror.example.test/kavelin/updates"],
    ["http://127.0.0.1:8123/kavelin/updates/", "http://127.0.0.1:8123/kavelin/updates"],
    ["http://127.0.0.1:8123", "http://127.0.0.1:8123"],
  ])("accepts %j as %s", (address, feed) => {
    expect(updateFeed(address)).toBe(feed);
  });
  it.each(["http://127.0.0.1/kavelin/updates", "http://localhost:8123/", "http://127.0.0.1.example.test:80/", "ftp://127.0.0.1:21/"])("refuses %s", (address) => {
    expect(() => updateFeed(address)).toThrow("Địa chỉ cập nhật phải dùng https.");
  });
});

describe("parseManifest", () => {
  const file = (url: string) => `  - url: ${url}\n    sha512: abc==\n    size: 12\n`;
  it("reads the version, the bare file names (not a folder's), the notes and the date as texts", () => {
    // "sub/evil.exe" fails on its slash, while "." and ".." consist of allowed characters and need
    // their own check. A size that is no number becomes 0 and the file stays listed. The version
    // and date stay strings because the YAML schema converts no scalars.
    const m = parseManifest(`version: 1.4.0-beta.2\nfiles:\n${file("Kavelin Setup 1.4.0.exe")}${file("sub/evil.exe")}${file("..")}${file(".")}  - url: x.AppImage\n    sha512: d==\n    size: many\nreleaseNotes: Mới\nreleaseDate: 2026-12-01\n`);
    expect(m).toEqual({
      version: "1.4.0-beta.2",
      files: [
        { url: "Kavelin Setup 1.4.0.exe", sha512: "abc==", size: 12 },
        { url: "x.AppImage", sha512: "d==", size: 0 },
      ],
      notes: "Mới",
      releaseDate: "2026-12-01",
    });
  });
  it.each([
    ["version: 1.2\n"],
    ["version: 1.2.3-\n"],
    ["files: []\n"],
    ["- just\n- a list\n"],
    [""],
  ])("refuses %j", (text) => {
    expect(() => parseManifest(text)).toThrow("Tệp thông tin bản mới không hợp lệ.");
  });
  it("keeps 4,000 characters of notes and reads no further than 200,000 characters", () => {
    expect(parseManifest(`version: 1.0.0\nreleaseNotes: ${"n".repeat(5000)}\n`).notes).toHaveLength(4000);
    // This manifest is 199,982 characters, so it is read whole and only the notes are cut.
    expect(parseManifest(`version: 1.0.0\nreleaseNotes: "${"n".repeat(199_950)}"\n`).notes).toHaveLength(4000);
    // Here the cut at 200,000 falls inside the quoted notes, losing the closing quote and the
    // version after it.
    expect(() => parseManifest(`releaseNotes: "${"n".repeat(200_000)}"\nversion: 1.0.0\n`)).toThrow();
  });
  it("passes a YAML syntax error on, which the message rule shows as a failed connection", () => {
    let failure: unknown;
    try {
      parseManifest("version: [1.0.0\n");
    } catch (e) {
      failure = e;
    }
    // Needed because `updateMessage(undefined)` gives the same text, so the next line would pass
    // even if nothing had been thrown.
    expect(failure).toBeInstanceOf(Error);
    expect(updateMessage(failure)).toBe(NO_CONNECTION);
    expect(updateMessage(new Error("Máy chủ cập nhật trả về mã 500."))).toBe("Máy chủ cập nhật trả về mã 500.");
    expect(updateMessage(undefined)).toBe(NO_CONNECTION);
  });
});

describe("freePath", () => {
  it("answers the name, then the stem with (2), (3) before the extension", () => {
    // Stands in for the disk: the plain name and "(2)" are taken, so the count reaches 3. The
    // extension starts at the last dot, which leaves the dots of 1.2.0 in the stem.
    const taken = new Set(["/d/Kavelin-1.2.0-arm64.dmg", "/d/Kavelin-1.2.0-arm64 (2).dmg"]);
    expect(freePath("/d", "Kavelin-1.2.0-arm64.dmg", (p) => taken.has(p))).toBe("/d/Kavelin-1.2.0-arm64 (3).dmg");
    expect(freePath("/d", "a.dmg", (p) => taken.has(p))).toBe("/d/a.dmg");
    expect(freePath("/tmp", "kavelin-surely-free-name", existsSync)).toBe("/tmp/kavelin-surely-free-name");
  });
});

describe("pickMacDmg", () => {
  const f = (url: string) => ({ url, sha512: "x==", size: 1 });
  // An exact processor suffix wins wherever it stands in the list. Without one, arm64 accepts only
  // a universal image, in any letter case, while x64 takes any .dmg not marked arm64.
  it.each([
    ["arm64", ["K-x64.dmg", "K-Universal.dmg"], "K-Universal.dmg"],
    ["arm64", ["K-x64.dmg", "K-arm64.dmg"], "K-arm64.dmg"],
    ["arm64", ["K-x64.dmg"], null],
    ["x64", ["K-arm64.dmg", "K.dmg"], "K.dmg"],
    ["x64", ["K.dmg", "K-x64.dmg"], "K-x64.dmg"],
    ["x64", ["K-arm64.dmg", "K.zip"], null],
  ])("on %s picks from %j", (arch, urls, expected) => {
    expect(pickMacDmg(urls.map(f), arch)?.url ?? null).toBe(expected);
  });
});
