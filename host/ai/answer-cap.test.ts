/*
 * Checks that answers read under a byte cap are refused once they pass it, for response bodies,
 * for two HTTP runners and for output files. The streaming tests share `endless`, whose body never
 * finishes by itself, so a reader that missed the cap would hang instead of failing. Its `seen`
 * record is read after the refusal to show how much was pulled and that the stream was cancelled.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerTooLarge, limitBody, readAnswerFile } from "./answer-cap";
import { runAnthropic, runOpenAI } from "./http-runners";

/** A body of endless 64 KB pieces that counts what was pulled and whether it was let go. */
function endless(headers: Record<string, string> = {}) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      seen.pulled += 65_536;
      c.enqueue(new Uint8Array(65_536).fill(120));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { response: new Response(body, { status: 200, headers: { "content-type": "application/json", ...headers } }), seen };
}
const tooLarge = () => new Error("quá lớn");

describe("limitBody", () => {
  // The body is exactly 7 bytes, equal to the cap, so this pins that only a body above the cap
  // fails.
  it("passes a body within the cap unchanged", async () => {
    expect(await limitBody(new Response('{"a":1}', { status: 201 }), 7, tooLarge).json()).toEqual({ a: 1 });
  });

  it.each([
    ["that streams past the cap", {}],
    ["that declares more than the cap", { "content-length": "700000000" }],
  ])("fails a body %s and lets the connection go, having read no more than a piece past it", async (_name, headers) => {
    const { response, seen } = endless(headers);
    await expect(limitBody(response, 1_000_000, tooLarge).text()).rejects.toThrow("quá lớn");
    expect(seen.cancelled).toBe(true);
    // The 16th piece brings the total to 1,048,576 and crosses the cap; the four pieces of slack
    // leave room for what the streams read ahead into their queues.
    expect(seen.pulled).toBeLessThan(1_000_000 + 4 * 65_536);
  });
});

describe("the HTTP runners", () => {
  const turns = [{ role: "user" as const, content: "?" }];
  it.each([
    ["OpenAI API", runOpenAI],
    ["Claude API", runAnthropic],
  ] as const)("refuse an endless answer of the %s in Vietnamese", async (label, run) => {
    // The injected `fetch` hands over this response, so the refusal comes from the runner's own
    // cap and no request is sent.
    const { response, seen } = endless();
    await expect(run({ key: "k", model: "m", history: turns, context: "", fetch: async () => response })).rejects.toMatchObject({ code: "other", message: answerTooLarge(label).message });
    expect(seen.cancelled).toBe(true);
  });
});

describe("readAnswerFile", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "kavelin-answer-file-"));
    await writeFile(join(dir, "small.json"), '{"message":"chào"}');
    // One byte over the 1000 used as the cap below, the smallest size that must be refused.
    await writeFile(join(dir, "big.json"), Buffer.alloc(1001, 120));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it.each([
    ["a missing file as empty", "none.json", ""],
    ["a file within the cap whole", "small.json", '{"message":"chào"}'],
  ])("reads %s", async (_name, file, text) => {
    expect(await readAnswerFile(join(dir, file), 1000, tooLarge)).toBe(text);
  });

  it("refuses a file past the cap", async () => {
    await expect(readAnswerFile(join(dir, "big.json"), 1000, tooLarge)).rejects.toThrow("quá lớn");
  });
});
