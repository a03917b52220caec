/*
 * Passes the page's uncaught errors and unhandled promise rejections to one handler until the
 * returned function is called; without a window nothing is installed.
 */
import type { UncaughtErrorHandler, UncaughtErrors } from './types';

export const uncaughtErrors: UncaughtErrors = {
  install(handler: UncaughtErrorHandler) {
    if (typeof window === 'undefined') return () => {};
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      // event.error may be null, in which case the message text goes instead.
      handler(event.error ?? event.message, true);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handler(event.reason, false);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
