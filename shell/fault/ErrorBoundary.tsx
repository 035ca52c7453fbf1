import { Component, type ErrorInfo, type ReactNode } from "react";

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What shows in place of the children once one of them failed; `retry` draws them again. */
  fallback(retry: () => void): ReactNode;
  /** A change of this value draws the children again: another board, another document. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  key: unknown;
}

/**
 * Keeps a failure while drawing inside one part of the page to that part: the
 * part shows its fallback and everything around it, the open document and its
 * autosave go on as before.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.key) ? null : { failed: false, key: props.resetKey };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // React itself reports the failure to the console; the part's fallback says the rest.
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
