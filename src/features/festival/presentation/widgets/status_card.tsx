/*
 * Lays its children in a vertically centred row on the shared card style. The local style comes
 * second in the array, so its values win over the card's, and the minimum height lets taller
 * content grow.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useScreenUtil, VNDecorations } from 'valtora_ui';

// The card along the bottom of the video pages.
export function StatusCard({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}): ReactNode {
  const su = useScreenUtil();
  return (
    <View
      testID={testID}
      style={[
        VNDecorations.container.card.style,
        {
          margin: su.w(16),
          paddingHorizontal: su.w(16),
          paddingVertical: su.w(20),
          minHeight: su.w(70),
          flexDirection: 'row',
          alignItems: 'center',
        },
      ]}
    >
      {children}
    </View>
  );
}
