import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { startLoadingFonts } from 'valtora_ui';

import { AppRoot, StartupGate } from './app/app_root';
import { reportGuardedError, runGuarded, startApp, type StartupSteps } from './app/startup';
import { Bloc } from './core/bloc';
import { AppBlocObserver } from './core/bloc/app_bloc_observer';
import { crashReporting } from './core/platform/crash_reporting';
import { firebaseCore } from './core/platform/firebase_core';
import { screenOrientation } from './core/platform/screen_orientation';
import { uncaughtErrors } from './core/platform/uncaught_errors';
import { RemoteConfigService } from './core/services/support/remote_config_service';
import { DefaultFirebaseOptions } from './firebase_options';
import { configureDependencies } from './injection_container';

// Uncaught errors go to crash reporting as fatal and count as handled.
export function installCrashReporting(): void {
  uncaughtErrors.install((error) => {
    crashReporting.recordError(error, true);
    reportGuardedError(error);
  });
}

export function appStartupSteps(gate: StartupGate): StartupSteps {
  return {
    lockPortrait: () => screenOrientation.lockPortrait(),
    installStateObserver: () => {
      Bloc.observer = new AppBlocObserver();
    },
    initializeFirebase: () => firebaseCore.initializeApp(DefaultFirebaseOptions.currentPlatform),
    installCrashReporting,
    initializeRemoteConfig: () => RemoteConfigService.initialize(),
    configureDependencies,
    showApp: () => gate.set('ready'),
    showStartupFailure: () => gate.set('failed'),
  };
}

// The entry. The root component is registered at once (the platform asks for it as soon
// as the bundle has loaded); it shows the splash background until start-up is done.
export function main(): void {
  // The font files download while start-up runs, so the first screen need not wait for them
  // after it.
  startLoadingFonts();
  const gate = new StartupGate();
  registerRootComponent(() => createElement(AppRoot, { gate }));
  void runGuarded(() => startApp(appStartupSteps(gate)));
}
