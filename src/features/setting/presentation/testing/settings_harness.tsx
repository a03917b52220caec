/*
 * Builds the four blocs around the settings pages on fake repositories and a fake API, and hands
 * them back with a Wrapper that provides them to the rendered page. A test sets the starting state
 * and the replies through the options, renders inside Wrapper, then checks the returned blocs and
 * the two put mocks. The profile edit and the avatar upload share one gate, so holding replies
 * stops both until release is called.
 */
import type { ReactNode } from 'react';

import { AuthBloc } from '../../../../general/auth_bloc/auth_bloc';
import type { AuthState } from '../../../../general/auth_bloc/auth_state';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import type { ApiService } from '../../../../core/data/api/api_service';
import { UploadBloc } from '../../../../core/services/upload_service/upload_bloc';
import { ProfileBloc, ProfileState } from '../../../../general/bloc/profile_bloc';
import { UserModel, type UserModelFields } from '../../../../general/models/user_model';
import type { Locale } from '../../../../l10n/locale';
import type { RegisterRepository } from '../../../../core/data/db/register_repository';
import {
  ChangeLanguageBloc,
  ChangeLanguageState,
} from '../bloc/change_languange/change_language_bloc';

// The app-wide state holders the settings pages read, made from in-memory fakes, for
// screen tests.

export interface SettingsHarnessOptions {
  member?: UserModelFields;
  auth?: AuthState;
  locale?: Locale;
  // The reply of the profile edit (PUT "v1/member/me/").
  editReply?: unknown;
  // The login flag read back after a sign-out (true: the sign-out did not stick).
  flagAfterLogout?: boolean;
  // The profile edit and the avatar upload wait for `release()` before they answer.
  holdReplies?: boolean;
  // What the avatar upload fails with; it succeeds without one.
  uploadError?: unknown;
  // The reply of a successful avatar upload; by default it gives the picture an address.
  uploadReply?: unknown;
}

export const NEW_AVATAR_URL = 'https://api.valtora.example/files/avatar-new.png';

const tokens = {
  // The stored token carries its own double quotes, the form AuthBloc strips before it builds a
  // Bearer header.
  getAccessTokenLocally: async () => '"member-token"',
  removeAccessTokenLocally: async () => {},
};

export function settingsHarness(options: SettingsHarnessOptions = {}) {
  // Without a reply of its own, an edit answers the seeded member's fields unchanged, or an empty
  // user when no member was given.
  const editReply = options.editReply ?? { message: 'ok', data: { user: options.member ?? {} } };
  let release = () => {};
  // The Promise callback runs at once, so release already points at resolve when this statement
  // ends. Without holdReplies the gate starts open and release does nothing.
  const held = options.holdReplies
    ? new Promise<void>((resolve) => (release = resolve))
    : Promise.resolve();
  const profilePut = jest.fn(async () => {
    await held;
    return { status: 200, data: editReply };
  });
  const uploadPut = jest.fn(async () => {
    await held;
    // The check comes after the gate, so a held upload also fails only once released. Comparing
    // with undefined lets a falsy value such as null be thrown too.
    if (options.uploadError !== undefined) throw options.uploadError;
    return { status: 200, data: options.uploadReply ?? { data: { url: NEW_AVATAR_URL } } };
  });
  const profileBloc = new ProfileBloc(
    { put: profilePut } as unknown as Pick<ApiService, 'put'>,
    tokens,
  );
  // Seeded before anything renders, so the first render already finds the loaded member; without
  // one the bloc keeps its own starting state.
  if (options.member) profileBloc._seedForTest(ProfileState.loaded(new UserModel(options.member)));

  const uploadBloc = new UploadBloc(
    { post: jest.fn(), put: uploadPut } as unknown as ApiService,
    tokens as unknown as RegisterRepository,
  );

  const authBloc = new AuthBloc(
    {
      login: async () => true,
      // Answers the login flag as it stands after the sign-out: false ends unauthenticated, true
      // leaves the member signed in.
      logout: async () => options.flagAfterLogout ?? false,
      isLoggedIn: async () => true,
    },
    { isSignedWithThirdParty: async () => false, signOut: async () => undefined },
    { getLoginTypeState: async () => undefined, removeGoogleToken: async () => {} },
    tokens,
  );
  if (options.auth) authBloc._seedForTest(options.auth);

  // Nothing is remembered here: getLocal answers en/US even when options.locale starts the bloc in
  // another language, and saving reports success without changing it.
  const preferences = {
    getLocal: () => ({ languageCode: 'en', countryCode: 'US' }),
    setAppLanguage: async () => true,
  };
  const languageBloc = new ChangeLanguageBloc(
    new ChangeLanguageState(
      options.locale ?? { languageCode: 'en', countryCode: 'US' },
      preferences,
    ),
  );

  // Wrapper closes over the blocs made above, so rendering it again keeps the same instances the
  // test holds.
  function Wrapper({ children }: { children?: ReactNode }): ReactNode {
    return (
      <MultiBlocProvider
        providers={[
          <BlocProvider key="language" type={ChangeLanguageBloc} value={languageBloc} />,
          <BlocProvider key="auth" type={AuthBloc} value={authBloc} />,
          <BlocProvider key="profile" type={ProfileBloc} value={profileBloc} />,
          <BlocProvider key="upload" type={UploadBloc} value={uploadBloc} />,
        ]}
      >
        {children}
      </MultiBlocProvider>
    );
  }

  return {
    profileBloc,
    uploadBloc,
    authBloc,
    languageBloc,
    Wrapper,
    profilePut,
    uploadPut,
    // One call opens the gate for good: requests already waiting answer, and later ones no longer
    // wait.
    release: () => release(),
  };
}
