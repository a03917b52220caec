import { useBloc, useBlocStateOf } from '../../../../core/bloc';
import { ChangeLanguageBloc } from '../../../setting/presentation/bloc/change_languange/change_language_bloc';
import type { ValueResponseDto } from '../../../../general/models/value_response_dto';

// The language code the back end's bilingual texts are picked by: the interface
// locale's, Indonesian when there is none.
export function useContentLanguage(): string {
  const state = useBlocStateOf(useBloc(ChangeLanguageBloc));
  return state.locale?.languageCode || 'id';
}

// The text of a bilingual value in a language; "" when it has none there.
export function textIn(value: ValueResponseDto | undefined, languageCode: string): string {
  return value?.textFor(languageCode) ?? '';
}
