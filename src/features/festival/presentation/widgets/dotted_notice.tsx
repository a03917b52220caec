/*
 * Draws a rounded dotted border around whatever it is given.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useScreenUtil } from 'valtora_ui';

// The white dotted frame of the forms' notices.
export function DottedNotice({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}): ReactNode {
  // Only the padding follows the screen scale; the border width and the radius of 8 stay the same
  // on all screens.
  const su = useScreenUtil();
  return (
    <View
      testID={testID}
      style={{
        borderWidth: 1,
        borderStyle: 'dotted',
        borderColor: 'rgba(255, 255, 255, 0.9)',
        borderRadius: 8,
        padding: su.w(12),
      }}
    >
      {children}
    </View>
  );
}
