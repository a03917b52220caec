import {
  activeLocalizations,
  AppLocalizationsEn,
  AppLocalizationsId,
  type AppLocalizations,
} from '../../l10n/app_localizations';
import { httpErrorKind, isHttpClientError, type HttpClientError } from '../data/api/http_error';
import { Failure } from '../data/model/failure';
import { log } from '../utils/logger';

// The fourteen failure kinds of the app; the position is the kind's index.
export enum DataSource {
  success,
  noContent,
  badRequest,
  forbidden,
  unauthorized,
  notFound,
  internalServerError,
  connectTimeOut,
  cancel,
  receiveTimeout,
  sendTimeOut,
  cacheError,
  noInternetConnection,
  defaultt,
}

type TextOf = (texts: AppLocalizations) => string;

const KINDS: Record<DataSource, { code: number; text: TextOf }> = {
  [DataSource.success]: { code: 200, text: (t) => t.successMessage },
  [DataSource.noContent]: { code: 201, text: (t) => t.noContentMessage },
  [DataSource.badRequest]: { code: 400, text: (t) => t.badRequestMessage },
  [DataSource.forbidden]: { code: 403, text: (t) => t.forbiddenMessage },
  [DataSource.unauthorized]: { code: 401, text: (t) => t.unauthorizedMessage },
  [DataSource.notFound]: { code: 404, text: (t) => t.notFoundMessage },
  [DataSource.internalServerError]: { code: 500, text: (t) => t.serverErrorMessage },
  [DataSource.connectTimeOut]: { code: -1, text: (t) => t.timeOutMessage },
  [DataSource.cancel]: { code: -2, text: (t) => t.defaultErrorMessage },
  [DataSource.receiveTimeout]: { code: -3, text: (t) => t.timeOutMessage },
  [DataSource.sendTimeOut]: { code: -4, text: (t) => t.timeOutMessage },
  [DataSource.cacheError]: { code: -5, text: (t) => t.cacheErrorMessage },
  [DataSource.noInternetConnection]: { code: -6, text: (t) => t.noInternetMessage },
  [DataSource.defaultt]: { code: -7, text: (t) => t.defaultErrorMessage },
};

// A new Failure with the kind's code and its text in the active language.
export function getFailure(kind: DataSource): Failure {
  const entry = KINDS[kind] ?? KINDS[DataSource.defaultt];
  return new Failure(entry.code, entry.text(activeLocalizations()));
}

export const DataSourceExtension = { getFailure } as const;

export function dataSourceName(kind: DataSource): string {
  return `DataSource.${DataSource[kind] ?? 'defaultt'}`;
}

export const ACCOUNT_EXISTS_CODE = -10;
const ACCOUNT_EXISTS_TRIGGER = 'An account already exists with the same email ';
const ACCOUNT_EXISTS_MESSAGE =
  'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function safeText(error: unknown): string {
  try {
    if (error instanceof Error) return String(error.message);
    return String(error);
  } catch {
    return '';
  }
}

// The reply body as an object: axios keeps a body that is not JSON as text.
function bodyOf(error: HttpClientError): unknown {
  const data: unknown = error.response?.data;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

// The body of a failed request reduced to the Failure's message; `tooLarge` is the message
// of a body the back end refused for its size.
type BadResponseMessage = ((body: unknown) => string) & { readonly tooLarge: () => string };

// Standard reply: the text under `message`; "" when the object has none. A body that is
// not an object, or a `message` that is not text, gets the generic text instead.
const serverMessage: BadResponseMessage = Object.assign(
  (body: unknown) => {
    if (!isRecord(body)) return getFailure(DataSource.defaultt).message;
    const message = body.message;
    if (message === undefined || message === null) {
      log.debug('CEKErrorResponseDataMessage:   ===== ErrorHandler');
      return '';
    }
    if (typeof message !== 'string') return getFailure(DataSource.defaultt).message;
    log.debug(`CEKErrorResponseDataMessage: ${message}  ===== ErrorHandler`);
    return message;
  },
  { tooLarge: () => activeLocalizations().fileTooLarge },
);

// Social sign-in and registration: the texts by language code under `data`, as JSON
// text the callers decode. Without such an object the callers still get one to decode.
const languageMessage: BadResponseMessage = Object.assign(
  (body: unknown) => {
    let texts: Record<string, unknown>;
    if (isRecord(body) && isRecord(body.data)) {
      texts = body.data;
    } else if (isRecord(body) && typeof body.message === 'string') {
      texts = { en: body.message, id: body.message };
    } else {
      const defaults = KINDS[DataSource.defaultt].text;
      texts = { en: defaults(AppLocalizationsEn), id: defaults(AppLocalizationsId) };
    }
    let text: string;
    try {
      text = JSON.stringify(texts);
    } catch {
      text = '{}';
    }
    log.debug('CeKErrorResponseRegister: (texts by language)  ===== ErrorHandler');
    return text;
  },
  {
    tooLarge: () =>
      JSON.stringify({ en: AppLocalizationsEn.fileTooLarge, id: AppLocalizationsId.fileTooLarge }),
  },
);

// The code of a file the back end refused for its size.
export const FILE_TOO_LARGE_CODE = 413;

function mapClientError(error: HttpClientError, badResponse: BadResponseMessage): Failure {
  const kind = httpErrorKind(error);
  log.debug(`cekDioErrorType: ${kind}`);
  switch (kind) {
    case 'connectionTimeout':
      return getFailure(DataSource.connectTimeOut);
    case 'sendTimeout':
      return getFailure(DataSource.sendTimeOut);
    case 'receiveTimeout':
      return getFailure(DataSource.receiveTimeout);
    case 'cancel':
      return getFailure(DataSource.cancel);
    case 'badResponse': {
      // An empty status text is not a missing one (devices and HTTP/2 send none).
      const status = error.response?.status;
      if (typeof status !== 'number' || !Number.isInteger(status)) {
        return getFailure(DataSource.defaultt);
      }
      if (status === 404) return getFailure(DataSource.notFound);
      // Sending the same file again cannot succeed: the text says why, whatever the body.
      if (status === FILE_TOO_LARGE_CODE) return new Failure(status, badResponse.tooLarge());
      return new Failure(status, badResponse(bodyOf(error)));
    }
    default:
      return getFailure(DataSource.defaultt);
  }
}

// Turns a caught error into a Failure. `ErrorHandler.handle(error).failure` in a catch
// block; it never throws, whatever was caught.
export class ErrorHandler extends Error {
  private _failure: Failure | undefined;

  constructor() {
    super('ErrorHandler');
    this.name = 'ErrorHandler';
  }

  get failure(): Failure {
    if (this._failure === undefined) {
      throw new Error('ErrorHandler.failure read before handle()');
    }
    return this._failure;
  }

  static handle(error: unknown): ErrorHandler {
    return new ErrorHandler().handle(error);
  }

  static handleFailedWithErrorMessageDifferentLanguage(error: unknown): ErrorHandler {
    return new ErrorHandler().handleFailedWithErrorMessageDifferentLanguage(error);
  }

  handle(error: unknown): this {
    this._failure = ErrorHandler._guard(() => {
      if (isHttpClientError(error)) {
        ErrorHandler._logClientError(error);
        return mapClientError(error, serverMessage);
      }
      log.error(`ErrorHandler: ${ErrorHandler._kindName(error)}  ===== ErrorHandler`);
      return getFailure(DataSource.defaultt);
    });
    return this;
  }

  handleFailedWithErrorMessageDifferentLanguage(error: unknown): this {
    this._failure = ErrorHandler._guard(() => {
      if (isHttpClientError(error)) {
        ErrorHandler._logClientError(error);
        return mapClientError(error, languageMessage);
      }
      if (safeText(error).includes(ACCOUNT_EXISTS_TRIGGER)) {
        return new Failure(ACCOUNT_EXISTS_CODE, ACCOUNT_EXISTS_MESSAGE);
      }
      log.error(`ErrorHandler: ${ErrorHandler._kindName(error)}  ===== ErrorHandler`);
      return getFailure(DataSource.defaultt);
    });
    return this;
  }

  override toString(): string {
    return `ErrorHandler(${this._failure ? this._failure.toString() : 'unset'})`;
  }

  // Kind and status only: the error object carries the request's headers and body.
  private static _logClientError(error: HttpClientError): void {
    const status = error.response?.status;
    log.error(
      `HTTP request failed: ${String(error.code ?? 'no code')}` +
        (typeof status === 'number' ? `, status ${status}` : '') +
        '  ===== ErrorHandler',
    );
  }

  private static _kindName(error: unknown): string {
    if (error instanceof Error) return error.name;
    return error === null ? 'null' : typeof error;
  }

  // A mapping that fails (a broken localisation table) still yields a Failure.
  private static _guard(map: () => Failure): Failure {
    try {
      return map();
    } catch {
      return new Failure(KINDS[DataSource.defaultt].code, 'some thing went wrong, try again later');
    }
  }
}
