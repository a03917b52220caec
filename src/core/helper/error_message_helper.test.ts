/*
 * Checks the title chosen for a failure code, with the texts passed in and with those of the
 * active locale. The active locale outlives a case, so it is set back to English after each.
 */
import { AppLocalizationsId, setActiveLocale } from '../../l10n/app_localizations';
import { DataSource, getFailure } from '../errors/error_handler';
import { ErrorMessageHelper } from './error_message_helper';

describe('ErrorMessageHelper.messageTitleError', () => {
  // Each row ends with Indonesian active, and the next one begins by expecting English.
  afterEach(() => setActiveLocale({ languageCode: 'en' }));

  it.each([
    [-6, 'No Internet', 'Tidak ada internet'],
    [500, 'Unknown Error', 'Terjadi Kesalahan'],
    [401, 'Unknown Error', 'Terjadi Kesalahan'],
    [-7, 'Unknown Error', 'Terjadi Kesalahan'],
  ])('%i', (code, en, id) => {
    expect(ErrorMessageHelper.messageTitleError(code)).toBe(en);
    // Texts passed in win over the active locale, which is still English here.
    expect(ErrorMessageHelper.messageTitleError(AppLocalizationsId, code)).toBe(id);
    setActiveLocale({ languageCode: 'id' });
    expect(ErrorMessageHelper.messageTitleError(code)).toBe(id);
  });

  it('titles the no-connection failure "No Internet"', () => {
    const failure = getFailure(DataSource.noInternetConnection);
    expect(ErrorMessageHelper.messageTitleError(failure.code)).toBe('No Internet');
  });
});
