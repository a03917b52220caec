import type { FontSource } from 'expo-font';

// The app's own faces beside the kit's, loaded with them at start-up. Article titles are
// semi-bold Source Serif Pro: the one face is registered under the family name, so a title
// style names the family and no weight.
export const ARTICLE_TITLE_FAMILY = 'SourceSerifPro';

export const appFontMap: Record<string, FontSource> = {
  [ARTICLE_TITLE_FAMILY]: require('@expo-google-fonts/source-serif-pro/SourceSerifPro_600SemiBold.ttf'),
};
