import type { View } from 'react-native';

// Moves keyboard focus to the first control inside `view` (a control drawn anew, so focus
// does not drop to the top of the page).
export function focusFirstControl(view: View | null): void {
  const node = view as unknown as HTMLElement | null;
  const control = node?.querySelector<HTMLElement>('[tabindex="0"], button, a[href]');
  control?.focus({ preventScroll: true });
}
