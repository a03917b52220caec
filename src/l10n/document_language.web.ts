import type { SupportedLanguage } from './locale';

// The page's language follows the interface language, so screen readers pronounce it right.
export function setDocumentLanguage(language: SupportedLanguage): void {
  if (typeof document !== 'undefined' && document.documentElement.lang !== language)
    document.documentElement.lang = language;
}
