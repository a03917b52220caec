import { withText } from '../bloc/text_form';

export const LoginType = {
  email: 'email',
  facebook: 'facebook',
  google: 'google',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

export const loginTypeText = (type: LoginType): string => `LoginType.${type}`;

// The stored login type's text: "google" and "facebook" are social sign-ins, anything
// else (none included) is e-mail.
export function loginTypeFromStored(stored: string | null | undefined): LoginType {
  if (stored === 'google') return LoginType.google;
  if (stored === 'facebook') return LoginType.facebook;
  return LoginType.email;
}

export type AuthState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'unauthenticated' }
  | {
      readonly type: 'authenticated';
      readonly isSignedWithThirdParty: boolean;
      readonly cuurentLoginType: LoginType;
    };

const plain = <T extends 'initial' | 'loading' | 'unauthenticated'>(type: T): AuthState =>
  withText({ type } as AuthState, () => `AuthState.${type}()`);

export const AuthState = {
  initial: () => plain('initial'),
  loading: () => plain('loading'),
  unauthenticated: () => plain('unauthenticated'),
  authenticated: (isSignedWithThirdParty: boolean, cuurentLoginType: LoginType): AuthState =>
    withText(
      { type: 'authenticated' as const, isSignedWithThirdParty, cuurentLoginType },
      () =>
        `AuthState.authenticated(isSignedWithThirdParty: ${isSignedWithThirdParty}, cuurentLoginType: ${loginTypeText(cuurentLoginType)})`,
    ),
};

export const isAuthenticated = (
  state: AuthState,
): state is Extract<AuthState, { type: 'authenticated' }> => state.type === 'authenticated';
