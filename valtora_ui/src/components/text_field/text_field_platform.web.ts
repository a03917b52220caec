import type { TextInputProps, TextStyle } from 'react-native';

import type { VNEdges } from './keyboard_scroll_context';

/** The field is marked invalid and described by its error text. */
export function inputErrorProps(error: { id: string; message: string } | null): TextInputProps {
  if (!error) return {};
  return { 'aria-invalid': true, 'aria-describedby': error.id } as TextInputProps;
}

/** The browser keeps this space free when it scrolls the focused field into view. */
export function scrollMarginStyle(padding: VNEdges): TextStyle {
  return {
    scrollMarginTop: padding.top,
    scrollMarginRight: padding.right,
    scrollMarginBottom: padding.bottom,
    scrollMarginLeft: padding.left,
  } as TextStyle;
}
