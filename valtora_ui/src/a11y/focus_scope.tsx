import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface VNFocusScopeProps {
  /** Covered by a page or dialog above: out of the accessibility tree and the focus order. */
  hidden: boolean;
  /** Takes focus when it appears and no element inside it has it yet (web). */
  autoFocus?: boolean;
  /**
   * Moves focus at all (web): into the scope when it appears or is uncovered, back to the
   * element that had it. Off for parts of a screen (carousel pages) that are only hidden.
   */
  moveFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'box-none' | 'none' | 'box-only';
  testID?: string;
  /** Role of the scope itself: a dialog, or the page that is the document's main part. */
  role?: 'dialog' | 'main';
  /** The dialog's name, where no element inside names it. */
  label?: string;
  /** The id of the element inside that names the dialog (its title). */
  labelledBy?: string;
  children?: ReactNode;
}

/**
 * A page or dialog layer. Covered, its content leaves the screen reader's reach; the
 * platform moves the reader into the new screen by itself.
 */
export function VNFocusScope({
  hidden,
  style,
  pointerEvents,
  testID,
  role,
  label,
  children,
}: VNFocusScopeProps): ReactNode {
  return (
    <View
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
      role={role}
      aria-label={label}
      aria-modal={role === 'dialog' ? true : undefined}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
