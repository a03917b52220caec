import { withText } from '../bloc/text_form';

export type AuthEvent =
  { readonly type: 'checkAuth' } | { readonly type: 'logout' } | { readonly type: 'loggedIn' };

const make = <T extends AuthEvent['type']>(type: T): Extract<AuthEvent, { type: T }> =>
  withText({ type }, () => `AuthEvent.${type}()`) as Extract<AuthEvent, { type: T }>;

export const AuthEvent = {
  checkAuth: () => make('checkAuth'),
  logout: () => make('logout'),
  loggedIn: () => make('loggedIn'),
};
