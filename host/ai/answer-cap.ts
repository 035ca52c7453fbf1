// The answers of AI services and tools read within a cap well above their
// largest valid size: a body that passes it, or says it will, fails at once,
// so no answer can fill the host's memory.
import { open } from "node:fs/promises";
import { AIError } from "./errors";

/** An answer of at most 100,000 characters in its JSON envelope is far below this. */
export const MAX_ANSWER_BYTES = 4_000_000;

export const answerTooLarge = (label: string) => new AIError("other", `${label} trả về câu trả lời quá lớn (hơn 4 MB) nên không đọc được. Hãy thử lại hoặc hỏi ngắn gọn hơn.`);

// Statuses whose responses may carry no body.
const NULL_BODY = new Set([101, 204, 205, 304]);

/** The response with a body that fails with `tooLarge()` as soon as it passes `maxBytes`; the connection is then dropped. */
export function limitBody(response: Response, maxBytes: number, tooLarge: () => Error): Response {
  if (!response.body || NULL_BODY.has(response.status)) return response;
  const init = { status: response.status, statusText: response.statusText, headers: response.headers };
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body.cancel().catch(() => {});
    return new Response(new ReadableStream({ start: (c) => c.error(tooLarge()) }), init);
  }
  let seen = 0;
  const capped = new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, c) {
      seen += chunk.byteLength;
      if (seen > maxBytes) c.error(tooLarge());
      else c.enqueue(chunk);
    },
  });
  return new Response(response.body.pipeThrough(capped), init);
}

/** A fetch whose answers are capped by `limitBody`. */
export function limitedFetch(send: typeof fetch, maxBytes: number, tooLarge: () => Error): typeof fetch {
  return (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => limitBody(await send(input, init), maxBytes, tooLarge)) as typeof fetch;
}

/** A tool's output file as UTF-8; a missing file reads as empty, a file past the cap fails. */
export async function readAnswerFile(path: string, maxBytes: number, tooLarge: () => Error): Promise<string> {
  let handle;
  try {
    handle = await open(path, "r");
  } catch {
    return "";
  }
  try {
    if ((await handle.stat()).size > maxBytes) throw tooLarge();
    const bytes = await handle.readFile();
    if (bytes.length > maxBytes) throw tooLarge();
    return bytes.toString("utf8");
  } finally {
    await handle.close();
  }
}
