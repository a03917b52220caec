import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { log } from '../utils/logger';
import type { CrashReporting } from './types';

const asError = (error: unknown): Error =>
  error instanceof Error
    ? error
    : new Error(typeof error === 'string' ? error : 'Non-error thrown');

export const crashReporting: CrashReporting = {
  recordError(error, fatal) {
    try {
      // Crashlytics' JavaScript API records non-fatal reports only; the name marks fatal ones.
      recordError(getCrashlytics(), asError(error), fatal ? 'FatalError' : undefined);
    } catch (failure) {
      log.error('Crash report could not be recorded', failure);
    }
  },
};
