// Test support for the festival screens: fake state holders, a recording root navigator
// and the providers the screens read.
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { overlay, OverlayHost, ScreenUtilProvider } from 'valtora_ui';

import { AuthBloc } from '../../../../general/auth_bloc/auth_bloc';
import { AuthState } from '../../../../general/auth_bloc/auth_state';
import { BlocProvider, Cubit } from '../../../../core/bloc';
import { navigatorKey, type RootNavigatorApi } from '../../../../core/routes/navigator';
import { ProfileBloc, ProfileState } from '../../../../general/bloc/profile_bloc';
import { AppLocalizationsProvider } from '../../../../l10n/app_localizations';

// A state holder that records what it is sent and shows the states a test sets.
export class FakeBloc<S> extends Cubit<S> {
  readonly events: unknown[] = [];
  add(event: unknown): void {
    this.events.push(event);
  }
  set(state: S): void {
    this.emit(state);
  }
  // Every set state reaches the screen, as with the holders that compare by identity.
  protected override equals(a: S, b: S): boolean {
    return a === b;
  }
}

interface PushedRoute {
  build: () => ReactNode;
  resolve: (result: unknown) => void;
}

// The root navigator as the screens use it; the test answers each push.
export class RecordingNavigator implements RootNavigatorApi {
  readonly routes: PushedRoute[] = [];
  pops = 0;

  push<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes.push({ build, resolve: (r) => resolve(r as T | undefined) });
    });
  }

  pop<T = unknown>(result?: T): void {
    this.pops += 1;
    this.routes.pop()?.resolve(result);
  }

  canPop(): boolean {
    return this.routes.length > 0;
  }

  // Closes the top pushed page with a result, as the page itself would.
  async answerTop(result: unknown): Promise<void> {
    await act(async () => {
      this.routes.pop()?.resolve(result);
    });
  }
}

export function installNavigator(): RecordingNavigator {
  const navigator = new RecordingNavigator();
  navigatorKey.current = navigator;
  return navigator;
}

// Screen tests run on fake timers (dialog animations and list batching stay inside the test),
// with a recording navigator; every dialog is closed after each test. Answers the navigator
// of the running test.
export function setUpFestivalScreenTests(): () => RecordingNavigator {
  let navigator = new RecordingNavigator();
  beforeEach(() => {
    jest.useFakeTimers();
    navigator = installNavigator();
  });
  afterEach(async () => {
    await closeOverlays();
    jest.useRealTimers();
  });
  return () => navigator;
}

export interface Providers {
  auth?: FakeBloc<AuthState>;
  profile?: FakeBloc<ProfileState>;
  languageCode?: string;
  // Further providers of the screen under test.
  wrap?: (children: ReactNode) => ReactNode;
}

export async function renderFestival(ui: ReactElement, providers: Providers = {}) {
  const auth = providers.auth ?? new FakeBloc<AuthState>(AuthState.initial());
  const profile = providers.profile ?? new FakeBloc<ProfileState>(ProfileState.initial());
  const inner = providers.wrap ? providers.wrap(ui) : ui;
  return render(
    <ScreenUtilProvider size={{ width: 375, height: 812 }}>
      <AppLocalizationsProvider locale={{ languageCode: providers.languageCode ?? 'id' }}>
        <BlocProvider type={AuthBloc} value={auth as unknown as AuthBloc}>
          <BlocProvider type={ProfileBloc} value={profile as unknown as ProfileBloc}>
            <View style={{ flex: 1 }}>
              {inner}
              <OverlayHost />
            </View>
          </BlocProvider>
        </BlocProvider>
      </AppLocalizationsProvider>
    </ScreenUtilProvider>,
  );
}

// Closes every dialog and lets their closing animations end inside act, on fake time: a
// test that shows dialogs runs on jest's fake timers, so no real clock is waited on.
export async function closeOverlays(): Promise<void> {
  if (!('clock' in (setTimeout as unknown as Record<string, unknown>))) {
    throw new Error('closeOverlays runs on fake timers: call jest.useFakeTimers() first');
  }
  await act(async () => {
    overlay.closeAll();
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}
