import type { ReactNode } from 'react';
import { KeyboardAvoidingView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VNKeyboardAwareScrollView, useScreenUtil } from 'valtora_ui';

import { FormEditPassword, type FormEditPasswordProps } from './form_edit_password';

export interface FormPasswordScreenProps {
  // Shows the password change (the only form this page hosts in the settings).
  isEdit: boolean;
  onBack?: FormEditPasswordProps['onBack'];
  cubit?: FormEditPasswordProps['cubit'];
}

// The host page of the password form: black, no app bar (the system back closes it).
export function FormPasswordScreen(props: FormPasswordScreenProps): ReactNode {
  const su = useScreenUtil();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // At most the screen less the status bar, less 56.
  const formHeight = Math.max(0, height - insets.top - 56);
  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: '#000000' }} behavior="padding">
      <VNKeyboardAwareScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          flexGrow: 1,
          justifyContent: 'flex-end',
          paddingTop: su.w(80),
          paddingHorizontal: su.w(20),
          // Keeps "Kembali" off the screen's bottom edge.
          paddingBottom: su.w(24),
        }}
      >
        {props.isEdit ? (
          <View
            style={{
              maxHeight: formHeight,
              minHeight: Math.min(formHeight, su.w(420)),
              flexGrow: 1,
            }}
          >
            <FormEditPassword onBack={props.onBack} cubit={props.cubit} />
          </View>
        ) : null}
      </VNKeyboardAwareScrollView>
    </KeyboardAvoidingView>
  );
}
