/*
 * Shows the app's root while start-up runs and after it ends. A StartupGate holds one status; set
 * changes it, and the root follows it through useSyncExternalStore, going from a plain splash view
 * to the app or to a failure message. Around the app sits an error boundary that swaps in the same
 * failure message when a view below it throws while rendering.
 */
import { Component, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { crashReporting } from '../core/platform/crash_reporting';
import type { CrashReporting } from '../core/platform/types';
import { log } from '../core/utils/logger';
import { activeLocalizations } from '../l10n/app_localizations';
import { MyApp, SPLASH_BACKGROUND } from './my_app';

export type StartupStatus = 'starting' | 'ready' | 'failed';

// Start-up's progress, for the root component that is registered before it finishes.
export class StartupGate {
  private _status: StartupStatus = 'starting';
  private readonly _listeners = new Set<() => void>();

  get status(): StartupStatus {
    return this._status;
  }

  /**
   * An arrow field, so it keeps its this when passed as a bare function and stays the same
   * function between renders; a new one each time would make React subscribe again.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): StartupStatus => this._status;

  set(status: StartupStatus): void {
    this._status = status;
    // The status is written before this loop because listeners read it back through getSnapshot.
    // Looping over a copy keeps the round unchanged when a listener subscribes or unsubscribes.
    for (const listener of [...this._listeners]) listener();
  }
}

function FailureView(): ReactNode {
  return (
    <View style={[styles.fill, styles.center]} testID="startup-failure">
      <Text style={styles.message}>{activeLocalizations().defaultErrorMessage}</Text>
    </View>
  );
}

interface BoundaryProps {
  children?: ReactNode;
  crash: CrashReporting;
}

// Errors of building the views go to crash reporting as fatal; the member sees a message
// instead of a blank screen.
export class FrameworkErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Nothing sets failed back to false, so the message stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    log.error('A view failed to build', error);
    this.props.crash.recordError(error, true);
  }

  override render(): ReactNode {
    return this.state.failed ? <FailureView /> : this.props.children;
  }
}

// The registered root: the splash background until start-up is done, then the app.
export function AppRoot({
  gate,
  crash = crashReporting,
}: {
  gate: StartupGate;
  crash?: CrashReporting;
}): ReactNode {
  const status = useSyncExternalStore(gate.subscribe, gate.getSnapshot);
  if (status === 'starting') return <View style={styles.fill} testID="startup-splash" />;
  if (status === 'failed') return <FailureView />;
  return (
    <FrameworkErrorBoundary crash={crash}>
      <MyApp />
    </FrameworkErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
