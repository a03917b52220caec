import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { QDTextStyleExt, VNPalette, VNTypo } from 'valtora_ui';

// Stands in for the Festival tab until the festival screens are wired into the tab bar.
export function FestivalTabPlaceholder(): ReactNode {
  return (
    <View
      testID="home-festival-placeholder"
      style={{
        flex: 1,
        backgroundColor: VNPalette.black,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={[QDTextStyleExt.semiBold(VNTypo.size20Neue), { color: VNPalette.accent }]}>
        Valtoran Festival
      </Text>
      <Text style={[VNTypo.size14, { color: '#EAEAEA' }]}>Segera hadir</Text>
    </View>
  );
}
