// The small pieces of text that every panel uses around its fields.
import type { ReactNode } from "react";

export function PanelHeader({ children, testId }: { children: ReactNode; testId?: string }) {
  return <div className="mi-header" data-testid={testId}>{children}</div>;
}

export function Heading({ children }: { children: ReactNode }) {
  return <div className="mi-heading">{children}</div>;
}

export function Note({ children, testId }: { children: ReactNode; testId?: string }) {
  return <p className="mi-note" data-testid={testId}>{children}</p>;
}
