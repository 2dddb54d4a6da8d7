import { Component, type ErrorInfo, type ReactNode } from 'react';

import { isUiErrorHookInstalled, recordUiError } from '@/utils/uiErrorHook';

interface State {
  failed: boolean;
}

/** Keeps a page's render error inside that page: it is recorded, and the page draws nothing. */
export class UiErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (isUiErrorHookInstalled()) recordUiError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
