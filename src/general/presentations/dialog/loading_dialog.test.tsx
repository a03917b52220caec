/*
 * Checks how the spinner and the alert open and close on the shared overlay. Each test renders an
 * empty page, opens its entries inside `act`, then closes them by handle, back key or press and
 * looks at what is left. Timers are faked throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { overlay } from 'valtora_ui';

import { renderKit, resetOverlay } from '../../../../valtora_ui/src/testing/kit_test_utils';
import { LoadingDialog } from './loading_dialog';
import { VNDialog } from './vn_dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The overlay is one object for all tests here, so it is reset between them, while the fake
  // clock its entries were opened under is still installed.
  await resetOverlay();
  jest.useRealTimers();
});

describe('LoadingDialog', () => {
  it('its handle closes that spinner only', async () => {
    await renderKit(<></>);
    let spinner!: ReturnType<typeof LoadingDialog.show>;
    let other!: ReturnType<typeof overlay.show>;
    await act(async () => {
      other = overlay.show(() => <Text>page dialog</Text>);
      // Opened second, with a page dialog already up, so the test can tell closing this entry from
      // closing everything.
      spinner = LoadingDialog.show();
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => spinner.close());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(other.isOpen).toBe(true);
  });

  it('closing one the back key already took down does nothing', async () => {
    await renderKit(<></>);
    let spinner!: ReturnType<typeof LoadingDialog.show>;
    await act(async () => {
      spinner = LoadingDialog.show();
    });
    await act(async () => {
      overlay.handleBack();
    });
    // The handle's promise also settles when the back key, not `close`, ended the spinner.
    await expect(spinner.closed).resolves.toBeUndefined();
    let later!: ReturnType<typeof overlay.show>;
    await act(async () => {
      // The new entry is opened before the stale `close` call. If that call took down whatever is
      // on top, `later` would be closed and the test would fail.
      later = overlay.show(() => <Text>next</Text>);
      spinner.close();
    });
    expect(later.isOpen).toBe(true);
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('with popped false the back key leaves it up', async () => {
    await renderKit(<></>);
    let spinner!: ReturnType<typeof LoadingDialog.show>;
    await act(async () => {
      spinner = LoadingDialog.show({ popped: false });
    });
    await act(async () => {
      // True although nothing closes: the key counts as handled, because `popped: false` installs
      // an `onBack` that does nothing.
      expect(overlay.handleBack()).toBe(true);
    });
    expect(spinner.isOpen).toBe(true);
    // The backdrop is a separate way out, governed by `dismissOnBackdrop` rather than by `popped`.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(spinner.isOpen).toBe(true);
  });
});

describe('VNDialog.showMyDialog', () => {
  it('has one OK button that closes it', async () => {
    await renderKit(<></>);
    let closed = false;
    await act(async () => {
      // Not awaited, since the promise completes when the dialog has closed and the press comes
      // later. The flag records that completion.
      void VNDialog.showMyDialog({ message: 'Email terkirim' }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Email terkirim')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(closed).toBe(true);
  });

  it('given actions, shows them instead of OK', async () => {
    await renderKit(<></>);
    await act(async () => {
      void VNDialog.showMyDialog({
        message: 'Hapus?',
        actions: (close) => [
          <Text key="y" onPress={close}>
            Ya
          </Text>,
        ],
      });
    });
    // Custom actions replace the default button rather than joining it.
    expect(screen.queryByText('OK')).toBeNull();
    await fireEvent.press(screen.getByText('Ya'));
    expect(screen.queryByText('Hapus?')).toBeNull();
  });

  it('with dismissOnBack false the back key leaves it up', async () => {
    await renderKit(<></>);
    await act(async () => {
      void VNDialog.showMyDialog({ message: 'Update', dismissOnBack: false });
    });
    await act(async () => {
      expect(overlay.handleBack()).toBe(true);
    });
    expect(screen.getByText('Update')).toBeTruthy();
  });
});
