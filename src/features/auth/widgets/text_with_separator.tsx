/*
 * Sets a short text between two thin lines that fill the rest of the row.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { VNTypo, withOpacity } from 'valtora_ui';

/**
 * With flex 1 on both sides the lines share the leftover width equally, keeping the text centred.
 */
const line = { flex: 1, height: 0.5, backgroundColor: withOpacity('#DEDFE1', 0.4) } as const;

// "—— atau ——" between the form and the social button.
export function TextWithSeparator({ text }: { text: string }): ReactNode {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={[line, { marginRight: 10 }]} />
      <Text style={[VNTypo.size14, { color: '#CFCFCF' }]}>{text}</Text>
      <View style={[line, { marginLeft: 10 }]} />
    </View>
  );
}
