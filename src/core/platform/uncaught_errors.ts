import type { UncaughtErrorHandler, UncaughtErrors } from './types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

// React Native's global handler receives every error nothing else caught, also those of
// timers and promises' callbacks. The app's handler takes them, so the process keeps running.
export const uncaughtErrors: UncaughtErrors = {
  install(handler: UncaughtErrorHandler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!errorUtils) return () => {};
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => handler(error, isFatal ?? false));
    return () => errorUtils.setGlobalHandler(previous);
  },
};
