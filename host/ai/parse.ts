// Whatever a provider returned, turned into the answer of the fixed schema:
// plain JSON, fenced JSON, JSON inside prose, an answer wrapped in its own
// message, or plain prose.
import { isPlainObject } from "../guards";
import { AIError } from "./errors";
import { INTENTS, type Intent } from "./providers";

export interface CleanAnswer {
  intent?: Intent;
  message: string;
  actions: Record<string, unknown>[];
}

export const EMPTY_ANSWER = "AI chưa trả nội dung.";
export const BAD_ANSWER = "Phản hồi AI không đúng định dạng. Vui lòng thử lại.";

/**
 * The value is boxed so that text which is valid JSON for null stays apart from text that does not
 * parse.
 */
function tryJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

/**
 * An object goes straight to clean. Anything else is read as text without its code fence, so null
 * and undefined become "" and fail with EMPTY_ANSWER. Text holding no readable JSON is itself the
 * message, while JSON of another shape, such as 42, fails in clean with BAD_ANSWER.
 */
export function parseAnswer(raw: unknown): CleanAnswer {
  if (isPlainObject(raw)) return clean(raw);
  const text = String(raw ?? "")
    .trim()
    .replace(/^```(?:json)?\s*/i, "")
    .replace(/\s*```$/, "");
  let parsed = tryJson(text);
  if (!parsed) {
    const first = text.indexOf("{");
    const last = text.lastIndexOf("}");
    // For `OK {"message":"a"}.` the braces stand at 3 and 17, so slice(3, 18) cuts out the bare
    // object.
    if (first >= 0 && last > first) parsed = tryJson(text.slice(first, last + 1));
  }
  if (!parsed) {
    if (text === "") throw new AIError("format", EMPTY_ANSWER);
    return { message: text, actions: [] };
  }
  return clean(parsed.value);
}

const isIntent = (v: unknown): v is Intent => typeof v === "string" && (INTENTS as readonly string[]).includes(v);

export function clean(value: unknown): CleanAnswer {
  if (!isPlainObject(value) || typeof value.message !== "string") throw new AIError("format", BAD_ANSWER);
  const message = value.message;
  const trimmed = message.trim();
  if (trimmed.startsWith("{") && trimmed.endsWith("}") && trimmed.includes('"message"')) {
    const inner = tryJson(trimmed);
    if (inner && isPlainObject(inner.value) && typeof inner.value.message === "string") {
      const innerActions = inner.value.actions;
      // The inner answer wins; the outer intent and actions only fill what it lacks. The recursion
      // ends because each inner message is shorter than the text that held it.
      return clean({
        intent: inner.value.intent ?? value.intent,
        message: inner.value.message,
        actions: Array.isArray(innerActions) && innerActions.length > 0 ? innerActions : value.actions,
      });
    }
  }
  const actions = Array.isArray(value.actions)
    ? value.actions.map((entry) => {
        // An entry that is no object becomes {}, so the other actions keep their positions. Only
        // null and undefined fields are dropped; 0, false and "" stay.
        const out: Record<string, unknown> = {};
        if (isPlainObject(entry)) for (const [k, v] of Object.entries(entry)) if (v !== null && v !== undefined) out[k] = v;
        return out;
      })
    : [];
  return isIntent(value.intent) ? { intent: value.intent, message, actions } : { message, actions };
}
