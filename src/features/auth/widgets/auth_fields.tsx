import { useState, type ReactNode } from 'react';
import { VNTextField, type VNTextController, type VNTextFieldProps } from 'valtora_ui';

import { ValidateHelper } from '../../../core/helper/validate_helper';
import { hintStyle, labelStyle } from './auth_styles';
import { PasswordEye } from './password_eye';

export interface AuthEmailFieldProps {
  testID: string;
  controller: VNTextController;
  // What the member typed so far; undefined until the first change.
  value: string | undefined;
  onChanged: (text: string) => void;
  // From the first submit on the field checks itself at every change.
  submitted: boolean;
  textInputAction?: VNTextFieldProps['textInputAction'];
  inputRef?: VNTextFieldProps['inputRef'];
  // The keyboard's action key (with "next": move on to the next field).
  onEditingComplete?: () => void;
}

// The e-mail field of the sign-in and reset pages, with a tick while the address is valid.
export function AuthEmailField({ value, submitted, ...rest }: AuthEmailFieldProps): ReactNode {
  const liveMessage = submitted ? ValidateHelper.emailValidated(value ?? '') : null;
  return (
    <VNTextField
      {...rest}
      label="Email"
      borderRadius={12}
      hintText=""
      hintStyle={hintStyle()}
      labelStyle={labelStyle()}
      keyboardType="email-address"
      autoCapitalize="none"
      autovalidateMode={submitted ? 'always' : 'disabled'}
      validator={ValidateHelper.emailValidated}
      isShowSuffixIconCheck={liveMessage === null}
    />
  );
}

export type AuthPasswordFieldProps = Omit<
  VNTextFieldProps,
  | 'label'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'textInputAction'
  | 'obscureText'
  | 'suffixIcon'
  | 'borderRadius'
  | 'hintText'
  | 'hintStyle'
  | 'labelStyle'
> &
  Partial<Pick<VNTextFieldProps, 'borderRadius' | 'hintText' | 'hintStyle' | 'labelStyle'>>;

// The password field of the account forms: hidden until the eye is tapped, and the
// last field of its form.
export function AuthPasswordField(props: AuthPasswordFieldProps): ReactNode {
  const [hidden, setHidden] = useState(true);
  return (
    <VNTextField
      borderRadius={12}
      hintText=""
      hintStyle={hintStyle()}
      labelStyle={labelStyle()}
      {...props}
      label="Password"
      keyboardType="visible-password"
      autoCapitalize="none"
      textInputAction="done"
      obscureText={hidden}
      suffixIcon={<PasswordEye hidden={hidden} onPress={() => setHidden((h) => !h)} />}
    />
  );
}
