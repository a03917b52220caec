import type { TextStyle } from 'react-native';

/**
 * The browser draws a focus ring around a focused input; the field marks focus with its own
 * border, so the ring goes.
 */
export const noFocusRing = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
