import { ErrorHandler } from '../../../core/errors/error_handler';

// The text shown to the member for anything that went wrong in a settings request.
export function failureMessageOf(error: unknown): string {
  return new ErrorHandler().handle(error).failure.message;
}
