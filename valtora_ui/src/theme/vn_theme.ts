/*
 * Builds the kit's single light theme once, when the module is first imported, from fixed colours
 * and a few `VNColors` entries. Readers share that one object, so it is frozen at both levels.
 */
import { VNColors } from '../colors/vn_colors';

export interface VNTheme {
  /**
   * A family name registered in `kitFontMap`, where plain `DMSans` draws the regular face;
   * `fontFaceOf` reads it as weight 400.
   */
  readonly fontFamily: string;
  readonly colorScheme: {
    readonly brightness: 'light' | 'dark';
    readonly primary: string;
    readonly secondary: string;
    readonly onPrimary: string;
    readonly onError: string;
    readonly onSecondary: string;
    readonly onBackground: string;
    readonly onSurface: string;
    readonly error: string;
    readonly background: string;
    readonly surface: string;
    readonly primaryContainer: string;
    readonly secondaryContainer: string;
  };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly iconColor: string;
  };
  readonly textSelection: { readonly cursorColor: string };
  readonly radio: { readonly reactionRadius: number };
}

function buildTheme(): VNTheme {
  // One dark neutral serves as the content colour on secondary, background and surface; primary
  // and error take white instead.
  const onLight = VNColors.neutral[900];
  // `Object.freeze` is shallow, so the nested groups are frozen one by one; a new group needs its
  // own call, or it stays writable at run time despite `readonly`.
  return Object.freeze({
    fontFamily: 'DMSans',
    colorScheme: Object.freeze({
      brightness: 'light',
      primary: '#F47F1F',
      secondary: '#F47F1F',
      onPrimary: '#FFFFFF',
      onError: '#FFFFFF',
      onSecondary: onLight,
      onBackground: onLight,
      onSurface: onLight,
      error: VNColors.error.primary,
      background: '#FFFFFF',
      surface: '#FFFFFF',
      primaryContainer: '#201E1F',
      secondaryContainer: '#F47F1F',
    }),
    appBar: Object.freeze({
      backgroundColor: '#201E1F',
      foregroundColor: '#000000',
      iconColor: '#000000',
    }),
    textSelection: Object.freeze({ cursorColor: '#FFFFFF' }),
    radio: Object.freeze({ reactionRadius: 20 }),
  } as const);
}

/** The application theme. */
export const vnTheme: VNTheme = buildTheme();
