import type { FontSource } from 'expo-font';
import { kitFontMap, preloadFonts } from 'valtora_ui';

// The app's own faces beside the kit's. Article titles are semi-bold Source Serif Pro: the
// one face is registered under the family name, so a title style names the family and no
// weight.
export const ARTICLE_TITLE_FAMILY = 'SourceSerifPro';

export const appFontMap: Record<string, FontSource> = {
  [ARTICLE_TITLE_FAMILY]: require('@expo-google-fonts/source-serif-pro/SourceSerifPro_600SemiBold.ttf'),
};

// Called as the bundle starts, before start-up runs: the kit's faces download meanwhile
// (the first screen still waits for them), and the title face, which only signed-in pages
// use, loads without holding the first screen. On the web a face that is still loading
// draws invisible for a moment rather than in a stand-in face.
export function startLoadingFonts(): void {
  preloadFonts(kitFontMap);
  preloadFonts(appFontMap);
}
