/*
 * Checks how arbitrary errors become a Failure with a code and a text for the member. Two small
 * builders produce axios errors with and without a response, and tables pair each error with its
 * expected result. One entry point gives a text in the active language, the other gives JSON
 * holding the texts of both languages for a bad response. The active locale and the captured log
 * are shared between tests, so the locale is put back after each test and the log is emptied where
 * it is examined.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import * as fc from 'fast-check';

import { setActiveLocale } from '../../l10n/app_localizations';
import { DataSource, dataSourceName, ErrorHandler, getFailure } from './error_handler';

/**
 * Attached to every error built here, so that each one carries a credential the log test can look
 * for.
 */
const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret' }) };

/**
 * Builds the error axios raises for a refused status, with the response attached. As in axios, a
 * status from 500 up is a bad response and a lower one a bad request.
 */
function reply(status: number, data: unknown, statusText = ''): AxiosError {
  const response = { status, statusText, data, headers: {}, config } as AxiosResponse;
  const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

/**
 * Builds an error that has no response. `extra` adds fields such as timeoutPhase, which the
 * handler needs to tell one time-out from another.
 */
function clientError(code: string, extra: Record<string, unknown> = {}): AxiosError {
  return Object.assign(new AxiosError('failed', code, config), extra);
}

/**
 * Several kinds share this English text, so a matching message alone does not show which kind was
 * chosen; the code does.
 */
const DEFAULT_EN = 'some thing went wrong, try again later';

// The log is quiet in tests, and what it got is checked for secrets.
const logged: string[] = [];
beforeEach(() => {
  for (const method of ['log', 'info', 'error'] as const) {
    // Captures the arguments as text in place of printing them, leaving something to search for
    // leaked values.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // The locale is module state. Without this, a test that switched to Indonesian would change the
  // texts expected by the tests after it.
  setActiveLocale({ languageCode: 'en' });
});

describe('ErrorHandler.handle', () => {
  // With a response, the HTTP status is kept as the code. 404 and 413 use fixed texts whatever the
  // server sent; the other statuses take the body's message when it is text, even if the body
  // arrived as a JSON string, and otherwise the default text. Without a response the codes are
  // negative: each time-out phase has its own, cancelling gives -2 and everything unrecognised
  // gives -7.
  it.each<[string, unknown, number, string]>([
    [
      '404 whatever its body',
      reply(404, { message: 'gone' }),
      404,
      'url not found, try again later',
    ],
    ['422 with a message', reply(422, { message: 'Email taken' }), 422, 'Email taken'],
    ['422 without a message', reply(422, { errors: [] }), 422, ''],
    ['500 with a message and no status text', reply(500, { message: 'down' }), 500, 'down'],
    ['401 with a status text', reply(401, { message: 'no' }, 'Unauthorized'), 401, 'no'],
    ['500 with an HTML body', reply(500, '<html>oops</html>'), 500, DEFAULT_EN],
    ['400 with a JSON text body', reply(400, '{"message":"bad input"}'), 400, 'bad input'],
    ['409 whose message is not text', reply(409, { message: { en: 'x' } }), 409, DEFAULT_EN],
    [
      '413 whatever its body',
      reply(413, { message: 'The request body is too large.' }),
      413,
      'The file is too large',
    ],
    ['413 with an HTML body', reply(413, '<html>too big</html>'), 413, 'The file is too large'],
    ['a status error without a reply', clientError('ERR_BAD_RESPONSE'), -7, DEFAULT_EN],
    [
      'connect time-out',
      clientError('ETIMEDOUT', { timeoutPhase: 'connect' }),
      -1,
      'time out, try again later',
    ],
    [
      'send time-out',
      clientError('ETIMEDOUT', { timeoutPhase: 'send' }),
      -4,
      'time out, try again later',
    ],
    [
      'receive time-out',
      clientError('ETIMEDOUT', { timeoutPhase: 'receive' }),
      -3,
      'time out, try again later',
    ],
    ['cancelled', clientError('ERR_CANCELED'), -2, DEFAULT_EN],
    ['connection refused', clientError('ECONNREFUSED'), -7, DEFAULT_EN],
    ['dropped connection', clientError('ECONNRESET'), -7, DEFAULT_EN],
    ['bad certificate', clientError('CERT_HAS_EXPIRED'), -7, DEFAULT_EN],
    ['unknown client error', clientError('ERR_SOMETHING'), -7, DEFAULT_EN],
    ['a type error while reading', new TypeError('x is undefined'), -7, DEFAULT_EN],
    ['a thrown text', 'boom', -7, DEFAULT_EN],
    ['null', null, -7, DEFAULT_EN],
  ])('%s', (_name, error, code, message) => {
    const { failure } = ErrorHandler.handle(error);
    // Compared as a pair, so a failing row shows the code and the message together.
    expect([failure.code, failure.message]).toEqual([code, message]);
  });

  it('follows the active language', () => {
    setActiveLocale({ languageCode: 'id' });
    const timeOut = ErrorHandler.handle(clientError('ETIMEDOUT', { timeoutPhase: 'connect' }));
    expect(timeOut.failure.message).toBe('time out, coba lagi nanti');
    expect(ErrorHandler.handle(reply(404, {})).failure.message).toBe(
      'url tidak ditemukan, coba lagi nanti',
    );
    expect(ErrorHandler.handle(reply(413, {})).failure.message).toBe('Ukuran file terlalu besar');
  });

  it('logs the kind and status, never the request or the reply', () => {
    // The array collects output from all tests in this run, so it is emptied to judge these two
    // calls alone.
    logged.length = 0;
    // The body carries 'reply-secret' and the request header 'Bearer secret', so the pattern below
    // catches a leak from either side.
    const error = reply(422, { message: 'Email taken', token: 'reply-secret' });
    ErrorHandler.handle(error);
    ErrorHandler.handleFailedWithErrorMessageDifferentLanguage(error);
    const text = logged.join('\n');
    // Proves that something was logged; without it, the check that follows would also pass on an
    // empty log.
    expect(text).toContain('422');
    expect(text).not.toMatch(/secret|Bearer/);
  });

  it('refuses to answer before handling', () => {
    // A handler made directly has no failure yet, and reading it must throw instead of yielding
    // undefined.
    expect(() => new ErrorHandler().failure).toThrow();
  });

  it('never throws and always answers a Failure with an integer code', () => {
    // Mixes three sources: values of any kind, including null and primitives, replies with a
    // status from 100 to 599 and a random JSON body, and client errors with a random code string.
    const anyError = fc.oneof(
      fc.anything(),
      fc
        .record({ status: fc.integer({ min: 100, max: 599 }), data: fc.jsonValue() })
        .map(({ status, data }) => reply(status, data)),
      fc.string().map((code) => clientError(code)),
    );
    fc.assert(
      fc.property(anyError, (error) => {
        // Both entry points get the same value, since callers use them inside their own error
        // handling and neither may throw there.
        for (const handler of [
          ErrorHandler.handle(error),
          ErrorHandler.handleFailedWithErrorMessageDifferentLanguage(error),
        ]) {
          expect(Number.isInteger(handler.failure.code)).toBe(true);
          expect(typeof handler.failure.message).toBe('string');
        }
      }),
    );
  });
});

describe('ErrorHandler.handleFailedWithErrorMessageDifferentLanguage', () => {
  // Here the message is JSON with one text per language. Texts under `data` are used as given; a
  // lone message is repeated for both languages, so 'Taken' also appears under id. With neither,
  // each language gets its own default text while the status, such as 500, stays the code.
  it.each<[string, unknown, number, unknown]>([
    [
      'texts by language',
      reply(400, { data: { en: 'Taken', id: 'Dipakai' } }),
      400,
      { en: 'Taken', id: 'Dipakai' },
    ],
    ['only a message', reply(409, { message: 'Taken' }), 409, { en: 'Taken', id: 'Taken' }],
    [
      'no texts at all',
      reply(500, 'oops'),
      500,
      { en: DEFAULT_EN, id: 'Terjadi kesalahan yang tidak diketahui, coba lagi nanti' },
    ],
  ])('a bad response with %s gives its texts as JSON', (_name, error, code, texts) => {
    const { failure } = ErrorHandler.handleFailedWithErrorMessageDifferentLanguage(error);
    expect(failure.code).toBe(code);
    // Parsed before comparing, so the order of the keys in the JSON does not matter.
    expect(JSON.parse(failure.message)).toEqual(texts);
  });

  it('maps 404 and time-outs like handle', () => {
    // The static method is called detached from its class, which works only while it does not
    // depend on `this`.
    const lang = ErrorHandler.handleFailedWithErrorMessageDifferentLanguage;
    expect(lang(reply(404, { data: { en: 'x' } })).failure.code).toBe(404);
    expect(lang(clientError('ETIMEDOUT', { timeoutPhase: 'receive' })).failure.code).toBe(-3);
    const tooLarge = lang(reply(413, { message: 'x' })).failure;
    // The body's 'x' is ignored for 413, and the fixed text is given in both languages.
    expect([tooLarge.code, JSON.parse(tooLarge.message)]).toEqual([
      413,
      { en: 'The file is too large', id: 'Ukuran file terlalu besar' },
    ]);
  });

  // Recognition belongs to this entry point: the same error yields -10 here and the general -7
  // from handle. The message is plain text, not JSON, and begins after the bracketed code.
  it('recognises the account-exists error of the cloud sign-in', () => {
    const error = new Error(
      '[auth/account-exists] An account already exists with the same email address but different sign-in credentials.',
    );
    const { failure } = ErrorHandler.handleFailedWithErrorMessageDifferentLanguage(error);
    expect(failure.code).toBe(-10);
    expect(failure.message).toMatch(/^An account already exists with the same email address/);
    expect(ErrorHandler.handle(error).failure.code).toBe(-7);
  });
});

describe('getFailure', () => {
  // One row per kind with its code and both texts. internalServerError and defaultt share their
  // English text and differ in Indonesian, so the second language is what tells their texts apart.
  it.each<[DataSource, number, string, string]>([
    [DataSource.success, 200, 'Success', 'Sukses'],
    [DataSource.noContent, 201, 'success with not content', 'success dengan tidak ada konten'],
    [
      DataSource.badRequest,
      400,
      'bad request. try again later',
      'permintaan yang buruk. coba lagi nanti',
    ],
    [
      DataSource.forbidden,
      403,
      'forbidden request. try again later',
      'permintaan terlarang. coba lagi nanti',
    ],
    [
      DataSource.unauthorized,
      401,
      'user unauthorized, try again later',
      'user tidak sah, coba lagi nanti',
    ],
    [
      DataSource.notFound,
      404,
      'url not found, try again later',
      'url tidak ditemukan, coba lagi nanti',
    ],
    [DataSource.internalServerError, 500, DEFAULT_EN, 'terjadi kesalahan, coba lagi nanti'],
    [DataSource.connectTimeOut, -1, 'time out, try again later', 'time out, coba lagi nanti'],
    [DataSource.cancel, -2, DEFAULT_EN, 'Terjadi kesalahan yang tidak diketahui, coba lagi nanti'],
    [DataSource.receiveTimeout, -3, 'time out, try again later', 'time out, coba lagi nanti'],
    [DataSource.sendTimeOut, -4, 'time out, try again later', 'time out, coba lagi nanti'],
    [DataSource.cacheError, -5, 'cache error, try again later', 'cache error, coba lagi nanti'],
    [
      DataSource.noInternetConnection,
      -6,
      'Please check your internet connection',
      'Silakan periksa koneksi internet Anda',
    ],
    [
      DataSource.defaultt,
      -7,
      DEFAULT_EN,
      'Terjadi kesalahan yang tidak diketahui, coba lagi nanti',
    ],
  ])('%s', (kind, code, en, id) => {
    // toEqual ignores the class, so a Failure instance matches this plain object by its fields.
    expect(getFailure(kind)).toEqual({ code, message: en });
    // The code 'in' must select the Indonesian texts just as 'id' does.
    setActiveLocale({ languageCode: 'in' });
    expect(getFailure(kind)).toEqual({ code, message: id });
  });

  it('keeps the text of a failure made before a language switch', () => {
    // The text is resolved when the failure is created, so the later switch must not alter it.
    const before = getFailure(DataSource.notFound);
    setActiveLocale({ languageCode: 'id' });
    expect(before.message).toBe('url not found, try again later');
    expect(dataSourceName(DataSource.defaultt)).toBe('DataSource.defaultt');
    // A numeric enum object lists its numbers as keys beside its names; dropping the numeric keys
    // leaves the 14 kinds. A new kind fails this count, a reminder to give it a row in the table
    // above.
    expect(Object.keys(DataSource).filter((k) => Number.isNaN(Number(k)))).toHaveLength(14);
  });
});
