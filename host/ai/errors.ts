// The one error kind of the AI gateway: a Vietnamese message to show, a code
// the panel can act on, and whether a busy provider may be asked again.

export type AIErrorCode = "cancelled" | "format" | "limit" | "auth" | "other" | "timeout" | "missing" | "network" | "refusal";

export class AIError extends Error {
  readonly code: AIErrorCode;
  readonly retry: boolean;
  constructor(code: AIErrorCode, message: string, retry = false) {
    super(message);
    this.name = "AIError";
    this.code = code;
    this.retry = retry;
  }
}

export const CANCELLED_MESSAGE = "Đã dừng yêu cầu.";
export const cancelled = () => new AIError("cancelled", CANCELLED_MESSAGE);

export function isAIError(value: unknown): value is AIError {
  return value instanceof AIError;
}

/** The message of a failed request: the cause's when there is one (fetch hides the network error there). */
export function causeMessage(error: unknown): string {
  return error instanceof Error ? (error.cause instanceof Error ? error.cause.message : error.message) : String(error);
}
