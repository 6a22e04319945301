import { Component, type ReactNode } from 'react';

import { ErrorScreen } from './ErrorScreen';

type Props = { children: ReactNode };
type State = { hasError: boolean };

/** Replaces the whole tree by the error screen after a render error, until the app restarts. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  render() {
    return this.state.hasError ? <ErrorScreen /> : this.props.children;
  }
}
