import React from 'react';

import { developerLog } from '../../core/utils/log/developer_log';
import { errorLogText } from '../../core/utils/log/log_text';
import { removePageSplash } from '../../core/utils/page_splash/page_splash';
import { DEFAULT_ERROR_MESSAGE } from '../../core/utils/rest_api/rest_api_exceptions';
import { CustomTryAgainMessage } from './custom_try_again_message';

/** The number of the nearest boundary's attempt: it rises with each "Reintentar". */
export const BoundaryAttempt = React.createContext(0);

interface Props {
  /** What failed, for the log line. */
  where?: string;
  /** A change of this value while failed renders the content again (a new route, a new state). */
  resetKey?: unknown;
  /**
   * The way back of the page the boundary stands for, asked when the panel shows (whether there
   * is one can change while the content is shown).
   */
  back?: { canGoBack(): boolean; goBack(): void };
  /** The content; a function gets the number of earlier attempts, which "Reintentar" raises. */
  children: React.ReactNode | ((attempt: number) => React.ReactNode);
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Errors thrown while rendering its content: their text and stack go to the developer log, and the
 * content gives way to the try-again panel, whose "Reintentar" mounts the content afresh.
 */
export class UiErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const text = errorLogText(error);
    const where = this.props.where === undefined ? '' : `${this.props.where}: `;
    developerLog(`${where}${text}${info.componentStack ?? ''}`);
    // A failure before the first screen must not stay hidden beneath the browser's page splash.
    removePageSplash();
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.retry();
  }

  private readonly retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): React.ReactNode {
    const { children, back } = this.props;
    const { failed, attempt } = this.state;
    if (failed) {
      const onBack = back?.canGoBack() === true ? () => back.goBack() : undefined;
      return (
        <CustomTryAgainMessage
          message={DEFAULT_ERROR_MESSAGE}
          onRetry={this.retry}
          onBack={onBack}
        />
      );
    }
    // A new key per attempt, so that nothing of the failed tree is kept.
    return (
      <BoundaryAttempt.Provider value={attempt} key={attempt}>
        {typeof children === 'function' ? children(attempt) : children}
      </BoundaryAttempt.Provider>
    );
  }
}
