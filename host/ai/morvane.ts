// MorvaneAI, the maker's own service: its base address for this run and the
// chat request of the default provider.
import { isPlainObject } from "../guards";
import { answerTooLarge, limitedFetch, MAX_ANSWER_BYTES } from "./answer-cap";
import { classifyError } from "./classify";
import { AIError, causeMessage, cancelled } from "./errors";
import { lastImages, type Turn } from "./images";
import { parseAnswer, type CleanAnswer } from "./parse";
import { ANSWER_SCHEMA, systemText } from "./providers";
import { withRetry } from "./retry";

export const MORVANE_AI_URL = "https://ai.kavelin.vn/v1";
export const MORVANE_URL_MESSAGE = "Địa chỉ Trợ lý Kavelin phải là https.";

/**
 * Read on each call, so a change of the variable takes effect at the next request. An empty value
 * means the default address.
 */
export function morvaneUrl(env: NodeJS.ProcessEnv = process.env): string {
  const url = (env.KAVELIN_AI_URL ? env.KAVELIN_AI_URL : MORVANE_AI_URL).replace(/\/$/, "");
  // The slash is added for the test only, so that a bare host or port without a path still matches
  // while a longer host name does not.
  if (!url.startsWith("https://") && !/^http:\/\/127\.0\.0\.1(:\d+)?\//.test(url + "/")) throw new Error(MORVANE_URL_MESSAGE);
  return url;
}

export function morvaneSignupUrl(env: NodeJS.ProcessEnv = process.env): string {
  // Only an ending /v1 is removed; an address without it gets the sign-up path appended as it
  // stands.
  return morvaneUrl(env).replace(/\/v1$/, "") + "/dang-ky";
}

/** The failure a MorvaneAI response stands for; the service's own Vietnamese message is shown as it is. */
export async function morvaneError(response: Response): Promise<AIError> {
  let body: unknown = {};
  try {
    // A body that is not JSON leaves no message, and the status alone then decides the failure.
    body = JSON.parse(await response.text());
  } catch {
    body = {};
  }
  const error = isPlainObject(body) && isPlainObject(body.error) ? body.error : {};
  const message = typeof error.message === "string" && error.message ? error.message : "";
  const status = response.status;
  const code = status === 401 || status === 403 ? "auth" : status === 402 || status === 429 || status === 503 ? "limit" : "other";
  // Narrower than the limit code: 402 is also a limit, but asking again would meet the same spent
  // quota. This flag is used even when the wording comes from classifyError.
  const retry = status === 429 || status === 503;
  if (message) return new AIError(code, `Trợ lý Kavelin: ${message}${code === "limit" ? " Hoặc chọn nhà cung cấp khác." : ""}`, retry);
  const c = classifyError("morvane-ai", { status });
  return new AIError(c.code, c.message, retry);
}

export interface RunOptions {
  key: string;
  model: string;
  history: Turn[];
  context: string;
  signal?: AbortSignal;
  appVersion?: string;
  onRetry?(attempt: number, failure: unknown): void;
  fetch?: typeof fetch;
}

function chatMessages(history: Turn[], context: string) {
  // Pictures of earlier turns are sent too, but only those of the last turn make the system text
  // mention them.
  return [
    { role: "system", content: systemText(context, lastImages(history).length > 0) },
    ...history.map((t) =>
      t.images?.length
        ? { role: t.role, content: [{ type: "text", text: t.content }, ...t.images.map((url) => ({ type: "image_url", image_url: { url } }))] }
        : { role: t.role, content: t.content },
    ),
  ];
}

export async function runMorvane(o: RunOptions): Promise<CleanAnswer> {
  // A refused address throws here, before any request is made.
  const base = morvaneUrl();
  const send = limitedFetch(o.fetch ?? fetch, MAX_ANSWER_BYTES, () => answerTooLarge("Trợ lý Kavelin"));
  // Built once, outside ask, so each attempt sends the same text.
  const body = JSON.stringify({
    model: o.model || "auto",
    messages: chatMessages(o.history, o.context),
    response_format: { type: "json_schema", json_schema: { name: "kavelin_answer", strict: true, schema: ANSWER_SCHEMA } },
    max_tokens: 5000,
  });
  // One attempt. withRetry may call it again, so it keeps no state and reports failures by
  // throwing.
  const ask = async (): Promise<unknown> => {
    let response: Response;
    try {
      response = await send(`${base}/chat/completions`, {
        method: "POST",
        headers: { authorization: `Bearer ${o.key}`, "content-type": "application/json", "x-morvane-app-version": o.appVersion ?? "" },
        body,
        signal: o.signal,
      });
    } catch (error) {
      // Asked before the network error is made, because an abort rejects the request as well.
      if (o.signal?.aborted) throw cancelled();
      throw new AIError("network", `Không kết nối được Trợ lý Kavelin: ${causeMessage(error)}`);
    }
    // Thrown outside both try blocks, so its code and retry flag reach withRetry unchanged.
    if (!response.ok) throw await morvaneError(response);
    try {
      return await response.json();
    } catch (error) {
      if (o.signal?.aborted) throw cancelled();
      throw error;
    }
  };
  const answer = await withRetry(ask, { signal: o.signal, onRetry: o.onRetry });
  // Each missing level falls to an empty value instead of a type error; the empty string at the
  // end makes parseAnswer refuse the answer as having no content.
  const choices = isPlainObject(answer) && Array.isArray(answer.choices) ? answer.choices : [];
  const first = choices[0];
  const content = isPlainObject(first) && isPlainObject(first.message) ? first.message.content : undefined;
  return parseAnswer(typeof content === "string" ? content : "");
}
