import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';

export interface PageStackItemProps {
  id: string;
  onDismissed: () => void;
  // Under another page or an open dialog: hidden from screen readers and focus.
  covered: boolean;
  children?: ReactNode;
}

const hiddenHeader = { hidden: true } as const;

// Native screens: the platform's own page transitions, pages below the top kept alive.
export function PageStack({ children }: { children?: ReactNode }): ReactNode {
  return <ScreenStack style={styles.stack}>{children}</ScreenStack>;
}

export function PageStackItem({
  id,
  onDismissed,
  covered,
  children,
}: PageStackItemProps): ReactNode {
  return (
    <ScreenStackItem
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      screenId={id}
      activityState={2}
      headerConfig={hiddenHeader}
      style={StyleSheet.absoluteFill}
      onDismissed={onDismissed}
    >
      {children}
    </ScreenStackItem>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
