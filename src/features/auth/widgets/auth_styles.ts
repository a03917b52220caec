/*
 * Gives the account pages one palette, a page layout and ready-made text styles.
 */
import { StyleSheet } from 'react-native';
import { QDTextStyleExt, VNTypo } from 'valtora_ui';

// Colours and text styles the account pages share.
export const AuthColors = {
  page: '#000000',
  grey: '#AAAAAA',
  lightGrey: '#CFCFCF',
  amber: '#FFC107',
  lockedText: '#8A8A8A',
} as const;

/**
 * flexGrow lets short content fill the scroll view, so flex-end can push it to the bottom; longer
 * content still scrolls.
 */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AuthColors.page },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
});

export const titleStyle = () => QDTextStyleExt.bold(VNTypo.size30Neue);
export const bodyStyle = () => QDTextStyleExt.color(VNTypo.size14, AuthColors.grey);
export const labelStyle = () => QDTextStyleExt.color(VNTypo.size14, '#DDDDDD');
export const hintStyle = () => QDTextStyleExt.color(VNTypo.size14, AuthColors.grey);
