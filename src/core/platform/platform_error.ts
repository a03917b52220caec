// A failure reported by a platform service, with the service's own code.
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export const SIGN_IN_CANCELED = 'sign_in_canceled';
export const NOT_AVAILABLE = 'not_available';

export const isPlatformError = (error: unknown, code?: string): error is PlatformError =>
  error instanceof PlatformError && (code === undefined || error.code === code);
