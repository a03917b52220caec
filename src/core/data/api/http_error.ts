import { isAxiosError, type AxiosResponse } from 'axios';

// What went wrong with a request, in the kinds the error mapping knows. Axios reports
// a flat `code`; this sorts it, together with the phase our own time-outs record.

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export type TimeoutPhase = 'connect' | 'send' | 'receive';

// The shape of the client's error that the mapping reads; axios errors of every build
// (browser, Node) have it.
export interface HttpClientError extends Error {
  readonly isAxiosError: true;
  readonly code?: string;
  readonly response?: AxiosResponse<unknown>;
  readonly timeoutPhase?: TimeoutPhase;
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  try {
    return isAxiosError(error);
  } catch {
    return false;
  }
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const PHASE_KIND: Record<TimeoutPhase, HttpErrorKind> = {
  connect: 'connectionTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

export function httpErrorKind(error: HttpClientError): HttpErrorKind {
  const phase = error.timeoutPhase;
  if (phase !== undefined && Object.prototype.hasOwnProperty.call(PHASE_KIND, phase)) {
    return PHASE_KIND[phase];
  }
  const code = typeof error.code === 'string' ? error.code : '';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if ((code === 'ERR_BAD_REQUEST' || code === 'ERR_BAD_RESPONSE') && error.response != null) {
    return 'badResponse';
  }
  if (
    code === 'ERR_NETWORK' ||
    code === 'ECONNREFUSED' ||
    code === 'ECONNRESET' ||
    code === 'ECONNABORTED' ||
    code === 'ENOTFOUND' ||
    code === 'EAI_AGAIN' ||
    code === 'EPIPE' ||
    code === 'EHOSTUNREACH' ||
    code === 'ENETUNREACH'
  ) {
    return 'connectionError';
  }
  return 'unknown';
}
