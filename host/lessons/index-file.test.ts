/*
 * Exercises the two halves of index handling separately: parsing, with unsigned JSON built in the
 * test, and signature checking, with a key pair made for the run. The parsing cases start from one
 * valid entry and change a little of it, so a dropped entry points to the rule under test.
 */
import { generateKeyPairSync, sign } from "node:crypto";
import { describe, expect, it } from "vitest";
import { parseIndex, verifyIndex } from "./index-file";

/**
 * The digest has the shape of 64 bytes in base64, 86 characters and two padding signs; its value
 * is never compared with a file here.
 */
const good = {
  id: "bai-1",
  title: "Bài 1",
  grade: "Lớp 10",
  topic: "Cơ học",
  summary: "Tóm tắt.",
  slides: 12,
  file: "bai-1.json.br",
  size: 100,
  rawSize: 400,
  sha512: "A".repeat(86) + "==",
  minAppVersion: "1.4.0",
  updated: "2026-01-01",
};
/**
 * Wraps one entry in a valid index, so an empty result means the entry was dropped, not that the
 * index was refused.
 */
const only = (entry: unknown) => parseIndex(JSON.stringify({ format: 1, lessons: [entry] }), 50_000_000).lessons;

describe("parseIndex", () => {
  it("accepts a full entry, and one without the optional fields with their defaults", () => {
    expect(only(good)).toEqual([good]);
    // Takes the four optional fields out; the others have no default.
    const { topic: _t, summary: _s, slides: _n, updated: _u, ...bare } = good;
    expect(only(bare)).toEqual([{ ...bare, topic: "", summary: "", slides: 0, updated: "" }]);
    expect(only({ ...bare, topic: null, slides: null })).toEqual([{ ...bare, topic: "", summary: "", slides: 0, updated: "" }]);
  });

  // The rows with a bad id change the file name along with it, since otherwise the file name rule
  // alone would drop the entry.
  it.each([
    ["a capital letter in the id", { id: "Bai-1", file: "Bai-1.json.br" }],
    ["an underscore", { id: "bai_1", file: "bai_1.json.br" }],
    ["a leading -", { id: "-bai", file: "-bai.json.br" }],
    ["another file name", { file: "bai-2.json.br" }],
    ["501 slides", { slides: 501 }],
    ["a fractional slide count", { slides: 1.5 }],
    ["a size one byte over 15,000,000", { size: 15_000_001 }],
    ["a rawSize above 50,000,000", { rawSize: 50_000_001 }],
    ["a digest of 87 characters", { sha512: "A".repeat(87) + "=" }],
    ["a digest without the final ==", { sha512: "A".repeat(88) }],
    ["minAppVersion 1.2", { minAppVersion: "1.2" }],
    ["minAppVersion 1.2.3-beta", { minAppVersion: "1.2.3-beta" }],
    ["a title as a number", { title: 5 }],
    ["a summary over 500 characters", { summary: "x".repeat(501) }],
  ])("drops an entry with %s", (_name, change) => {
    expect(only({ ...good, ...change })).toEqual([]);
  });

  it("reads only the first 2,000 elements", () => {
    // 1,999 unusable strings still use up places: bai-1 is element 2,000 and is read, bai-2 is
    // element 2,001 and is not.
    const lessons = [...Array.from({ length: 1999 }, () => "x"), good, { ...good, id: "bai-2", file: "bai-2.json.br" }];
    expect(parseIndex(JSON.stringify({ format: 1, lessons }), 50_000_000).lessons.map((l) => l.id)).toEqual(["bai-1"]);
  });
});

describe("verifyIndex", () => {
  const keys = generateKeyPairSync("ed25519");
  const pem = keys.publicKey.export({ type: "spki", format: "pem" }).toString();
  const bytes = Buffer.from('{"format":1,"lessons":[]}');
  const signature = sign(null, bytes, keys.privateKey).toString("base64");

  // The added space leaves the JSON's meaning as it was, but the signature covers bytes, so it
  // must fail. An unreadable key answers false rather than throwing.
  it.each([
    ["the signature with white space around it", `  ${signature}\n`, bytes, pem, true],
    ["one changed byte of the index", signature, Buffer.from('{"format":1,"lessons":[] }'), pem, false],
    ["a key that cannot be read", signature, bytes, "not a key", false],
    ["a signature that is not base64", "@@@", bytes, pem, false],
    ["an empty signature", "", bytes, pem, false],
  ])("answers for %s", (_name, sig, data, key, ok) => {
    expect(verifyIndex(data, sig, key)).toBe(ok);
  });
});
