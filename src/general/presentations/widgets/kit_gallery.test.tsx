/*
 * Renders the whole gallery and walks through the language sheet and the toast, checking that a
 * choice in the sheet comes back to the button's label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit, resetOverlay } from '../../../../valtora_ui/src/testing/kit_test_utils';
import { KitGallery } from './kit_gallery';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The overlay is reset while the fake timers are still installed.
  await resetOverlay();
  jest.useRealTimers();
});

it('the gallery renders every piece and opens the overlays', async () => {
  await renderKit(<KitGallery />);
  expect(screen.getByText('Valtora UI Kit')).toBeTruthy();
  expect(screen.getByText('Akun Belum Terverifikasi')).toBeTruthy();
  await fireEvent.press(screen.getByText('Bahasa: English'));
  expect(screen.getByText('Pilih Bahasa Anda')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('qd-radio-row-1'));
  await act(async () => {
    // Advances the fake clock so timed work started by the choice can run.
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('Bahasa: Bahasa Indonesia')).toBeTruthy();
  await fireEvent.press(screen.getByText('Toast'));
  expect(screen.getByTestId('vn-snackbar')).toBeTruthy();
});
