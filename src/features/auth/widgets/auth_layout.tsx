import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { QDTextStyleExt, VNTypo } from 'valtora_ui';

import { AuthColors, authStyles, bodyStyle } from './auth_styles';
import { useKeyboardHeight } from './use_keyboard_height';
import { contentLanguage } from '../../../l10n/content_language';

// A signed-out page without a top bar: its form sits at the bottom and moves up
// with the keyboard.
export function AuthScrollPage({
  testID,
  children,
}: {
  testID: string;
  children: ReactNode;
}): ReactNode {
  const keyboard = useKeyboardHeight();
  return (
    <SafeAreaView style={authStyles.page} testID={testID}>
      <ScrollView
        // The sign-in and reset pages keep their Indonesian texts in both languages.
        {...contentLanguage('id')}
        contentContainerStyle={[
          authStyles.scroll,
          { paddingHorizontal: 20, paddingTop: 60, paddingBottom: keyboard },
        ]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

// "Belum punya akun? Daftar disini." and its like: a question and the link that answers it.
export function AuthPromptLink({
  question,
  action,
  testID,
  onPress,
}: {
  question: string;
  action: string;
  testID: string;
  onPress: () => void;
}): ReactNode {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
      <Text style={bodyStyle()}>{question}</Text>
      <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
        <Text style={QDTextStyleExt.color(VNTypo.size14, AuthColors.amber)}> {action}</Text>
      </Pressable>
    </View>
  );
}
