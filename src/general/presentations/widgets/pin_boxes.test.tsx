/*
 * Renders the PIN field inside the size and language providers it reads from, with an empty value
 * unless a case passes its own. The cases pin down its accessible name in two languages and how
 * typed text is cleaned and reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenUtilProvider } from 'valtora_ui';

import { AppLocalizationsProvider } from '../../../l10n/app_localizations';
import { PinBoxes } from './pin_boxes';

const show = (languageCode: string, props: Partial<Parameters<typeof PinBoxes>[0]> = {}) =>
  render(
    <ScreenUtilProvider size={{ width: 375, height: 812 }}>
      <AppLocalizationsProvider locale={{ languageCode }}>
        <PinBoxes value="" onChange={() => undefined} testID="pin" {...props} />
      </AppLocalizationsProvider>
    </ScreenUtilProvider>,
  );

describe('PinBoxes', () => {
  it.each([
    ['en', 'PIN, 4 digits'],
    ['id', 'PIN, 4 angka'],
  ])('in %s the input is the one named control: %s', async (languageCode, name) => {
    await show(languageCode);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('pin'));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The text "12a3 45" loses its letter and space to become "12345", then is cut to "1234". That
  // differs from the held "12" and has four digits, so both callbacks get it.
  it('keeps digits only, four at most, and reports the fourth', async () => {
    const onChange = jest.fn();
    const onComplete = jest.fn();
    await show('en', { value: '12', onChange, onComplete });
    await fireEvent.changeText(screen.getByTestId('pin'), '12a3 45');
    expect(onChange).toHaveBeenCalledWith('1234');
    expect(onComplete).toHaveBeenCalledWith('1234');
  });
});
