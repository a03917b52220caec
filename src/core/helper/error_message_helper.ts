import { activeLocalizations, type AppLocalizations } from '../../l10n/app_localizations';

// The title of an error view for a failure code (-6 is the no-connection failure).
export const NO_INTERNET_CODE = -6;

function messageTitleError(code: number): string;
function messageTitleError(texts: AppLocalizations | null | undefined, code: number): string;
function messageTitleError(
  first: AppLocalizations | number | null | undefined,
  second?: number,
): string {
  const code = typeof first === 'number' ? first : second;
  const texts = typeof first === 'object' && first !== null ? first : activeLocalizations();
  return code === NO_INTERNET_CODE ? texts.noInternetTitle : texts.errorTitle;
}

export const ErrorMessageHelper = { messageTitleError } as const;
