import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageStackItemProps } from './page_stack';

// The browser has no native screens: pages are stacked views, the top one drawn last.
export function PageStack({ children }: { children?: ReactNode }): ReactNode {
  return <View style={styles.stack}>{children}</View>;
}

export function PageStackItem({ id, children }: PageStackItemProps): ReactNode {
  return (
    <View style={StyleSheet.absoluteFill} testID={`page-${id}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
