import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { VNFocusScope } from 'valtora_ui';

import type { PageStackItemProps } from './page_stack';

// The browser has no native screens: pages are stacked views, the top one drawn last.
export function PageStack({ children }: { children?: ReactNode }): ReactNode {
  return (
    <View style={styles.stack} testID="page-stack">
      {children}
    </View>
  );
}

// A covered page stays mounted but out of reach of focus and screen readers. The top page
// is the document's main part.
export function PageStackItem({ id, covered, children }: PageStackItemProps): ReactNode {
  return (
    <VNFocusScope
      hidden={covered}
      role="main"
      style={StyleSheet.absoluteFill}
      testID={`page-${id}`}
    >
      {children}
    </VNFocusScope>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
