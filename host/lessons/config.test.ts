/*
 * Checks how the two environment variables become a feed address and a key, passing a plain object
 * instead of the process's own environment.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LESSONS_FEED, lessonsConfig, PUBLIC_KEY } from "./config";

const KEY = "-----BEGIN PUBLIC KEY-----\nlocal\n-----END PUBLIC KEY-----\n";

describe("lessonsConfig", () => {
  it.each([
    [undefined, DEFAULT_LESSONS_FEED, PUBLIC_KEY],
    ["", DEFAULT_LESSONS_FEED, PUBLIC_KEY],
    ["http://127.0.0.1:8080/api/lessons", "http://127.0.0.1:8080/api/lessons", KEY],
    ["http://127.0.0.1", "http://127.0.0.1", KEY],
    ["https://mirror.example.test/api/lessons", "https://mirror.example.test/api/lessons", PUBLIC_KEY],
  ])("takes %j as the feed %s", (address, feed, key) => {
    expect(lessonsConfig({ KAVELIN_LESSONS_URL: address, KAVELIN_LESSONS_PUBKEY: KEY })).toEqual({ feed, publicKey: key });
  });

  it.each(["http://127.0.0.10/api/lessons", "http://127.0.0.1.example.test/", "http://localhost:8080/api/lessons", "http://example.test/api/lessons"])("refuses %s", (address) => {
    expect(() => lessonsConfig({ KAVELIN_LESSONS_URL: address })).toThrow("Địa chỉ bài mẫu phải là https.");
  });

  // Three lines, each ended by a newline, split into four pieces, the last one empty.
  it("carries a built-in key of the three-line form", () => {
    expect(PUBLIC_KEY).toHaveLength(113);
    expect(PUBLIC_KEY.split("\n")).toHaveLength(4);
  });
});
