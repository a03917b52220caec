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

  // Tab goes round inside a dialog: past its last stop to its first, and back.
  useEffect(() => {
    const node = ref.current;
    if (!node || role !== 'dialog') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const stops = tabStops(node);
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === node)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [role]);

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

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

// The elements Tab stops at inside `node`, in document order.
function tabStops(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.checkVisibility(),
  );
}

const styles = StyleSheet.create({ noRing: { outlineStyle: 'none' } as never });
