import { useEffect, useRef } from 'react';
import { overlay, VNSnackBar } from 'valtora_ui';

import { useBloc, useBlocListener } from '../core/bloc';
import {
  sessionExpiry as appSessionExpiry,
  type SessionExpiry,
} from '../core/data/api/session_expiry';
import type { MyRouterDelegate } from '../core/routes/my_router_delegate';
import { rootNavigator, type RootNavigatorState } from '../core/routes/navigator';
import { useAppLocalizations } from '../l10n/app_localizations';
import { AuthBloc, AuthEvent, type AuthState } from '../general/auth_bloc/auth_bloc';

export interface SessionEndedProps {
  delegate: MyRouterDelegate;
  // Seams for tests.
  expiry?: SessionExpiry;
  navigator?: RootNavigatorState;
}

// When the back end refuses the member's token, the member is signed out here, whatever
// page they are on: the app-wide sign-out, then the sign-in page with a short note. Nothing
// is drawn.
export function SessionEnded({
  delegate,
  expiry = appSessionExpiry,
  navigator = rootNavigator,
}: SessionEndedProps): null {
  const authBloc = useBloc(AuthBloc);
  const texts = useAppLocalizations();
  const note = useRef(texts.sessionEnded);
  useEffect(() => {
    note.current = texts.sessionEnded;
  });

  useEffect(
    () =>
      expiry.subscribe(() => {
        // A late refusal after the member has left: nothing to sign out.
        if (delegate.isLoggedIn !== true) {
          expiry.settle();
          return;
        }
        authBloc.add(AuthEvent.logout());
      }),
    [authBloc, delegate, expiry],
  );

  useBlocListener(authBloc, (state: AuthState) => {
    if (!expiry.reported) return;
    if (state.type === 'authenticated') {
      // The sign-out did not go through; the next refusal tries again.
      expiry.settle();
    } else if (state.type === 'unauthenticated') {
      overlay.closeAll();
      navigator.popAll();
      void delegate.signOut().finally(() => {
        VNSnackBar.show(note.current);
        expiry.settle();
      });
    }
  });
  return null;
}
