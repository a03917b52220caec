import { log } from '../utils/logger';
import type { CrashReporting } from './types';

// The browser has no crash reporting: development builds show the report in the console.
export const crashReporting: CrashReporting = {
  recordError(error, fatal) {
    log.error(fatal ? 'Fatal error' : 'Error', error);
  },
};
