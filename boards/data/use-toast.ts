/*
 * Holds one message at a time: a call to show stores a new object, so the effect clears the old
 * timer and starts another, even for the same text.
 */
import { useCallback, useEffect, useState } from "react";
import { TOAST_MS } from "./theme";

/** A message shown for 3 s; a new one restarts the time. */
export function useToast(): [{ text: string; id: number } | null, (text: string) => void] {
  const [toast, setToast] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  const show = useCallback((text: string) => setToast((old) => ({ text, id: (old?.id ?? 0) + 1 })), []);
  return [toast, show];
}
