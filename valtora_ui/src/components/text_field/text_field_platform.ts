import type { TextInputProps, TextStyle } from 'react-native';

import type { VNEdges } from './keyboard_scroll_context';

/**
 * The field's error for a screen reader: TalkBack reads it with the field (as its hint);
 * Android has no invalid mark for an input.
 */
export function inputErrorProps(error: { id: string; message: string } | null): TextInputProps {
  return error ? { accessibilityHint: error.message } : {};
}

/** The keyboard-aware scroll view keeps the padding free on a device; no style for it. */
export function scrollMarginStyle(_padding: VNEdges): TextStyle {
  return {};
}
