/*
 * Shows a full-width red button with the Google mark and passes the press on to the caller; it
 * does no sign-in itself.
 */
import type { ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { VNButtonIconPosition, VNContainedButton, VNSize } from 'valtora_ui';

/**
 * The bundler resolves this path when it builds, so it has to stay a literal string.
 */
const googleMark = require('../../../../assets/images/google.png') as ImageSourcePropType;

// The Google button under the sign-in and registration forms.
export function WidgetSocialLogin({ onPressed }: { onPressed?: () => void }): ReactNode {
  // The row lets the button's flex 1 stretch it across the available width.
  return (
    <View style={{ flexDirection: 'row' }}>
      <VNContainedButton
        testID="google-sign-in"
        size={VNSize.large}
        icon={
          <Image
            source={googleMark}
            style={{ width: 24, height: 24 }}
            resizeMode="contain"
            accessibilityLabel="Google"
          />
        }
        iconPosition={VNButtonIconPosition.leading}
        backgroundColor="#F44336"
        onPressed={onPressed}
        style={{ flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' }}
      />
    </View>
  );
}
