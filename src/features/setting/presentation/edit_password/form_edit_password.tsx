/*
 * Renders the password change form and carries it from typed text to a result toast. Both fields
 * write into plain React state. A submit runs the form controller's validation and then calls the
 * cubit, whose states come back through a bloc listener that drives the page spinner, the toasts
 * and the delayed close. Field errors stay silent until the first submit.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  VNContainedButton,
  VNForm,
  VNGlyph,
  VNPalette,
  VNSize,
  VNTextField,
  VNTypo,
  type VNTextFieldProps,
  useScreenUtil,
  useVNFormController,
} from 'valtora_ui';

import { BlocProvider, useBloc, useBlocListener } from '../../../../core/bloc';
import { ApiService } from '../../../../core/data/api/api_service';
import { getIt } from '../../../../core/di/get_it';
import { ProfileBloc, loadedMember } from '../../../../general/bloc/profile_bloc';
import { showToast } from '../settings_feedback';
import { usePageSpinner } from '../use_page_spinner';
import { EditPasswordCubit, type EditPasswordState } from './edit_password_cubit';
import { newPasswordMessage, oldPasswordMessage } from './password_rules';

/**
 * Handed to the spinner's `popAfter` on success, so the page goes half a second after the toast is
 * raised.
 */
const SUCCESS_CLOSE_DELAY_MS = 500;
export const PASSWORD_CHANGED_TEXT = 'Berhasil ganti password!';

export interface FormEditPasswordProps {
  onBack?: () => void;
  // For tests; the form makes its own otherwise.
  cubit?: EditPasswordCubit;
}

// A password field of this form, hidden until its eye (`<testID>-eye`) is tapped.
function PasswordField(
  props: Pick<
    VNTextFieldProps,
    'label' | 'autovalidateMode' | 'validator' | 'errorText' | 'onChanged'
  > & { testID: string },
): ReactNode {
  // Kept per field, so revealing the old password leaves the new one masked.
  const [hidden, setHidden] = useState(true);
  return (
    <VNTextField
      {...props}
      labelStyle={QDTextStyleExt.medium(VNTypo.size14)}
      hintText=""
      hintStyle={VNTypo.size14}
      borderRadius={12}
      keyboardType="visible-password"
      autoCapitalize="none"
      obscureText={hidden}
      errorMaxLines={3}
      suffixIcon={
        <Pressable
          testID={`${props.testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden((h) => !h)}
          hitSlop={8}
        >
          <VNGlyph name={hidden ? 'eyeOff' : 'eye'} size={22} color={VNPalette.hint} />
        </Pressable>
      }
    />
  );
}

// The password change: the old password and a new one, sent to the back end. The form
// owns its state holder; it goes with the page.
export function FormEditPassword(props: FormEditPasswordProps): ReactNode {
  // The same body serves both branches; only the provider around it differs. Without a cubit in
  // the props, `create` resolves `ApiService` from `getIt`, so that registration has to exist by
  // then.
  const body = <FormEditPasswordBody onBack={props.onBack} />;
  return props.cubit ? (
    <BlocProvider type={EditPasswordCubit} value={props.cubit}>
      {body}
    </BlocProvider>
  ) : (
    <BlocProvider
      type={EditPasswordCubit}
      create={() => new EditPasswordCubit(getIt.get(ApiService))}
    >
      {body}
    </BlocProvider>
  );
}

/**
 * Separate from `FormEditPassword` because `useBloc(EditPasswordCubit)` must run below the
 * provider which that component renders.
 */
function FormEditPasswordBody(props: Pick<FormEditPasswordProps, 'onBack'>): ReactNode {
  const su = useScreenUtil();
  const profileBloc = useBloc(ProfileBloc);
  const form = useVNFormController();
  const cubit = useBloc(EditPasswordCubit);
  // Undefined until the field is first changed.
  const [oldPassword, setOldPassword] = useState<string | undefined>(undefined);
  // Typing and then clearing a field leaves '' rather than undefined. The button then stays
  // enabled, and validation reports the empty field.
  const [newPassword, setNewPassword] = useState<string | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  const spinner = usePageSpinner();

  // Both outcomes take the spinner down before the toast. Only success schedules the close, so
  // after an error the member can correct the fields and submit again.
  useBlocListener(cubit, (state: EditPasswordState) => {
    switch (state.type) {
      case 'loading':
        spinner.show();
        return;
      case 'error':
        spinner.close();
        showToast(state.message ?? '');
        return;
      case 'success':
        spinner.close();
        showToast(PASSWORD_CHANGED_TEXT);
        spinner.popAfter(SUCCESS_CLOSE_DELAY_MS);
        return;
      case 'initial':
        return;
    }
  });

  const submit = () => {
    // Set before validating, so a rejected submit also switches the fields to continuous
    // validation.
    setSubmitted(true);
    if (!form.validate()) return;
    // The id is undefined when no profile is loaded, and the cubit receives it as such. The `??
    // ''` fallbacks serve the types: the button stays disabled until both values are defined.
    void cubit.editPassword(
      loadedMember(profileBloc.state)?.id,
      oldPassword ?? '',
      newPassword ?? '',
    );
  };

  // Tells whether the fields were touched, not whether they are valid: with "a" as the old
  // password and the new one untouched the button is disabled, with "a" in both it is enabled and
  // `validate` decides.
  const canSubmit = oldPassword !== undefined && newPassword !== undefined;
  const mode = submitted ? 'always' : 'disabled';

  // The new field's validator closes over the current `oldPassword`, so each render compares
  // against the latest text: 'Baru123!' in both fields gives the "tidak boleh sama" message.
  return (
    <VNForm controller={form}>
      <Text style={QDTextStyleExt.bold(VNTypo.size30Neue)}>Edit Password</Text>
      <View style={{ height: su.w(24) }} />
      <PasswordField
        testID="edit-password-old"
        label="Masukkan password lama anda"
        autovalidateMode={mode}
        validator={(text) => oldPasswordMessage(text)}
        errorText={submitted ? oldPasswordMessage(oldPassword) : undefined}
        onChanged={setOldPassword}
      />
      <View style={{ height: su.w(18) }} />
      <PasswordField
        testID="edit-password-new"
        label="Masukan password baru anda"
        autovalidateMode={mode}
        validator={(text) => newPasswordMessage(text, oldPassword)}
        onChanged={setNewPassword}
      />
      <View style={{ flexGrow: 1, minHeight: su.w(40) }} />
      <VNContainedButton
        testID="edit-password-submit"
        text="Simpan"
        size={VNSize.medium}
        onPressed={canSubmit ? submit : undefined}
        style={{ alignSelf: 'stretch' }}
      />
      <Pressable
        testID="edit-password-back"
        accessibilityRole="link"
        onPress={() => props.onBack?.()}
        style={{ marginTop: su.w(17), alignSelf: 'center' }}
      >
        <Text style={[VNTypo.size14, { textDecorationLine: 'underline' }]}>Kembali</Text>
      </Pressable>
    </VNForm>
  );
}
