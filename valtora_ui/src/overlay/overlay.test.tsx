/*
 * Checks the overlay's stacking, back key and barrier taps, then the toast's lifetime, against
 * rendered output. Timers are fake, so durations are stepped exactly rather than waited for. The
 * tests share one overlay store, which is why it is reset after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { VNSnackBar } from '../components/snackbar/vn_snackbar';
import { renderKit, resetOverlay } from '../testing/kit_test_utils';
import { overlay } from './overlay';

beforeEach(() => jest.useFakeTimers());
// Resets the overlay before the real timers return, since timers started during a test belong to
// the fake clock.
afterEach(async () => {
  await resetOverlay();
  jest.useRealTimers();
});

describe('overlay', () => {
  it('draws toasts above every dialog, whatever the order they came in', async () => {
    await renderKit(<></>);
    await act(async () => {
      VNSnackBar.show('Tersimpan');
      overlay.show(() => <Text>dialog</Text>);
    });
    const layers = screen.getAllByTestId(/^overlay-entry-/).map((e) => e.props.testID);
    // The toast was added first, yet comes last here: later siblings are painted on top, and the
    // host moves toasts to the end of the list.
    expect(layers).toEqual(['overlay-entry-modal', 'overlay-entry-toast']);
  });

  it('the back key closes the top modal entry, and only it', async () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    // Stands in for the platform's listener list: registration appends and remove takes the entry
    // out, so the length shows what is still registered.
    const listeners: Listener[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, fn) => {
      listeners.push(fn);
      return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
    });
    await renderKit(<></>);
    let first!: ReturnType<typeof overlay.show>;
    let second!: ReturnType<typeof overlay.show>;
    await act(async () => {
      first = overlay.show(() => <Text>first</Text>);
      second = overlay.show(() => <Text>second</Text>);
    });
    let handled: boolean | null | undefined;
    await act(async () => {
      // The platform asks the newest listener first, so the last one in the list is called.
      handled = (listeners[listeners.length - 1] as () => boolean)();
    });
    expect(handled).toBe(true);
    expect([first.isOpen, second.isOpen]).toEqual([true, false]);
    expect(screen.queryByText('second')).toBeNull();
    await act(async () => {
      first.close();
    });
    // Nothing is up: the host lets the navigator have the key.
    expect(listeners).toHaveLength(0);
    expect(overlay.handleBack()).toBe(false);
    spy.mockRestore();
  });

  it('barrier taps close only entries that allow it', async () => {
    await renderKit(<></>);
    let fixed!: ReturnType<typeof overlay.show>;
    await act(async () => {
      fixed = overlay.show(() => <Text>fixed</Text>);
    });
    // No dismissOnBackdrop was given, so the barrier has no press handler and the tap has no
    // effect.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(fixed.isOpen).toBe(true);
    let loose!: ReturnType<typeof overlay.show>;
    await act(async () => {
      // Closed before the next entry opens, so that getByTestId finds a single barrier; it throws
      // on several.
      fixed.close();
      loose = overlay.show(() => <Text>loose</Text>, { dismissOnBackdrop: true });
    });
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(loose.isOpen).toBe(false);
  });
});

describe('VNSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('shows for 4 s by default', async () => {
    await renderKit(<></>);
    await act(async () => VNSnackBar.show('Halo'));
    // One millisecond short of 4000, so that the next step pins the exact moment of removal.
    await advance(3999);
    expect(screen.getByText('Halo')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Halo')).toBeNull();
    expect(VNSnackBar.isShowing).toBe(false);
  });

  it('a newer toast replaces the current one at once and keeps its own full time', async () => {
    await renderKit(<></>);
    await act(async () => VNSnackBar.show('pertama'));
    // Leaves the first toast 1000 ms of its 4000. The later 3999 reaches 6999 on the clock, past
    // that deadline and 1 ms before the second toast's own at 7000.
    await advance(3000);
    await act(async () => VNSnackBar.show('kedua'));
    expect(screen.queryByText('pertama')).toBeNull();
    expect(screen.getAllByTestId('vn-snackbar')).toHaveLength(1);
    // The first toast's timer (due at 4 s) must not take the second down.
    await advance(3999);
    expect(screen.getByText('kedua')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('kedua')).toBeNull();
  });

  it('honours a given duration and cuts the text at two lines', async () => {
    await renderKit(<></>);
    await act(async () => VNSnackBar.show('pesan', { duration: 1000 }));
    expect(screen.getByText('pesan').props.numberOfLines).toBe(2);
    await advance(1000);
    expect(screen.queryByText('pesan')).toBeNull();
  });
});
