// Screen tests take this with `jest.mock('…/settings_feedback')`: the dialogs, pages and
// toast are recorded instead of shown on a root navigator the tests do not have.
import type { LoadingHandle } from '../settings_feedback';

export type { LoadingHandle };

export const showLoading = jest.fn((_options?: { popped?: boolean }): LoadingHandle => ({
  close: jest.fn(),
}));
export const showToast = jest.fn();
export const showAlert = jest.fn(async () => undefined);
export const pushPage = jest.fn(async () => undefined);
export const popPage = jest.fn();
