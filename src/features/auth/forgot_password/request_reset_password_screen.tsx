/*
 * Shows a form with one e-mail field, a submit button and a back link. The field reports its value
 * into local state, which decides whether the button has a handler; a tap then validates the form
 * and calls onSubmit. The layout also follows the keyboard height, so that the button stays within
 * reach while typing.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import {
  useVNFormController,
  VNContainedButton,
  VNForm,
  VNSize,
  VNTextController,
} from 'valtora_ui';

import { useBuildContextX } from '../../../core/utils/extension/build_context_x';
import { AuthEmailField } from '../widgets/auth_fields';
import { AuthScrollPage } from '../widgets/auth_layout';
import { bodyStyle, titleStyle } from '../widgets/auth_styles';
import { useKeyboardHeight } from '../widgets/use_keyboard_height';

export interface RequestResetPasswordScreenProps {
  onBack: () => void;
  // The address is valid: the router shows the confirmation page.
  onSubmit: () => void;
}

// Asks for the address the reset link goes to. Nothing is sent from here.
export function RequestResetPasswordScreen(props: RequestResetPasswordScreenProps): ReactNode {
  return (
    <AuthScrollPage testID="reset-password-screen">
      <FormRequestResetPassword {...props} />
    </AuthScrollPage>
  );
}

export function FormRequestResetPassword({
  onBack,
  onSubmit,
}: RequestResetPasswordScreenProps): ReactNode {
  const form = useVNFormController();
  // The initializer function runs on the first render only, so the same controller lives as long
  // as the form.
  const controller = useState(() => new VNTextController())[0];
  const { finalHeight } = useBuildContextX();
  const keyboard = useKeyboardHeight();
  const [submitted, setSubmitted] = useState(false);
  // While this is undefined the button gets no handler, so submit cannot run from it.
  const [email, setEmail] = useState<string | undefined>(undefined);

  // The submitted flag is set before validation, so the field learns of the attempt even when the
  // form is refused. In that case the method returns early and the keyboard stays open.
  const submit = () => {
    setSubmitted(true);
    if (!form.validate()) return;
    Keyboard.dismiss();
    onSubmit();
  };

  // With a finalHeight of 800 and no keyboard, the column is 684 to 744 high and the flexible gap
  // pushes the button down. With a keyboard of 300 the minimum is dropped and the gap becomes a
  // fixed 320.
  return (
    <VNForm controller={form}>
      <View
        style={{
          maxHeight: finalHeight - 56,
          minHeight: keyboard > 0 ? undefined : finalHeight - 116,
        }}
      >
        <View style={{ gap: 16 }}>
          <Text style={titleStyle()}>Reset Password</Text>
          <Text style={bodyStyle()}>
            {
              'Silahkan inputkan Email anda. Email diperlukan untuk\nmenerima link untuk reset password.'
            }
          </Text>
          <AuthEmailField
            testID="reset-email"
            controller={controller}
            value={email}
            onChanged={setEmail}
            submitted={submitted}
          />
        </View>
        {keyboard > 0 ? (
          <View style={{ height: keyboard + 20 }} />
        ) : (
          <View style={{ flex: 1, minHeight: 24 }} />
        )}
        <VNContainedButton
          testID="reset-submit"
          text="Kirim Notifikasi"
          size={VNSize.medium}
          onPressed={email !== undefined ? submit : undefined}
          style={{ alignSelf: 'stretch', alignItems: 'center' }}
        />
        <Pressable
          testID="reset-back"
          accessibilityRole="link"
          onPress={onBack}
          style={{ paddingVertical: 16 }}
        >
          <Text
            style={[
              bodyStyle(),
              { textAlign: 'center', textDecorationLine: 'underline', color: '#FFFFFF' },
            ]}
          >
            Kembali
          </Text>
        </Pressable>
      </View>
    </VNForm>
  );
}
