import { describe } from './describe';

// Leveled log for development builds only: release builds write nothing. Messages are
// plain text; an error is reduced to its kind and message (never a whole HTTP error
// object, whose config and headers carry tokens).

export type LogLevel = 'debug' | 'info' | 'error';

function _enabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

// Whether log lines are written at all: callers check it before building costly texts.
export const isLogEnabled = (): boolean => _enabled();

function _write(level: LogLevel, message: string, error?: unknown): void {
  if (!_enabled()) return;
  const line = error === undefined ? message : `${message} (${describe(error)})`;
  const text = `[${level.toUpperCase()}] ${line}`;
  if (level === 'error') console.error(text);
  else if (level === 'info') console.info(text);
  else console.log(text);
}

export const log = {
  debug(message: string): void {
    _write('debug', message);
  },
  info(message: string): void {
    _write('info', message);
  },
  error(message: string, error?: unknown): void {
    _write('error', message, error);
  },
};

// The plain debug print: one line, development builds only.
export function debugPrint(message: string): void {
  if (_enabled()) console.log(message);
}
