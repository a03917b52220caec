import type { SupportedLanguage } from './locale';

// The language the app speaks, for the platform's own readers. Native screens take it from
// the texts themselves; the web build sets the page's language.
export function setDocumentLanguage(language: SupportedLanguage): void {
  void language;
}
