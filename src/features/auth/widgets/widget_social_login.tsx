import type { ReactNode } from 'react';
import { View } from 'react-native';
import { VNContainedButton, VNSize, VNButtonIconPosition } from 'valtora_ui';

import { GoogleLogo } from './google_logo';

// The Google button under the sign-in and registration forms.
export function WidgetSocialLogin({ onPressed }: { onPressed?: () => void }): ReactNode {
  return (
    <View style={{ flexDirection: 'row' }}>
      <VNContainedButton
        testID="google-sign-in"
        size={VNSize.large}
        icon={<GoogleLogo size={20} />}
        iconPosition={VNButtonIconPosition.leading}
        backgroundColor="#F44336"
        onPressed={onPressed}
        style={{ flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' }}
      />
    </View>
  );
}
