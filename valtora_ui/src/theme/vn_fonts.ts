import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';

import { registerLaterFaces } from './font_faces';

/** The two families of the kit. */
export type VNFontFamily = 'DMSans' | 'Neue';
export type VNFontWeight = 400 | 500 | 600 | 700;

// Android picks a face by family name only, so every weight is registered as
// a family of its own and styles carry that name instead of a weight.
const DM_SANS_FACES: Record<VNFontWeight, string> = {
  400: 'DMSans-Regular',
  500: 'DMSans-Medium',
  600: 'DMSans-SemiBold',
  700: 'DMSans-Bold',
};

/** The registered family name that draws `family` in `weight`. */
export function registeredFontFamily(family: VNFontFamily, weight: VNFontWeight = 400): string {
  // The display family has a single face.
  if (family === 'Neue') return 'Neue';
  return DM_SANS_FACES[weight];
}

/** The family and weight a registered family name stands for. */
export function fontFaceOf(
  registered: string | undefined,
): { family: VNFontFamily; weight: VNFontWeight } | null {
  if (registered === 'Neue') return { family: 'Neue', weight: 400 };
  if (registered === 'DMSans') return { family: 'DMSans', weight: 400 };
  for (const [weight, name] of Object.entries(DM_SANS_FACES)) {
    if (name === registered) return { family: 'DMSans', weight: Number(weight) as VNFontWeight };
  }
  return null;
}

export const kitFontMap = {
  DMSans: DMSans_400Regular,
  'DMSans-Regular': DMSans_400Regular,
  'DMSans-Medium': DMSans_500Medium,
  'DMSans-SemiBold': DMSans_600SemiBold,
  'DMSans-Bold': DMSans_700Bold,
  Neue: BebasNeue_400Regular,
} as const;

/** Loads every face of the kit; a view that draws them all (the kit's gallery) waits for it. */
export function useKitFonts(
  /** The app's own faces, loaded with the kit's; a constant, read once. */
  extra?: Readonly<Record<string, FontSource>>,
): { loaded: boolean; error: Error | null } {
  return useFaces(extra ? { ...kitFontMap, ...extra } : kitFontMap);
}

// The faces of the sign-in page, the first screen of every start without a member: regular
// and semi-bold text and the display title. The onboarding of a first run draws the regular
// and semi-bold faces too (and bold, which follows with it).
export const firstScreenFontMap = {
  DMSans: kitFontMap.DMSans,
  'DMSans-Regular': kitFontMap['DMSans-Regular'],
  'DMSans-SemiBold': kitFontMap['DMSans-SemiBold'],
  Neue: kitFontMap.Neue,
} as const;

/**
 * The root view waits for the first screen's faces (`loaded`, or an `error`, after which the
 * system font stands in) before it shows the first screen; the other faces come with the
 * pages that draw them.
 */
export function useFirstScreenFonts(): { loaded: boolean; error: Error | null } {
  return useFaces(firstScreenFontMap);
}

function useFaces(map: Readonly<Record<string, FontSource>>): {
  loaded: boolean;
  error: Error | null;
} {
  const [loaded, error] = useFonts(map as Record<string, FontSource>);
  return { loaded: loaded || error != null, error: error ?? null };
}

/**
 * Starts loading fonts ahead of the view that needs them (a second load of a face joins the
 * first). A failure is left to that view: it sees it, or the system font stands in.
 */
export function preloadFonts(map: Readonly<Record<string, FontSource>> = kitFontMap): void {
  loadAsync({ ...map }).catch(() => {});
}

// The app's own faces beside the kit's. Article titles are semi-bold Source Serif Pro: the
// one face is registered under the family name, so a title style names the family and no
// weight.
export const ARTICLE_TITLE_FAMILY = 'SourceSerifPro';

export const appFontMap: Record<string, FontSource> = {
  [ARTICLE_TITLE_FAMILY]: require('@expo-google-fonts/source-serif-pro/SourceSerifPro_600SemiBold.ttf'),
};

// Called as the bundle starts, before start-up runs: the first screen's faces download
// meanwhile (the first screen still waits for them). Every other face, the article title
// face among them, is registered without holding the first screen: in a browser it is
// fetched only once a page draws it; on a device, where the files come with the app, it
// loads at once.
export function startLoadingFonts(): void {
  preloadFonts(firstScreenFontMap);
  const later: Record<string, FontSource> = { ...appFontMap };
  for (const [family, source] of Object.entries(kitFontMap)) {
    if (!(family in firstScreenFontMap)) later[family] = source;
  }
  registerLaterFaces(later);
}
