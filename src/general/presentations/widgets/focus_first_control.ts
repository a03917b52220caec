import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

// Puts the screen reader on `view` (a control drawn anew, so the reader does not lose its
// place).
export function focusFirstControl(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
