// Shared set-up of the account pages' screen tests.
import { VNSnackBar } from 'valtora_ui';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { getIt } from '../../../core/di/get_it';

// A token store that keeps nothing and reads a token back at once.
export const instantTokens = {
  saveAccessTokenLocally: async () => {},
  getAccessTokenLocally: async () => '"t"',
};

// The app-wide sign-in state holder over stores where every step goes through.
export function fakeAuthBloc(): AuthBloc {
  return new AuthBloc(
    { login: async () => true, logout: async () => false, isLoggedIn: async () => true },
    { isSignedWithThirdParty: async () => false, signOut: async () => {} },
    { getLoginTypeState: async () => undefined, removeGoogleToken: async () => {} },
    { removeAccessTokenLocally: async () => {} },
  );
}

// Each test registers its own state holders in a clean locator; the toast and the
// state holders' diagnostics are recorded, not shown.
export function setUpAuthScreenTests(): void {
  beforeEach(() => {
    getIt.reset();
    jest.spyOn(VNSnackBar, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    getIt.reset();
  });
}
