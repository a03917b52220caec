import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { VNGlyph } from 'valtora_ui';

import { useAppLocalizations } from '../../../l10n/app_localizations';

// The eye at the end of a password field: crossed out while the text is hidden.
export function PasswordEye({
  hidden,
  onPress,
}: {
  hidden: boolean;
  onPress: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  return (
    <Pressable
      testID="password-visibility"
      accessibilityRole="button"
      accessibilityLabel={hidden ? texts.a11yShowPassword : texts.a11yHidePassword}
      onPress={onPress}
      hitSlop={8}
    >
      <VNGlyph name={hidden ? 'eyeOff' : 'eye'} size={20} color="#FFFFFF" />
    </Pressable>
  );
}
