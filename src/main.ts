import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

// Placeholder entry until the start-up sequence lands.
export function main(): void {
  registerRootComponent(() => createElement(Text, null, 'Valtora Marovinde'));
}
