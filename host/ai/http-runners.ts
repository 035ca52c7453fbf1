// The two HTTP providers besides MorvaneAI: the OpenAI Responses API and the
// Anthropic Messages API, each asked for the answer under the strict schema.
import Anthropic, { APIConnectionError, APIConnectionTimeoutError, APIError, APIUserAbortError } from "@anthropic-ai/sdk";
import { PACKAGED } from "../build-info";
import { isPlainObject } from "../guards";
import { answerTooLarge, limitedFetch, MAX_ANSWER_BYTES } from "./answer-cap";
import { classifyError } from "./classify";
import { AIError, causeMessage, cancelled, isAIError } from "./errors";
import { imageParts, lastImages, type Turn } from "./images";
import { EMPTY_ANSWER, parseAnswer, type CleanAnswer } from "./parse";
import { ANSWER_SCHEMA, systemText } from "./providers";

export const OPENAI_URL = "https://api.openai.com";
export const ANTHROPIC_URL = "https://api.anthropic.com";
export const REFUSED = "Claude từ chối yêu cầu này. Hãy diễn đạt lại hoặc chọn nhà cung cấp khác.";
/**
 * In milliseconds, for one attempt. The client allows one retry, so a caller can wait longer than
 * this before the timeout message appears.
 */
export const ANTHROPIC_TIMEOUT = 120_000;

/** A test run's own server for a provider: honoured only on 127.0.0.1 and only in unpackaged runs. */
export function testBase(value: string | undefined, fallback: string, packaged = PACKAGED): string {
  // An empty variable counts as unset. An address outside the rule falls back silently here, where
  // morvaneUrl throws.
  if (packaged || !value) return fallback;
  return /^http:\/\/127\.0\.0\.1(:\d+)?(\/|$)/.test(value) ? value.replace(/\/$/, "") : fallback;
}

export interface HttpRunOptions {
  key: string;
  model: string;
  history: Turn[];
  context: string;
  signal?: AbortSignal;
  fetch?: typeof fetch;
}

/**
 * Makes no second try itself: a busy provider reaches the caller as an AIError carrying the retry
 * flag of classifyError.
 */
export async function runOpenAI(o: HttpRunOptions): Promise<CleanAnswer> {
  const base = testBase(process.env.KAVELIN_OPENAI_URL, OPENAI_URL);
  // A turn without pictures keeps its content as a plain string; one with two pictures becomes
  // three parts, the text first.
  const input = o.history.map((t) =>
    t.images?.length
      ? { role: t.role, content: [{ type: "input_text", text: t.content }, ...t.images.map((url) => ({ type: "input_image", image_url: url }))] }
      : { role: t.role, content: t.content },
  );
  let response: Response;
  try {
    response = await limitedFetch(o.fetch ?? fetch, MAX_ANSWER_BYTES, () => answerTooLarge("OpenAI API"))(`${base}/v1/responses`, {
      method: "POST",
      headers: { authorization: `Bearer ${o.key}`, "content-type": "application/json" },
      body: JSON.stringify({
        model: o.model,
        store: false,
        instructions: systemText(o.context, lastImages(o.history).length > 0),
        input,
        text: { format: { type: "json_schema", name: "kavelin_answer", strict: true, schema: ANSWER_SCHEMA } },
        max_output_tokens: 5000,
      }),
      signal: o.signal,
    });
  } catch (error) {
    // An abort also makes fetch reject, so the signal is asked first; otherwise a stopped request
    // would be shown as a lost connection.
    if (o.signal?.aborted) throw cancelled();
    throw new AIError("network", `Không kết nối được OpenAI: ${causeMessage(error)}`);
  }
  if (!response.ok) {
    let body: unknown = {};
    try {
      // An error body need not be JSON. Failing to parse it must not hide the status, so
      // classifyError then works from the status with an empty text.
      body = JSON.parse(await response.text());
    } catch {
      body = {};
    }
    const error = isPlainObject(body) && isPlainObject(body.error) ? body.error : {};
    // A non-empty code wins over type; a null, empty or missing code falls through to type.
    const type = typeof error.code === "string" && error.code ? error.code : typeof error.type === "string" ? error.type : undefined;
    const c = classifyError("openai-api", { status: response.status, type, text: typeof error.message === "string" ? error.message : "" });
    throw new AIError(c.code, c.message, c.retry);
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    // The headers have arrived, but a stop can still come while the body is being read.
    if (o.signal?.aborted) throw cancelled();
    throw error;
  }
  if (!isPlainObject(body) || !Array.isArray(body.output)) throw new AIError("format", EMPTY_ANSWER);
  const texts: string[] = [];
  // Items without a content list and parts that are not output_text are passed over. Several texts
  // are joined by line breaks; with none, parseAnswer gets an empty string and refuses it with
  // EMPTY_ANSWER.
  for (const item of body.output) {
    if (!isPlainObject(item) || !Array.isArray(item.content)) continue;
    for (const part of item.content) if (isPlainObject(part) && part.type === "output_text" && typeof part.text === "string") texts.push(part.text);
  }
  return parseAnswer(texts.join("\n"));
}

export async function runAnthropic(o: HttpRunOptions): Promise<CleanAnswer> {
  // Base address and key are always given, so no environment variable can send a key elsewhere.
  const client = new Anthropic({ apiKey: o.key, baseURL: testBase(process.env.KAVELIN_ANTHROPIC_URL, ANTHROPIC_URL), authToken: null, maxRetries: 1, timeout: ANTHROPIC_TIMEOUT, fetch: limitedFetch(o.fetch ?? fetch, MAX_ANSWER_BYTES, () => answerTooLarge("Claude API")) });
  const messages = o.history.map((t) =>
    t.images?.length
      ? {
          role: t.role,
          content: [
            ...t.images.map((image) => {
              // The Messages API takes the media type and the base64 data as separate fields. The
              // cast only satisfies the compiler: the type found in the data URL is what gets
              // sent.
              const { mediaType, data } = imageParts(image);
              return { type: "image" as const, source: { type: "base64" as const, media_type: mediaType as "image/png", data } };
            }),
            { type: "text" as const, text: t.content },
          ],
        }
      : { role: t.role, content: t.content },
  );
  try {
    const message = await client.beta.messages.create(
      {
        model: o.model,
        max_tokens: 16000,
        system: systemText(o.context, lastImages(o.history).length > 0),
        messages,
        output_config: { effort: "medium", format: { type: "json_schema", schema: ANSWER_SCHEMA as unknown as Record<string, unknown> } },
        betas: ["server-side-fallback-2026-07-01"],
        fallbacks: "default",
      } as never,
      { signal: o.signal },
    );
    const reply = message as unknown as { stop_reason?: string | null; content?: { type: string; text?: string }[] };
    // A refusal arrives as a successful reply, so it is checked before any text is parsed.
    if (reply.stop_reason === "refusal") throw new AIError("refusal", REFUSED);
    const text = (reply.content ?? [])
      .filter((b) => b.type === "text" && typeof b.text === "string")
      .map((b) => b.text)
      .join("\n");
    return parseAnswer(text);
  } catch (failure) {
    // The order matters. The refusal thrown above already has its final code and passes through.
    // The SDK's abort and connection errors extend APIError, and its timeout error extends
    // APIConnectionError, so the narrower classes come first; tested later, a timeout would be
    // told as a lost connection.
    if (isAIError(failure)) throw failure;
    if (failure instanceof APIUserAbortError || o.signal?.aborted) throw cancelled();
    if (failure instanceof APIConnectionTimeoutError) throw new AIError("timeout", "AI phản hồi quá lâu. Hãy thử lại.");
    if (failure instanceof APIConnectionError) throw new AIError("network", `Không kết nối được Claude API: ${causeMessage(failure)}`);
    if (failure instanceof APIError) {
      // The SDK keeps the whole response body in failure.error, and the details sit in that body's
      // own error field. Without them the SDK's message is used.
      const body = isPlainObject(failure.error) && isPlainObject(failure.error.error) ? failure.error.error : {};
      const type = failure.type ?? (typeof body.type === "string" ? body.type : undefined);
      const text = typeof body.message === "string" ? body.message : failure.message;
      const c = classifyError("anthropic-api", { status: failure.status, type: type ?? undefined, text });
      throw new AIError(c.code, c.message, c.retry);
    }
    throw failure;
  }
}
