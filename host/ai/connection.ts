// A cheap readiness check of one provider that spends no tokens.
import Anthropic, { APIError } from "@anthropic-ai/sdk";
import { tmpdir } from "node:os";
import { isFiniteNumber } from "../../common/plain";
import { isPlainObject } from "../guards";
import { answerTooLarge, limitedFetch, MAX_ANSWER_BYTES } from "./answer-cap";
import { classifyError } from "./classify";
import { runProcess } from "./cli";
import { AIError, causeMessage } from "./errors";
import { ANTHROPIC_URL, OPENAI_URL, testBase } from "./http-runners";
import { morvaneError, morvaneUrl } from "./morvane";
import { providerById, type ProviderId } from "./providers";
import { lostKey } from "./key-messages";

/**
 * The provider's kind decides what is read: bin for a command-line tool, key and keyLost for an
 * HTTP service. The signal serves both.
 */
export interface TestOptions {
  bin?: string | null;
  key?: string;
  /** A key is stored but no longer decrypts. */
  keyLost?: boolean;
  /** Ends the request when the test has run out of time. */
  signal?: AbortSignal;
  fetch?: typeof fetch;
}

/**
 * Resolves to a line ready to show the user, and reports a failed check by throwing an AIError.
 */
export async function testProvider(id: ProviderId, o: TestOptions): Promise<string> {
  const row = providerById(id)!;
  // The HTTP branches all send through this wrapper, the SDK client included, so the size cap
  // holds for each of them.
  const send = limitedFetch(o.fetch ?? fetch, MAX_ANSWER_BYTES, () => answerTooLarge(row.label));
  if (row.kind === "cli") {
    if (!o.bin) throw new AIError("missing", `Không tìm thấy ${row.bin}. Cài đặt CLI hoặc nhập đường dẫn.`);
    // Asking for the version proves that the program starts, not that it is logged in. No question
    // folder is needed, so it runs in the temporary folder itself.
    const run = await runProcess(o.bin, ["--version"], "", { cwd: tmpdir(), timeout: 15_000, signal: o.signal });
    if (run.code !== 0) {
      const c = classifyError(id, { text: run.stderr || run.stdout });
      throw new AIError(c.code, c.message, c.retry);
    }
    // Only the first line is kept, so further output does not reach the message.
    return `${row.label} ${run.stdout.trim().split("\n")[0]}`;
  }
  // Comes before the plain missing-key check, which would otherwise hide that a key had been
  // stored. A key that is present wins over keyLost.
  if (!o.key && o.keyLost) throw new AIError("missing", lostKey(row));
  if (!o.key) throw new AIError("missing", id === "morvane-ai" ? "Chưa có API key. Đăng ký nhanh hoặc đăng nhập Trợ lý Kavelin trong Cài đặt AI." : `Chưa có khóa ${row.label}.`);
  if (id === "morvane-ai") {
    let response: Response;
    try {
      response = await send(`${morvaneUrl()}/balance`, { headers: { authorization: `Bearer ${o.key}` }, signal: o.signal });
    } catch (error) {
      throw new AIError("network", `Không kết nối được Trợ lý Kavelin: ${causeMessage(error)}`);
    }
    if (!response.ok) throw await morvaneError(response);
    // An unreadable body becomes an empty object: the status has already accepted the key, so only
    // the balance is left out.
    const body: unknown = await response.json().catch(() => ({}));
    // A balance that is not a number is not shown, rather than shown as 0.
    const balance = isPlainObject(body) && isFiniteNumber(body.balance) ? body.balance : null;
    return balance === null ? `${row.label}: khóa API hợp lệ` : `${row.label}: API key hợp lệ, còn ${balance.toLocaleString("vi-VN")} credit`;
  }
  if (id === "anthropic-api") {
    // authToken is null so the SDK does not take a token from the environment, and without retries
    // a failure is reported after one attempt.
    const client = new Anthropic({ apiKey: o.key, baseURL: testBase(process.env.KAVELIN_ANTHROPIC_URL, ANTHROPIC_URL), authToken: null, maxRetries: 0, timeout: 20_000, fetch: send });
    try {
      await client.models.list({ limit: 1 }, { signal: o.signal });
    } catch (error) {
      // The SDK's connection errors are APIErrors too, but have no status; they fall through to
      // the network message.
      if (error instanceof APIError && typeof error.status === "number") {
        const c = classifyError(id, { status: error.status, type: error.type ?? undefined });
        throw new AIError(c.code, c.message, c.retry);
      }
      throw new AIError("network", `Không kết nối được Claude API: ${causeMessage(error)}`);
    }
    return `${row.label}: khóa hợp lệ`;
  }
  let response: Response;
  try {
    response = await send(`${testBase(process.env.KAVELIN_OPENAI_URL, OPENAI_URL)}/v1/models`, { headers: { authorization: `Bearer ${o.key}` }, signal: o.signal });
  } catch (error) {
    throw new AIError("network", `Không kết nối được OpenAI: ${causeMessage(error)}`);
  }
  // The status alone decides, so the body is dropped unread, for good and bad replies alike, to
  // free the connection.
  await response.body?.cancel().catch(() => {});
  if (!response.ok) {
    const c = classifyError(id, { status: response.status });
    throw new AIError(c.code, c.message, c.retry);
  }
  return `${row.label}: khóa hợp lệ`;
}
