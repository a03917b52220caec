import type { ExitAppPlatform } from './types';

// A page can close only a window it opened itself; otherwise nothing happens.
export const exitApp: ExitAppPlatform = {
  exit: () => window.close(),
};
