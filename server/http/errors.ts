import { STATUS_CODES } from 'node:http';

// A refusal that ends the request with a JSON envelope. Handlers throw it; the pipeline
// turns it into the reply.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.message === 'string' ? body.message : (STATUS_CODES[status] ?? 'Error'));
    this.name = 'HttpError';
  }
}

// The back end's error envelope: `success` false, the status as `code`, the text in `message`.
export const httpError = (
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): HttpError =>
  new HttpError(status, { success: false, code: status, message, data: null, ...extra });

export const badRequest = (message: string) => httpError(400, message);
export const unauthorized = (message = 'Unauthenticated.') => httpError(401, message);
export const forbidden = (message = 'This action is unauthorized.') => httpError(403, message);
export const notFound = (message = 'Not found.') => httpError(404, message);
export const unprocessable = (message: string, errors?: Record<string, string[]>) =>
  httpError(422, message, errors ? { errors } : {});
