import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { log } from '../utils/logger';
import type { CrashReporting } from './types';

const asError = (error: unknown): Error =>
  error instanceof Error
    ? error
    : new Error(typeof error === 'string' ? error : 'Non-error thrown');

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let crashlytics: ReturnType<typeof getCrashlytics> | undefined;

// The package puts a handler of its own in front of the global error handler when it is
// first reached. The app's handler already records every uncaught error here, so that one
// is put back: each error is reported once, and never by a forced native crash.
function instance(): ReturnType<typeof getCrashlytics> {
  if (crashlytics === undefined) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    const appHandler = errorUtils?.getGlobalHandler();
    crashlytics = getCrashlytics();
    if (errorUtils && appHandler) errorUtils.setGlobalHandler(appHandler);
  }
  return crashlytics;
}

export const crashReporting: CrashReporting = {
  recordError(error, fatal) {
    try {
      // Crashlytics' JavaScript API records non-fatal reports only; the name marks fatal ones.
      recordError(instance(), asError(error), fatal ? 'FatalError' : undefined);
    } catch (failure) {
      log.error('Crash report could not be recorded', failure);
    }
  },
};
