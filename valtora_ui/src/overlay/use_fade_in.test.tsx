/*
 * Checks the fade hook under Jest's fake timers, reading the opacity straight from the returned
 * animated value before and after the clock moves.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { useFadeIn } from './use_fade_in';

/**
 * `__getValue` is missing from the public typings, hence the cast; it sees the fade because the
 * hook animates with `useNativeDriver: false`, in JavaScript.
 */
const valueOf = (opacity: Animated.Value) =>
  (opacity as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFadeIn', () => {
  it('starts transparent and is opaque once the fade is over', async () => {
    const { result } = await renderHook(() => useFadeIn(300));
    expect(valueOf(result.current)).toBe(0);
    await act(async () => jest.advanceTimersByTime(400));
    expect(valueOf(result.current)).toBe(1);
  });

  it.each([0, -1])('shows at once for %p ms', async (ms) => {
    const { result } = await renderHook(() => useFadeIn(ms));
    expect(valueOf(result.current)).toBe(1);
  });
});
