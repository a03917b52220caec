import type { ViewProps } from 'react-native';

import type { SupportedLanguage } from './locale';

// The language of a part of a page whose texts stay in one language whatever the interface
// language (the sign-in and PIN pages keep their Indonesian), so screen readers pronounce it
// right. React Native's types know no `lang`; react-native-web sets it on the element, a
// device ignores it.
export function contentLanguage(language: SupportedLanguage): ViewProps {
  return { lang: language } as ViewProps;
}
