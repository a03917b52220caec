import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  useVNFormController,
  VNContainedButton,
  VNForm,
  VNSize,
  VNTextController,
  VNTextField,
} from 'valtora_ui';

import { ValidateHelper } from '../../../core/helper/validate_helper';
import { useBuildContextX } from '../../../core/utils/extension/build_context_x';
import { authStyles, bodyStyle, hintStyle, labelStyle, titleStyle } from '../widgets/auth_styles';
import { useKeyboardHeight } from '../widgets/use_keyboard_height';

export interface RequestResetPasswordScreenProps {
  onBack: () => void;
  // The address is valid: the router shows the confirmation page.
  onSubmit: () => void;
}

// Asks for the address the reset link goes to. Nothing is sent from here.
export function RequestResetPasswordScreen(props: RequestResetPasswordScreenProps): ReactNode {
  const keyboard = useKeyboardHeight();
  return (
    <SafeAreaView style={authStyles.page} testID="reset-password-screen">
      <ScrollView
        contentContainerStyle={[
          authStyles.scroll,
          { paddingHorizontal: 20, paddingTop: 60, paddingBottom: keyboard },
        ]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <FormRequestResetPassword {...props} />
      </ScrollView>
    </SafeAreaView>
  );
}

export function FormRequestResetPassword({
  onBack,
  onSubmit,
}: RequestResetPasswordScreenProps): ReactNode {
  const form = useVNFormController();
  const controller = useState(() => new VNTextController())[0];
  const { finalHeight } = useBuildContextX();
  const keyboard = useKeyboardHeight();
  const [submitted, setSubmitted] = useState(false);
  const [email, setEmail] = useState<string | undefined>(undefined);

  const submit = () => {
    setSubmitted(true);
    if (!form.validate()) return;
    Keyboard.dismiss();
    onSubmit();
  };

  const liveMessage = submitted ? ValidateHelper.emailValidated(email ?? '') : null;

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
          <VNTextField
            testID="reset-email"
            label="Email"
            borderRadius={12}
            hintText=""
            hintStyle={hintStyle()}
            labelStyle={labelStyle()}
            keyboardType="email-address"
            autoCapitalize="none"
            controller={controller}
            onChanged={setEmail}
            autovalidateMode={submitted ? 'always' : 'disabled'}
            validator={ValidateHelper.emailValidated}
            isShowSuffixIconCheck={liveMessage === null}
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
