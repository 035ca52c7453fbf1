/**
 * Types the display starter: callers get its name and a stop function.
 */
export function startXvfb(size?: string): Promise<{ display: string; stop(): Promise<void> }>;
