import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VNFocusScopeProps } from './focus_scope';

/**
 * A page or dialog layer in the browser. Covered, it is `inert` and `aria-hidden`: no Tab
 * stop and nothing a screen reader finds. It takes focus when it appears, and when it is
 * uncovered again focus goes back to the element that last had it inside.
 */
export function VNFocusScope({
  hidden,
  autoFocus = true,
  moveFocus = true,
  style,
  pointerEvents,
  testID,
  role,
  label,
  labelledBy,
  children,
}: VNFocusScopeProps): ReactNode {
  const ref = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasHidden = useRef<boolean | null>(null);

  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node)
        lastFocused.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);

  // Before paint, so a covered page never shows a focus ring for a frame.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const first = wasHidden.current === null;
    const revealed = wasHidden.current === true && !hidden;
    wasHidden.current = hidden;
    if (hidden) {
      node.setAttribute('inert', '');
      return;
    }
    node.removeAttribute('inert');
    if (!moveFocus || node.contains(document.activeElement)) return;
    const back = lastFocused.current;
    if (revealed && back?.isConnected && node.contains(back)) back.focus({ preventScroll: true });
    else if ((first && autoFocus) || revealed) node.focus({ preventScroll: true });
  }, [hidden, autoFocus, moveFocus]);

  return (
    <View
      ref={ref as never}
      style={moveFocus ? [style, styles.noRing] : style}
      pointerEvents={pointerEvents}
      testID={testID}
      role={role}
      aria-label={label}
      aria-labelledby={label === undefined ? labelledBy : undefined}
      aria-modal={role === 'dialog' ? true : undefined}
      aria-hidden={hidden ? true : undefined}
      tabIndex={moveFocus ? -1 : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ noRing: { outlineStyle: 'none' } as never });
