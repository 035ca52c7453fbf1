import type { ReactNode } from "react";
import { ErrorBoundary, FaultCard, type FaultAction } from "../shell/fault";

export const RETRY = "Thử lại";

export interface PartBoundaryProps {
  children: ReactNode;
  /** What could not be shown, as a full sentence. */
  title: string;
  /** The ways out offered after "Thử lại". */
  actions?: readonly FaultAction[];
  size?: "page" | "panel" | "inline";
  /** A change draws the part again, without its earlier failure. */
  resetKey?: unknown;
  /** Wraps the card where the part has a frame of its own (a dialog, a side panel). */
  frame?(card: ReactNode): ReactNode;
}

/** One part of the window that fails alone: its card says so and offers a way back. */
export function PartBoundary({ children, title, actions = [], size, resetKey, frame = (card) => card }: PartBoundaryProps) {
  return (
    <ErrorBoundary
      resetKey={resetKey}
      fallback={(retry) => frame(<FaultCard title={title} size={size} actions={[{ label: RETRY, onClick: retry, testId: "fault-retry" }, ...actions]} />)}
    >
      {children}
    </ErrorBoundary>
  );
}
