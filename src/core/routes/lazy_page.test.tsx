/*
 * Drives a lazily loaded page through loading, success and failure with a load whose promises the
 * test settles itself. Each call of the load adds an entry to a list, so index n controls attempt
 * n + 1, and the call count tells a shared attempt from a new one. Fake timers hold back the
 * spinner delay, and a load that settles under a mounted page does so inside act, so the change is
 * drawn before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LAZY_SPINNER_DELAY_MS, lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

// A load the test settles by hand.
function manualLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { load, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyPage', () => {
  it('shows the page background, a spinner only for a slow load, then the page with its props', async () => {
    const { load, calls } = manualLoad();
    const Page = lazyPage('greeting', load);
    await render(<Page name="Rina" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-spinner')).toBeNull();
    // The async form of the advance also lets promises run, but the load is still unsettled, so
    // only the spinner appears.
    await act(() => jest.advanceTimersByTimeAsync(LAZY_SPINNER_DELAY_MS));
    expect(screen.getByTestId('lazy-page-spinner')).toBeTruthy();

    await act(async () => calls[0].resolve());
    expect(screen.getByText('hello Rina')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
  });

  it('renders at once when preloaded, and loads once however often it is asked', async () => {
    const { load, calls } = manualLoad();
    const Page = lazyPage('greeting', load);
    const preloads = [Page.preload(), Page.preload()];
    // Both preloads wait on the same load, so settling entry 0 completes both before the page is
    // first drawn.
    calls[0].resolve();
    await Promise.all(preloads);
    await render(<Page name="Budi" />);
    expect(screen.getByText('hello Budi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so; Try Again loads anew and shows the page', async () => {
    const { load, calls } = manualLoad();
    const Page = lazyPage('greeting', load);
    // A failed preload leaves the first showing to try again.
    const preload = Page.preload();
    calls[0].reject(new Error('offline'));
    // Once this resolves, the failed attempt is already forgotten, which is why the render below
    // makes the second call of load.
    await expect(preload).resolves.toBeUndefined();

    await render(<Page name="Sari" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('offline')));
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();

    await fireEvent.press(screen.getByText('Try Again'));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    await act(async () => calls[2].resolve());
    expect(screen.getByText('hello Sari')).toBeTruthy();
  });
});
