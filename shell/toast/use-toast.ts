import { useCallback, useEffect, useState } from "react";

export const TOAST_MS = 3_500;

/**
 * The one toast: each new text shows for a full `ms`, whatever was shown
 * before. `serial` changes with every text shown, also a repeated one, so a
 * view keyed by it plays its entrance again.
 */
export function useToast(ms: number = TOAST_MS): { toast: string | null; serial: number; showToast(text: string): void } {
  const [state, setState] = useState<{ text: string; serial: number } | null>(null);
  const showToast = useCallback((text: string) => setState((s) => ({ text, serial: (s?.serial ?? 0) + 1 })), []);
  useEffect(() => {
    if (!state) return;
    const timer = setTimeout(() => setState(null), ms);
    return () => clearTimeout(timer);
  }, [state, ms]);
  return { toast: state?.text ?? null, serial: state?.serial ?? 0, showToast };
}
