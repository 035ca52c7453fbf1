// What one question may carry to the host: the panel keeps what it sends
// within these, and the host refuses anything past them.

/** Characters of one turn's text. */
export const AI_TURN_LIMIT = 50_000;
/** Characters of the project context. */
export const AI_CONTEXT_LIMIT = 200_000;
