/*
 * Signs a member in by e-mail and password or by Google, and reports the outcome to the caller
 * through callbacks. Control passes through two blocs: the form sends events to LoginBloc, and its
 * success state makes the form send loggedIn to AuthBloc. The page around the form listens to
 * AuthBloc, and on authenticated it requests the profile and calls onLoginSuccess. AuthBloc and
 * ProfileBloc must be provided above this screen, while LoginBloc is provided here. Each of the
 * two listeners has a filter that decides which state changes it acts on.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, Text, View, type TextInput } from 'react-native';
import {
  useVNFormController,
  VNContainedButton,
  VNForm,
  VNSize,
  VNSnackBar,
  VNTextController,
} from 'valtora_ui';

import { AuthBloc, AuthEvent, type AuthState } from '../../../general/auth_bloc/auth_bloc';
import { BlocProvider, useBloc, useBlocListener, type ListenWhen } from '../../../core/bloc';
import { getIt } from '../../../core/di/get_it';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ProfileBloc, ProfileEvent } from '../../../general/bloc/profile_bloc';
import { AuthEmailField, AuthPasswordField } from '../widgets/auth_fields';
import { AuthPromptLink, AuthScrollPage } from '../widgets/auth_layout';
import { bodyStyle, titleStyle } from '../widgets/auth_styles';
import { TextWithSeparator } from '../widgets/text_with_separator';
import { useLoadingDialog } from '../widgets/use_loading_dialog';
import { WidgetSocialLogin } from '../widgets/widget_social_login';
import { LoginBloc, LoginEvent, type LoginState } from './login_bloc';

/**
 * Looked for inside the sign-in error message, so it must match the back end's wording exactly;
 * otherwise the advice to register is not added.
 */
export const USER_NOT_FOUND = 'User cannot be found.';
/**
 * In milliseconds. It is both how long a toast stays and how long the follow-up toast waits, so
 * the second one starts as the first one ends.
 */
const SNACK_MS = 3000;

export interface LoginScreenProps {
  onLoginSuccess: () => void;
  onRegister: () => void;
  onForgotPassword: () => void;
  // Accepted for the router's sake; the sign-in page never calls it.
  onRegisterPin?: () => void;
  onLoginFailed: () => void;
}

// The first page of the signed-out stack: e-mail and Google sign-in.
export function LoginScreen(props: LoginScreenProps): ReactNode {
  // The provider has to sit above the form, which looks LoginBloc up with useBloc.
  return (
    <BlocProvider type={LoginBloc} create={() => getIt.get(LoginBloc)}>
      <LoginPage {...props} />
    </BlocProvider>
  );
}

// Acts only when the kind of the sign-in state changes.
const authKindChanged: ListenWhen<AuthState> = (previous, current) =>
  previous.type !== current.type;

function LoginPage({
  onLoginSuccess,
  onLoginFailed,
  onRegister,
  onForgotPassword,
}: LoginScreenProps): ReactNode {
  const authBloc = useBloc(AuthBloc);
  const profileBloc = useBloc(ProfileBloc);
  const dialog = useLoadingDialog();

  // This listener, not the form's, decides that the member is signed in: a LoginBloc success alone
  // does not call onLoginSuccess.
  useBlocListener(
    authBloc,
    (state) => {
      switch (state.type) {
        case 'loading':
          dialog.show(true);
          break;
        case 'authenticated':
          dialog.close();
          // The profile is requested before control leaves through onLoginSuccess.
          profileBloc.add(ProfileEvent.fetched());
          onLoginSuccess();
          break;
        case 'unauthenticated':
          dialog.close();
          onLoginFailed();
          break;
        case 'initial':
          break;
      }
    },
    authKindChanged,
  );

  return (
    <AuthScrollPage testID="login-screen">
      <WidgetLoginForm onRegister={onRegister} onForgotPassword={onForgotPassword} />
    </AuthScrollPage>
  );
}

// The form listener acts on the first of two errors in a row, and on a state that
// follows loading.
const formListenWhen: ListenWhen<LoginState> = (previous, current) => {
  // For loading, error A, error B, error A passes because loading came before it and error B is
  // dropped. A second failure is therefore shown only if another state, such as loading, came in
  // between.
  if (current.type === 'error') return previous.type !== 'error';
  if (current.type === 'loading') return previous.type !== 'loading';
  // Initial and success count only straight after loading. A reset from error to initial, for
  // example, runs nothing, as the dialog was already closed by the error.
  return previous.type === 'loading';
};

export function WidgetLoginForm({
  onRegister,
  onForgotPassword,
}: {
  onRegister: () => void;
  onForgotPassword: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const loginBloc = useBloc(LoginBloc);
  const authBloc = useBloc(AuthBloc);
  const dialog = useLoadingDialog();
  const form = useVNFormController();
  // The keyboard's "next" key moves from the e-mail to the password.
  const passwordInput = useRef<TextInput>(null);
  // The initializer runs on the first render only, so the field keeps the same text holder for as
  // long as the form is mounted.
  const emailController = useState(() => new VNTextController())[0];
  const [submitted, setSubmitted] = useState(false);
  // Undefined means the field was not typed in yet; an empty string means it was typed in and
  // cleared. The button depends on that difference.
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const followUp = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The cleanup reads the ref when the form unmounts, so it cancels the latest timer. Without it,
  // a pending toast would appear over the page that follows.
  useEffect(
    () => () => {
      if (followUp.current) clearTimeout(followUp.current);
    },
    [],
  );

  useBlocListener(
    loginBloc,
    // eslint-disable-next-line react-hooks/immutability -- the listener writes the e-mail text holder
    (state) => {
      switch (state.type) {
        case 'loading':
          dialog.show(false);
          return;
        case 'initial':
          dialog.close();
          return;
        case 'success':
          dialog.close();
          authBloc.add(AuthEvent.loggedIn());
          return;
        case 'error': {
          dialog.close();
          const { message, data } = state;
          if (message !== undefined) {
            // An error such as "Request failed with status code 500" with an address as data ends
            // here, without any toast. The same message without data goes on to the toast below.
            if (message.includes('500') && data !== undefined) {
              // The back end knows no member for this Google account: offer its address.
              // eslint-disable-next-line react-hooks/immutability -- the text holder is a store the field listens to
              emailController.text = data;
              // The text holder changes what the field shows, while this state is what submit
              // sends and what enables the button. Both must be set together, or the address would
              // be visible but not used.
              setEmail(data);
              return;
            }
            // A message containing the not-found text is replaced as a whole by that text plus the
            // advice, and an empty message falls back to the localized default. An undefined
            // message shows no first toast at all.
            const shown = message.includes(USER_NOT_FOUND)
              ? `${USER_NOT_FOUND}\nPlease register first.`
              : message || t.defaultErrorMessage;
            VNSnackBar.show(shown, { duration: SNACK_MS });
          }
          if (data !== undefined) {
            // One follow-up at a time, so leaving the page cancels every one.
            if (followUp.current) clearTimeout(followUp.current);
            // The data text appears 3000 ms later, so it does not cover the message toast. It
            // waits just as long when there was no message.
            followUp.current = setTimeout(
              () => VNSnackBar.show(data, { duration: SNACK_MS }),
              SNACK_MS,
            );
          }
          return;
        }
      }
    },
    formListenWhen,
  );

  const submit = () => {
    // Set before validation on purpose of order: a failed attempt also counts as submitted, and
    // the e-mail field learns of it through its submitted prop.
    setSubmitted(true);
    // A failed validation ends the attempt here, with the keyboard left open and no event sent.
    if (!form.validate()) return;
    Keyboard.dismiss();
    // The empty-string fallbacks satisfy the types; the button has this handler only when both
    // values are defined.
    loginBloc.add(LoginEvent.submitEmailAndPassword(email ?? '', password ?? ''));
  };

  // This checks only that both fields were touched, not that they are valid. With the e-mail
  // cleared to "" and the password "pw" it is true, and form.validate then reports the empty
  // address.
  const canSubmit = email !== undefined && password !== undefined;

  return (
    <VNForm controller={form}>
      <View style={{ gap: 16 }}>
        <Text style={titleStyle()}>{'Login ke\nValtora Marovinde'}</Text>
        <Text style={bodyStyle()}>
          {
            'Selamat datang di aplikasi Valtora Marovinde. \nMasukkan email dan password anda untuk memulai.'
          }
        </Text>
        <AuthEmailField
          testID="login-email"
          textInputAction="next"
          onEditingComplete={() => passwordInput.current?.focus()}
          controller={emailController}
          value={email}
          onChanged={setEmail}
          submitted={submitted}
        />
        <AuthPasswordField
          testID="login-password"
          inputRef={passwordInput}
          initialValue={password}
          onChanged={setPassword}
        />
        <TextWithSeparator text="atau" />
        <WidgetSocialLogin
          onPressed={() => loginBloc.add(LoginEvent.loginWithGoogle(t.localeName))}
        />
        <Pressable testID="forgot-password" accessibilityRole="link" onPress={onForgotPassword}>
          <Text style={[bodyStyle(), { textAlign: 'center', textDecorationLine: 'underline' }]}>
            Lupa password?
          </Text>
        </Pressable>
        <VNContainedButton
          testID="login-submit"
          text="Login"
          size={VNSize.medium}
          onPressed={canSubmit ? submit : undefined}
          style={{ alignSelf: 'stretch', alignItems: 'center' }}
        />
        <AuthPromptLink
          question="Belum punya akun?"
          action="Daftar disini."
          testID="go-register"
          onPress={onRegister}
        />
      </View>
    </VNForm>
  );
}
