// The smallest app the toolchain builds: the baseline of `npm run bench`.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

registerRootComponent(() =>
  createElement(
    View,
    { style: { flex: 1 } },
    createElement(Text, { testID: 'bench-blank' }, 'blank'),
  ),
);
