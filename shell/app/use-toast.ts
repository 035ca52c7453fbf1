import { useCallback, useEffect, useState } from "react";

export const TOAST_MS = 3_500;

/** The one toast: each new text shows for a full TOAST_MS, whatever was shown before. */
export function useToast(): { toast: string | null; showToast(text: string): void } {
  const [state, setState] = useState<{ text: string; serial: number } | null>(null);
  const showToast = useCallback((text: string) => setState((s) => ({ text, serial: (s?.serial ?? 0) + 1 })), []);
  useEffect(() => {
    if (!state) return;
    const timer = setTimeout(() => setState(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [state]);
  return { toast: state?.text ?? null, showToast };
}
