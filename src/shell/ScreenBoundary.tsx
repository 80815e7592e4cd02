import { Component, Fragment, type ReactNode } from 'react';

import { CrashPanel } from './CrashPanel';
import { newDrawAttempt } from './drawAttempts';

type Props = {
  children: ReactNode;
  /** Leaves for home (or the landing when signed out); the boundary draws its content afresh. */
  onHome: () => void;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a render error inside what it wraps: the panel takes the place of the content and
 * everything around it (the store, the session, drafts) stays. Nothing is logged or sent.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  constructor(props: Props) {
    super(props);
    newDrawAttempt();
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private redraw = () => {
    newDrawAttempt();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  private home = () => {
    this.props.onHome();
    this.redraw();
  };

  render() {
    if (this.state.failed) return <CrashPanel onRetry={this.redraw} onHome={this.home} />;
    // A new key draws the content afresh: nothing of the failed drawing is kept.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
