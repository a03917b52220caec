/*
 * Shows the registration page and turns what the member types, or a social sign-in returns, into
 * one registration request. RegisterBloc holds the e-mail and names: each change goes to it as an
 * event, and its state comes back through fieldValuesOf into the text holders. The password stays
 * in the form component and joins the rest only at submit. A listener on the edges of loading
 * drives the dialog and toasts; on success it tells AuthBloc first and then calls onRegistered.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  QDTextStyleExt,
  useVNFormController,
  VNAppBar,
  VNContainedButton,
  VNForm,
  VNSize,
  VNSnackBar,
  VNTextController,
  VNTextField,
  VNTypo,
} from 'valtora_ui';

import { AuthBloc, AuthEvent, LoginType } from '../../../general/auth_bloc/auth_bloc';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocStateOf,
  type ListenWhen,
} from '../../../core/bloc';
import { getIt } from '../../../core/di/get_it';
import { GlobalMethodHelper } from '../../../core/helper/global_method_helper';
import { ValidateHelper } from '../../../core/helper/validate_helper';
import { validatePassword } from '../../../core/utils/extension/string_extension';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import {
  AuthColors,
  authStyles,
  bodyStyle,
  hintStyle,
  labelStyle,
  titleStyle,
} from '../widgets/auth_styles';
import { AuthPasswordField } from '../widgets/auth_fields';
import { AuthPromptLink } from '../widgets/auth_layout';
import { TextWithSeparator } from '../widgets/text_with_separator';
import { useKeyboardHeight } from '../widgets/use_keyboard_height';
import { useLoadingDialog } from '../widgets/use_loading_dialog';
import { WidgetSocialLogin } from '../widgets/widget_social_login';
import { RegisterBloc, RegisterEvent, RegisterParams, type RegisterState } from './register_bloc';
import { contentLanguage } from '../../../l10n/content_language';

export const REGISTERED = 'Berhasil Registrasi';
export const FIRST_NAME_REQUIRED = 'first name required';
/**
 * Applies to error toasts; the success toast keeps the snack bar's own duration.
 */
const SNACK_MS = 3000;

export interface RegisterScreenProps {
  // Leaves the registration page (its back control and " Login disini.").
  onBack: () => void;
  // Once after a successful registration; the router then shows the PIN page.
  onRegistered: () => void;
}

/**
 * The bloc comes from getIt, so a RegisterBloc factory must be registered before this page mounts.
 * The bottom padding grows with the keyboard so the last controls can scroll clear of it: a height
 * of 300 gives 320, and 0 leaves 20.
 */
export function RegisterScreen({ onBack, onRegistered }: RegisterScreenProps): ReactNode {
  const keyboard = useKeyboardHeight();
  return (
    <BlocProvider type={RegisterBloc} create={() => getIt.get(RegisterBloc)}>
      {/* The form keeps its Indonesian texts in both languages. */}
      <View style={authStyles.page} testID="register-screen" {...contentLanguage('id')}>
        <SafeAreaView edges={['top']}>
          <VNAppBar.withoutTitle onBack={onBack} />
        </SafeAreaView>
        <SafeAreaView style={{ flex: 1 }} edges={['left', 'right', 'bottom']}>
          <ScrollView
            contentContainerStyle={[
              authStyles.scroll,
              { paddingHorizontal: 20, paddingTop: 12, paddingBottom: keyboard + 20 },
            ]}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            <WidgetRegisterForm onRegistered={onRegistered} onLogin={onBack} />
          </ScrollView>
        </SafeAreaView>
      </View>
    </BlocProvider>
  );
}

// What the three text fields show, and whether e-mail and first name can be edited.
interface FieldValues {
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Covers e-mail and first name only; the last name can be edited whatever this says.
   */
  editable: boolean;
}

/**
 * Maps each bloc state to what the fields display, with missing values as empty strings because
 * the text holders need a string. In resultTextField the provider decides the lock: undefined, ''
 * or 'email' means the member typed the data, so it stays editable, while 'google' locks the
 * e-mail and first name that came with the account.
 */
export function fieldValuesOf(state: RegisterState): FieldValues {
  switch (state.type) {
    case 'resultTextField': {
      const r = state.registerSocialParms;
      const provider = r.provider;
      return {
        email: r.email ?? '',
        firstName: r.first_name ?? '',
        lastName: r.last_name ?? '',
        editable: provider === undefined || provider === '' || provider === 'email',
      };
    }
    case 'loading':
    case 'error': {
      const c = state.userSocialCredential;
      return {
        email: c?.email ?? '',
        firstName: c?.firstName ?? '',
        lastName: c?.lastName ?? '',
        editable: false,
      };
    }
    case 'initial':
    case 'success':
      return { email: '', firstName: '', lastName: '', editable: true };
  }
}

// Into loading, or out of it.
const loadingEdge: ListenWhen<RegisterState> = (previous, current) =>
  (previous.type !== 'loading' && current.type === 'loading') ||
  (previous.type === 'loading' && current.type !== 'loading');

// Keeps a field's text holder on the value the state says it shows.
function useSyncedController(value: string): VNTextController {
  // The initializer runs once per mount, so the field keeps the same holder for its lifetime;
  // later values arrive through the effect.
  const controller = useState(() => new VNTextController(value))[0];
  // The comparison keeps typing undisturbed. When the member types 'Ann', the holder already has
  // it by the time the state repeats it, so nothing is written. When a Google sign-in brings 'Gina
  // Putri' into an empty field, the two differ and the holder is updated.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability -- the text holder is a store the field listens to
    if (controller.text !== value) controller.text = value;
  }, [controller, value]);
  return controller;
}

/**
 * The form itself. It needs a RegisterBloc and an AuthBloc provided above it; RegisterScreen
 * supplies only the first, so whoever mounts the page must supply the other.
 */
export function WidgetRegisterForm({
  onRegistered,
  onLogin,
}: {
  onRegistered: () => void;
  onLogin: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const bloc = useBloc(RegisterBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocStateOf(bloc);
  const dialog = useLoadingDialog();
  const form = useVNFormController();
  // The keyboard's "next" key moves down the fields.
  const nameInput = useRef<TextInput>(null);
  const lastNameInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // Off until the first submit, so members don't see errors in fields they haven't finished; from
  // then on the fields check themselves all the time.
  const [autovalidate, setAutovalidate] = useState(false);
  // Kept out of the bloc's state, so a social sign-in that refills the other fields leaves a typed
  // password in place.
  const [password, setPassword] = useState('');

  const values = fieldValuesOf(state);
  const emailController = useSyncedController(values.email);
  const nameController = useSyncedController(values.firstName);
  const lastNameController = useSyncedController(values.lastName);

  // Only resultTextField carries the typed or social fields. In other states this is undefined, so
  // the button has no handler, whatever the password holds.
  const record = state.type === 'resultTextField' ? state.registerSocialParms : undefined;
  // Tests only that something is filled in, not that it is valid. 'new@valtora' with a first name
  // and a password turns the button on, and submit then rejects the address.
  const canSubmit =
    !GlobalMethodHelper.isEmpty(record?.email) &&
    !GlobalMethodHelper.isEmpty(record?.first_name) &&
    password !== '';

  // With loadingEdge as its filter this runs only when loading begins or ends. Typing moves from
  // one resultTextField state to the next and is ignored, and a single pass from loading to
  // success calls onRegistered once.
  useBlocListener(
    bloc,
    (s) => {
      switch (s.type) {
        case 'loading':
          dialog.show(false);
          return;
        case 'initial':
        case 'resultTextField':
          dialog.close();
          return;
        case 'error':
          dialog.close();
          // An undefined message closes the dialog without a toast, while an empty one falls back
          // to the localized default text.
          if (s.message !== undefined)
            VNSnackBar.show(s.message || t.defaultErrorMessage, { duration: SNACK_MS });
          return;
        case 'success':
          dialog.close();
          VNSnackBar.show(REGISTERED);
          // Added before onRegistered, so AuthBloc has received the sign-in event by the time the
          // router is asked to move on.
          authBloc.add(AuthEvent.loggedIn());
          onRegistered();
          return;
      }
    },
    loadingEdge,
  );

  // Validates, then sends one of two events depending on how the fields were filled. The check
  // mode is switched on first so that a failed attempt leaves the messages live while the member
  // corrects the input.
  const submit = () => {
    setAutovalidate(true);
    // Catches what canSubmit lets through, such as a malformed address or a password that breaks
    // the rules. Nothing is sent and the keyboard stays up.
    if (!form.validate()) return;
    Keyboard.dismiss();
    // Read from the bloc at the moment of the press, so the request uses its latest fields even if
    // this closure belongs to an earlier render.
    const current = bloc.state;
    const loginType =
      current.type === 'resultTextField' ? current.cuurentLoginType : LoginType.email;
    const fields = current.type === 'resultTextField' ? current.registerSocialParms : undefined;
    // Fields from a Google or Facebook sign-in go out as a social registration, with the password
    // typed here added to them. The return keeps the same press from also sending the e-mail
    // event.
    if (loginType === LoginType.google || loginType === LoginType.facebook) {
      if (fields) bloc.add(RegisterEvent.socialMedia(fields.copyWith({ password }), t.localeName));
      return;
    }
    // Only the e-mail gets a fallback here; absent names or photo are passed on as undefined for
    // RegisterParams to deal with.
    bloc.add(
      RegisterEvent.submitEmailNamePhonePassword(
        new RegisterParams({
          first_name: fields?.first_name,
          email: fields?.email ?? '',
          last_name: fields?.last_name,
          photoUrl: fields?.profilePictureUrl,
          password,
        }),
      ),
    );
  };

  // The last name passes a constant true, as it is never locked.
  const lockedStyle = (editable: boolean) =>
    QDTextStyleExt.color(VNTypo.size14, editable ? '#FFFFFF' : AuthColors.lockedText);
  // Null until the first submit, which keeps the e-mail field's check flag on. After that,
  // 'new@valtora' yields a message and turns the flag off until the address is valid.
  const emailMessage = autovalidate ? ValidateHelper.emailValidated(values.email) : null;
  // Spread first into each field, so a field's own props win. AuthPasswordField sets its own
  // 'done' action after the spread, so the 'next' given here doesn't reach the password input.
  const common = {
    borderRadius: 12,
    hintStyle: hintStyle(),
    labelStyle: labelStyle(),
    iconSquareSize: 34,
    autovalidateMode: autovalidate ? ('always' as const) : ('disabled' as const),
    textInputAction: 'next' as const,
  };

  return (
    <VNForm controller={form}>
      <View style={{ gap: 16 }}>
        <View>
          <Text style={titleStyle()}>Pendaftaran Akun</Text>
          <Text style={titleStyle()}>Valtora Marovinde</Text>
        </View>
        <Text style={bodyStyle()}>
          Silahkan lengkapi form dibawah ini untuk mendaftarkan akun Valtora Marovinde anda.
        </Text>
        <VNTextField
          {...common}
          testID="register-email"
          label="Email"
          hintText="Masukan Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoFocus
          controller={emailController}
          enabled={values.editable}
          style={lockedStyle(values.editable)}
          onChanged={(text) => bloc.add(RegisterEvent.changeEmail(text ?? ''))}
          onFieldSubmitted={(text) => bloc.add(RegisterEvent.changeEmail(text ?? ''))}
          onEditingComplete={() => nameInput.current?.focus()}
          validator={(text) => ValidateHelper.emailValidated(text)}
          isShowSuffixIconCheck={emailMessage === null}
        />
        <VNTextField
          {...common}
          testID="register-first-name"
          inputRef={nameInput}
          onEditingComplete={() => lastNameInput.current?.focus()}
          label="Name"
          hintText=""
          keyboardType="default"
          controller={nameController}
          enabled={values.editable}
          style={lockedStyle(values.editable)}
          onChanged={(text) => bloc.add(RegisterEvent.changeFirstName(text))}
          onFieldSubmitted={(text) => bloc.add(RegisterEvent.changeFirstName(text))}
          validator={(text) => (text === '' ? FIRST_NAME_REQUIRED : null)}
        />
        <VNTextField
          {...common}
          testID="register-last-name"
          inputRef={lastNameInput}
          onEditingComplete={() => passwordInput.current?.focus()}
          label="Last Name"
          hintText=""
          keyboardType="default"
          controller={lastNameController}
          style={lockedStyle(true)}
          onChanged={(text) => bloc.add(RegisterEvent.changeLastname(text))}
          onFieldSubmitted={(text) => bloc.add(RegisterEvent.changeLastname(text))}
        />
        <AuthPasswordField
          {...common}
          testID="register-password"
          inputRef={passwordInput}
          initialValue={password}
          onChanged={setPassword}
          validator={(text) => validatePassword(text)}
          errorMaxLines={3}
        />
        {state.type !== 'resultTextField' ? (
          <View style={{ gap: 12 }}>
            <TextWithSeparator text="atau" />
            <Text style={[bodyStyle(), { textAlign: 'center' }]}>Register menggunakan social</Text>
            <WidgetSocialLogin onPressed={() => bloc.add(RegisterEvent.doLoginWithGoogle())} />
          </View>
        ) : null}
        <VNContainedButton
          testID="register-submit"
          text="Daftar"
          size={VNSize.medium}
          onPressed={canSubmit ? submit : undefined}
          style={{ alignSelf: 'stretch', alignItems: 'center', marginTop: 8 }}
        />
        <AuthPromptLink
          question="Sudah punya akun?"
          action="Login disini."
          testID="go-login"
          onPress={onLogin}
        />
      </View>
    </VNForm>
  );
}
