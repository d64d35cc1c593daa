import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../ui/debugLog.ts';
import { PlainNotice } from '../ui/PlainNotice.tsx';
import { RetryButton } from '../ui/RetryButton.tsx';
import { MessagesContext } from '../ui/i18n/MessagesContext.ts';

interface Props {
  /** Where the fault happened, for the log. */
  readonly area: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a fault in one view from blanking the app: the view is replaced by a plain notice with a
 * way back, the fault goes to the log, and everything outside the boundary keeps working.
 */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = MessagesContext;
  declare context: ContextType<typeof MessagesContext>;
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugLog(`${this.props.area} failed: ${reason}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PlainNotice
        title={this.context.text('app.viewFailed')}
        body={this.context.text('app.viewFailedBody')}
      >
        <RetryButton
          onRetry={() => {
            this.setState({ failed: false });
          }}
        />
      </PlainNotice>
    );
  }
}
