import { Component, type ReactNode } from "react";
import { loggableCode } from "../../services/errors/loggableCode";

export interface ErrorBoundaryProps {
  /** Bracketed source tag of the log line, such as "[MessageList.row]". */
  tag: string;
  /** Drawn in place of the children once drawing them failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** A change of it while the fallback is shown draws the children again. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failure to draw its children within them: the fallback stands in their place and the
 * rest of the tree goes on. The failure is logged by its code alone, never with its message,
 * which may quote what was being drawn.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`${this.props.tag} drawing failed`, { code: loggableCode(error) });
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.retry();
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
