import { Component, type ReactNode } from 'react';

import { logError } from '../config/log';

export interface LeaveOutOnCrashProps {
  /** What the part is, for the log line. */
  part: string;
  children: ReactNode;
}

/**
 * Around an optional part of a screen drawn from content (the home screen's announcement): should
 * it throw while it draws, the screen goes on without it. Left to the screen's own boundary, the
 * crash would take the whole screen, and where that screen is the way home, every way back.
 */
export class LeaveOutOnCrash extends Component<LeaveOutOnCrashProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(`The ${this.props.part} crashed and is left out`, error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
