// One question to the chosen provider, in its turn: checked, cut to the last
// twenty turns, asked, cleaned and answered as a result record that never
// fails, so limits and refusals reach the panel intact.
import { AI_CONTEXT_LIMIT, AI_TURN_LIMIT } from "../../common/ai-limits";
import { AIError, CANCELLED_MESSAGE, cancelled, isAIError, type AIErrorCode } from "./errors";
import { cleanImages, type Turn } from "./images";
import { lostKey, missingKey } from "./key-messages";
import type { CleanAnswer } from "./parse";
import { DEFAULT_PROVIDER, INTENTS, providerById, type ProviderId } from "./providers";
import type { TaskQueue } from "./queue";
import { withRetry } from "./retry";
import { isPlainObject } from "../guards";

/**
 * The longest conversation accepted, not the number sent: 100 turns pass and are cut to the last
 * `SENT_TURNS`, while 101 are refused.
 */
export const MAX_TURNS = 100;
export const SENT_TURNS = 20;
export const MAX_CONTEXT = AI_CONTEXT_LIMIT;
export const MAX_CONTENT = AI_TURN_LIMIT;
/**
 * Counted as string length, and checked only after the provider has answered and the use has been
 * counted.
 */
export const MAX_ANSWER = 100_000;
export const MAX_ACTIONS = 20;
const INVALID = "Dữ liệu không hợp lệ.";

/**
 * Callers branch on `ok`. On failure `provider` is a plain string, because it repeats the id that
 * was asked for even when no such provider exists.
 */
export type AIChatResult =
  | { ok: true; message: { role: "assistant"; content: string; actions: Record<string, unknown>[]; provider: ProviderId; intent?: string } }
  | { ok: false; error: { code: AIErrorCode; message: string; provider: string } };

export interface RunnerInput {
  /** The command-line program's path (cli providers). */
  program?: string;
  /**
   * Set for providers that are not `cli`; those get `program` instead, so a runner sees one of the
   * two.
   */
  key?: string;
  model: string;
  history: Turn[];
  context: string;
  signal: AbortSignal;
  appVersion: string;
  onRetry(attempt: number, failure: unknown): void;
}

export type Runner = (input: RunnerInput) => Promise<CleanAnswer>;

export interface ChatDeps {
  queue: TaskQueue;
  /**
   * A provider may lack a runner; asking it then gives an error result, not a crash.
   */
  runners: Partial<Record<ProviderId, Runner>>;
  /** The saved chosen provider id (may be stale). */
  chosenProvider(): unknown;
  /** The saved model and command-line path of a provider. */
  providerSettings(id: ProviderId): { model?: string; path?: string };
  /**
   * An empty string means there is no usable key; `keyStored` then decides whether the user is
   * told it is lost or was never added.
   */
  decryptKey(name: string): string;
  /** Whether a value is stored under the name, readable or not. */
  keyStored(name: string): boolean;
  /** The program's path, or null when it cannot be found. */
  findBinary(bin: string, savedPath: string | undefined): Promise<string | null>;
  countUse(id: ProviderId): Promise<void> | void;
  sayRetry(attempt: number): void;
  appVersion: string;
}

/** Checks the conversation; the first refusal is the message of the answer. */
function readTurns(messages: unknown[]): Turn[] {
  // The cut comes before the checks, so a bad role or oversized content in an older turn doesn't
  // block the conversation.
  const sent = messages.slice(-SENT_TURNS);
  const turns = sent.map((m): Turn => {
    // Anything that isn't a plain object becomes an empty one and so fails the role check below
    // with a readable message.
    const r = isPlainObject(m) ? m : {};
    if (r.role !== "user" && r.role !== "assistant") throw new AIError("other", "Vai trò không hợp lệ.");
    // Pictures on assistant turns are dropped without an error; only those of user turns are
    // checked.
    const images = r.role === "user" ? cleanImages(r.images) : [];
    if (typeof r.content !== "string" || r.content.length > MAX_CONTENT) throw new AIError("other", INVALID);
    // `images` is set only when there is at least one, so the step below can take its presence as
    // proof that there are pictures to mention.
    return images.length ? { role: r.role, content: r.content, images } : { role: r.role, content: r.content };
  });
  // Only the newest pictures are sent; earlier turns say how many they had.
  return turns.map((t, i) => (i < turns.length - 1 && t.images ? { role: t.role, content: `${t.content} [đã gửi ${t.images.length} hình]` } : t));
}

export function createChat(deps: ChatDeps) {
  // Shared by `ask` and `cancelAssistant`: one controller per accepted question, kept until its
  // turn in the queue is over.
  const chatRequests = new Set<AbortController>();

  const ask = async (messages: unknown, context: unknown, providerId?: unknown): Promise<AIChatResult> => {
    // An id given by the caller wins over the saved one, and the default applies only when neither
    // is set. An unknown id is not replaced, so it is refused below.
    const id = providerId !== undefined && providerId !== null ? providerId : (deps.chosenProvider() ?? DEFAULT_PROVIDER);
    const provider = providerById(id);
    const fail = (code: AIErrorCode, message: string): AIChatResult => ({ ok: false, error: { code, message, provider: typeof id === "string" ? id : String(id) } });
    if (!provider) return fail("other", "Nhà cung cấp AI không hợp lệ.");
    if (!Array.isArray(messages) || messages.length > MAX_TURNS) return fail("other", "Cuộc trò chuyện quá dài. Hãy tạo cuộc trò chuyện mới.");
    if (typeof context !== "string" || context.length > MAX_CONTEXT) return fail("other", INVALID);
    let turns: Turn[];
    try {
      turns = readTurns(messages);
    } catch (failure) {
      return fail("other", failure instanceof Error ? failure.message : INVALID);
    }
    const settings = deps.providerSettings(provider.id);
    const controller = new AbortController();
    // Registered before the task is queued, so Stop also reaches questions that are still waiting.
    chatRequests.add(controller);

    const inTurn = deps.queue.inTurn(async (): Promise<AIChatResult> => {
      // A question stopped while waiting keeps its place in the queue, so its turn still comes and
      // must end here before a provider is asked.
      if (controller.signal.aborted) return fail("cancelled", CANCELLED_MESSAGE);
      try {
        const runner = deps.runners[provider.id];
        if (!runner) throw new AIError("other", `${provider.label} chưa dùng được trong bản này.`);
        let answer: CleanAnswer;
        // `||` makes an empty saved model fall back to the provider's default.
        const base = { model: settings.model || provider.defaultModel, history: turns, context, signal: controller.signal, appVersion: deps.appVersion, onRetry: (n: number) => deps.sayRetry(n) };
        if (provider.kind === "cli") {
          const program = await deps.findBinary(provider.bin!, settings.path);
          if (!program) throw new AIError("missing", `Không tìm thấy ${provider.label} trên máy. Cài đặt CLI và đăng nhập, hoặc nhập đường dẫn trong cài đặt AI.`);
          // Overrides the model in `base`: a command-line tool gets an empty string when none is
          // saved, not the default model.
          answer = await runner({ ...base, model: settings.model ?? "", program });
        } else {
          const key = deps.decryptKey(provider.keyName!);
          if (!key) throw new AIError("missing", deps.keyStored(provider.keyName!) ? lostKey(provider) : missingKey(provider));
          const run = () => runner({ ...base, key });
          // `morvane-ai` is called once from here; other key providers are asked again while their
          // failure is marked retryable. Passing the signal lets Stop end a wait between tries.
          answer = provider.id === "morvane-ai" ? await run() : await withRetry(run, { signal: controller.signal, onRetry: base.onRetry });
        }
        // Started inside a promise chain and not awaited, so neither a throw nor a rejection while
        // counting can delay or spoil the answer.
        Promise.resolve()
          .then(() => deps.countUse(provider.id))
          .catch(() => {});
        if (answer.message.length > MAX_ANSWER) return fail("other", INVALID);
        // An unknown intent is left out of the message and the answer is still delivered.
        const intent = typeof answer.intent === "string" && (INTENTS as readonly string[]).includes(answer.intent) ? answer.intent : undefined;
        return {
          ok: true,
          message: { role: "assistant", content: answer.message, actions: answer.actions.slice(0, MAX_ACTIONS), provider: provider.id, ...(intent ? { intent } : {}) },
        };
      } catch (failure) {
        // After Stop, an ordinary error is taken as a result of the abort and reported as
        // cancelled. An `AIError` keeps its own code and message.
        if (controller.signal.aborted && !isAIError(failure)) return fail("cancelled", CANCELLED_MESSAGE);
        const code: AIErrorCode = isAIError(failure) ? failure.code : "other";
        const message = failure instanceof Error && failure.message ? failure.message : "AI gặp lỗi.";
        return fail(code, message);
      }
    });

    // A stopped question that is still waiting answers at once; its turn, when it comes, asks no provider.
    const stopped = new Promise<AIChatResult>((resolve) => {
      const onAbort = () => resolve(fail("cancelled", CANCELLED_MESSAGE));
      // An aborted signal doesn't fire the event again for late listeners, so its state is checked
      // first.
      if (controller.signal.aborted) onAbort();
      else controller.signal.addEventListener("abort", onAbort, { once: true });
      void inTurn.finally(() => controller.signal.removeEventListener("abort", onAbort));
    });
    try {
      // Whichever settles first answers. After Stop the user gets a reply even if the runner
      // ignores the signal, while the queue stays occupied until that runner ends.
      return await Promise.race([inTurn, stopped]);
    } finally {
      // Tied to the end of the turn and not to the race, which may be won earlier by the stop.
      void inTurn.finally(() => chatRequests.delete(controller));
    }
  };

  return {
    askAssistant: ask,
    cancelAssistant() {
      // Stops the running question and those waiting in one go; the controllers leave the set
      // later, as their turns end.
      for (const c of chatRequests) c.abort(cancelled());
    },
  };
}
