import React from 'react';

import { developerLog } from '../core/utils/log/developer_log';

interface Props {
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/** Errors thrown while rendering: their text and stack go to the developer log. */
export class UiErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const text = error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error);
    developerLog(`${text}${info.componentStack ?? ''}`);
  }

  override render(): React.ReactNode {
    // A failed subtree renders nothing rather than a half-drawn screen.
    return this.state.failed ? null : this.props.children;
  }
}
