/*
 * Opens the confirmation pop-up and the custom dialog through the overlay and checks what closes
 * them. Each is judged both by what is still on screen and by whether the promise from show has
 * settled. Timers are fake throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overlay } from '../../overlay/overlay';
import { renderKit, resetOverlay } from '../../testing/kit_test_utils';
import { VNConfirmationPopUp } from './vn_confirmation_popup';
import { VNCustomDialog } from './vn_custom_dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await resetOverlay();
  jest.useRealTimers();
});

/**
 * Opens a pop-up with working defaults that a test can override one by one.
 */
const popUp = async (props: Partial<Parameters<typeof VNConfirmationPopUp.show>[0]> = {}) => {
  await renderKit(<></>);
  let done = false;
  await act(async () => {
    // Not awaited, because the promise settles only when the pop-up closes and the helper would
    // hang.
    void VNConfirmationPopUp.show({
      title: 'Keluar',
      message: 'Yakin ingin keluar?',
      confirmLabel: 'Ya',
      onConfirm: async () => undefined,
      ...props,
    }).then(() => {
      done = true;
    });
  });
  // Returned as a function so that a test reads the flag after its presses, not its value at
  // opening.
  return { isDone: () => done };
};

describe('VNConfirmationPopUp', () => {
  // The last two columns are the callback's answer and whether the card should stay open. Only
  // false keeps it; no answer closes it just as true does.
  it.each([
    ['false keeps it open', false, true],
    ['none closes it', undefined, false],
    ['true closes it', true, false],
  ])('onConfirm answering %s', async (_name, answer, stillOpen) => {
    const onConfirm = jest.fn(async () => answer);
    const { isDone } = await popUp({ onConfirm });
    await fireEvent.press(screen.getByText('Ya'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vn-confirmation-popup') != null).toBe(stillOpen);
    expect(isDone()).toBe(!stillOpen);
  });

  it('cancel without a callback closes; a cancel answering false does not', async () => {
    await popUp();
    await fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByTestId('vn-confirmation-popup')).toBeNull();
    // A plain boolean, not a promise, is also a valid answer.
    await popUp({ onCancel: () => false });
    await fireEvent.press(screen.getByText('Batal'));
    expect(screen.getByTestId('vn-confirmation-popup')).toBeTruthy();
  });

  it('the confirm-only form has no cancel and no divider; the text is cut', async () => {
    await popUp({ isShowOnlyConfirmBtn: true });
    expect(screen.queryByText('Batal')).toBeNull();
    expect(screen.queryByTestId('vn-popup-divider')).toBeNull();
    expect(screen.getByText('Yakin ingin keluar?').props.numberOfLines).toBe(7);
    expect(screen.getByText('Keluar').props.numberOfLines).toBe(1);
  });

  it('ignores barrier taps', async () => {
    await popUp();
    // The barrier press must leave the card open, so that a choice can only be made with its
    // buttons.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('vn-confirmation-popup')).toBeTruthy();
  });
});

describe('VNCustomDialog', () => {
  it("holds the caller's views; the caller's action closes it", async () => {
    await renderKit(<></>);
    let closed = false;
    await act(async () => {
      void VNCustomDialog.show({
        title: <Text>Judul</Text>,
        content: <Text>Isi</Text>,
        // The dialog hands its close function to the caller's actions, and nothing else in this
        // test closes it.
        actions: (close) => <Text onPress={close}>Tutup</Text>,
      }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Isi')).toBeTruthy();
    await fireEvent.press(screen.getByText('Tutup'));
    expect(closed).toBe(true);
    expect(overlay.entries).toHaveLength(0);
  });
});
