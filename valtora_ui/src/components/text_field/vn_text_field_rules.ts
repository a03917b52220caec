/*
 * Turns the field's state flags into colours and sizes for drawing, with no state of its own. One
 * function picks the border; the other sizes the suffix area and decides which icons it holds.
 * Lengths that need scaling go through su.
 */
import { VNColors } from '../../colors/vn_colors';
import type { ScreenUtil } from '../../scaling/screen_util';

const IDLE = '#201E1F';
const RED = '#C75754';

export interface VNOutline {
  readonly color: string;
  readonly width: number;
}

/**
 * The outline of the field. An error is shown when `errorText` is given or the
 * latest validation returned a message.
 */
export function vnTextFieldOutline(
  state: { hasErrorText: boolean; errorShown: boolean; focused: boolean; enabled: boolean },
  su: ScreenUtil,
): VNOutline {
  const { hasErrorText, errorShown, focused, enabled } = state;
  // Comes before the disabled test, so a disabled field with an error still gets the error colour.
  // A focused, enabled one falls through to the later cases.
  if (errorShown && !(focused && enabled)) return { color: VNColors.form.borderError, width: 1 };
  if (!enabled) return { color: IDLE, width: su.w(1) };
  if (errorShown) return { color: hasErrorText ? RED : IDLE, width: 1 };
  if (focused) return { color: hasErrorText ? RED : VNColors.form.borderActive, width: 1 };
  return { color: hasErrorText ? RED : IDLE, width: 1 };
}

export interface VNSuffixLayout {
  readonly width: number;
  readonly height: number;
  readonly showErrorIcon: boolean;
  readonly showCheck: boolean;
  /** Inset before the first icon. */
  readonly leftInset: number;
}

export function vnTextFieldSuffix(
  input: {
    right: number;
    iconSquareSize: number;
    hasSuffixIcon: boolean;
    hasErrorText: boolean;
    hasError: boolean;
    isShowSuffixIconCheck: boolean;
    hasTyped: boolean;
    hasInitialText: boolean;
  },
  su: ScreenUtil,
): VNSuffixLayout {
  const { right, iconSquareSize: icon, hasSuffixIcon, hasErrorText, hasError } = input;
  let width = right;
  if (hasSuffixIcon || hasErrorText || hasError) {
    // With right 16, icon 24 and su.w returning its input, a suffix icon and an error give 16 + 24
    // + 18 + 6 = 64. Either error flag reserves the 18; showErrorIcon needs both.
    width += (hasSuffixIcon ? icon : 0) + (hasErrorText || hasError ? su.w(18) : 0) + su.w(6);
  }
  if (input.isShowSuffixIconCheck && !hasError && !hasErrorText) width += icon + su.w(6);
  const showErrorIcon = hasErrorText && hasError;
  const showCheck =
    input.isShowSuffixIconCheck && !showErrorIcon && (input.hasTyped || input.hasInitialText);
  return {
    width,
    height: icon + su.w(12),
    showErrorIcon,
    showCheck,
    leftInset: hasSuffixIcon || showErrorIcon ? su.w(6) : 0,
  };
}
