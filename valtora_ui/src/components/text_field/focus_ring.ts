import type { TextStyle } from 'react-native';

/** The style that keeps the platform's own focus mark out of the field; none is drawn here. */
export const noFocusRing: TextStyle = {};
