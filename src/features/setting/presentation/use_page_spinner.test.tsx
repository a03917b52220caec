/*
 * Checks usePageSpinner against a mocked settings_feedback and fake timers, so that no dialog or
 * navigator is involved. Pages are expected to close through popPage, the way the hook takes when
 * it has no inner page closer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { popPage, showLoading } from './settings_feedback';
import { usePageSpinner } from './use_page_spinner';

jest.mock('./settings_feedback');

/**
 * Counts from 0, while toHaveBeenNthCalledWith counts from 1: handle(0) belongs to call 1.
 */
const handle = (n: number) =>
  jest.mocked(showLoading).mock.results[n].value as { close: jest.Mock };

beforeEach(() => {
  // Clears the recorded calls, so handle(0) is the first spinner of the current test.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('usePageSpinner', () => {
  it('keeps one spinner at a time and takes the open one down with the page', async () => {
    const { result, unmount } = await renderHook(() => usePageSpinner());
    result.current.show({ popped: false });
    result.current.show();
    expect(showLoading).toHaveBeenNthCalledWith(1, { popped: false });
    expect(showLoading).toHaveBeenNthCalledWith(2);
    expect(handle(0).close).toHaveBeenCalledTimes(1);
    expect(handle(1).close).not.toHaveBeenCalled();
    await unmount();
    expect(handle(1).close).toHaveBeenCalledTimes(1);
  });

  it('does not close a spinner twice once it was closed', async () => {
    const { result, unmount } = await renderHook(() => usePageSpinner());
    result.current.show();
    result.current.close();
    await unmount();
    expect(handle(0).close).toHaveBeenCalledTimes(1);
  });

  // The delay is 500 ms: nothing may happen at 499, and the last 1 ms fires the timer. Unmounting
  // in between clears it, hence 0 pops.
  it.each([
    [false, 1],
    [true, 0],
  ])('closes the page after the delay (page gone first: %s)', async (gone, pops) => {
    const { result, unmount } = await renderHook(() => usePageSpinner());
    result.current.popAfter(500);
    await act(async () => jest.advanceTimersByTime(499));
    expect(popPage).not.toHaveBeenCalled();
    if (gone) await unmount();
    await act(async () => jest.advanceTimersByTime(1));
    expect(popPage).toHaveBeenCalledTimes(pops);
  });
});
