import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** When given, a failed boundary renders its children again as soon as this value changes. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  key: unknown;
}

/**
 * Keeps a render error inside the part of the screen that failed: that part shows an empty surface and
 * the rest of the app goes on. React reports the caught error to the root's error hook, which prints
 * it and records it as fatal.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.key ? { failed: false, key: props.resetKey } : null;
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
