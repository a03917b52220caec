// Colours are React Native colour strings. Swatches keep their primary value
// under `primary` and each shade under its weight.

export type VNSwatch<K extends number> = { readonly primary: string } & {
  /**
   * Shades are numeric keys, read as `neutral[400]`. A weight missing from `K` is a type error,
   * and a swatch that leaves out one of its weights does not compile.
   */
  readonly [shade in K]: string;
};

/**
 * The colour groups use getters without setters, so a colour can be read like a field but not
 * reassigned.
 */
class _ActionColor {
  get disabled(): string {
    return '#98A2B3';
  }
}

class _FormColor {
  get borderActive(): string {
    return '#969696';
  }
  get borderError(): string {
    return '#C75754';
  }
}

class _ChipColor {
  get borderColor(): string {
    return '#303030';
  }
  get background(): string {
    return '#1E1E1E';
  }
}

class _TextColor {
  get redError(): string {
    return '#C75754';
  }
}

type NeutralShade = 50 | 75 | 100 | 150 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
type ErrorShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 1000;

/**
 * `primary` repeats shade 500, so the two have to be changed together. Shades 50 and 75 share one
 * value.
 */
const neutral: VNSwatch<NeutralShade> = Object.freeze({
  primary: '#8B9393',
  50: '#FAFAFA',
  75: '#FAFAFA',
  100: '#F4F5F5',
  150: '#EEF0F0',
  200: '#DADDDD',
  300: '#C0C4C4',
  400: '#A5ABAB',
  500: '#8B9393',
  600: '#717A7A',
  700: '#585E5F',
  800: '#404545',
  900: '#272A2A',
});

/**
 * As in the neutral swatch, `primary` equals shade 500. The weights differ: there is no 75 or 150,
 * and the scale runs on to 1000.
 */
const error: VNSwatch<ErrorShade> = Object.freeze({
  primary: '#DF2A36',
  50: '#FCE9EA',
  100: '#F5BCC0',
  200: '#EE9096',
  300: '#E8646D',
  400: '#E13743',
  500: '#DF2A36',
  600: '#B11B25',
  700: '#85141B',
  800: '#590D12',
  900: '#2C0709',
  1000: '#160305',
});

export class VNColors {
  static readonly action = new _ActionColor();
  static readonly form = new _FormColor();
  static readonly chip = new _ChipColor();
  static readonly text = new _TextColor();
  static readonly neutral = neutral;
  static readonly error = error;
}

/** The fixed colours the kit and the shared components draw with. */
export const VNPalette = Object.freeze({
  accent: '#F47F1F',
  surface: '#201E1F',
  dialog: '#404040',
  fieldFill: '#3E3C3D',
  lightText: '#DDDDDD',
  secondaryText: '#EAEAEA',
  hint: '#AAAAAA',
  borderActive: '#969696',
  disabledLabel: '#FCFCFD',
  disabled: '#98A2B3',
  error: '#C75754',
  check: '#FD9371',
  dotInactive: '#FAFBFD',
  unverifiedBanner: '#D81E2E',
  errorIcon: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
});

/** `#RRGGBB` with an opacity between 0 and 1, as an rgba() string. */
export function withOpacity(color: string, opacity: number): string {
  // Accepts exactly six hex digits after the `#`, in either case. Anything else, such as
  // 'transparent' or a three-digit colour, comes back unchanged and the opacity is ignored.
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = parseInt(m[1], 16);
  // Clamps the opacity: 1.5 becomes 1 and -0.2 becomes 0.
  const a = Math.max(0, Math.min(1, opacity));
  // Shifts and masks take red, green and blue out of the 24-bit number: '#F47F1F' at 0.5 gives
  // "rgba(244, 127, 31, 0.5)". Rounding to three decimals and converting back to a number drops
  // trailing zeros.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Number(a.toFixed(3))})`;
}
