/*
 * Runs the video container, its seek bar and its box sizing against a fake player whose fields
 * each test sets by hand. A test changes a field first and then emits the matching event inside
 * `act`, because the component reads the player again only when it renders. The seek bar tests
 * keep the time asked for apart from the time the player reports, so the bar's own display of a
 * pending seek can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';

import { renderKit } from '../../../../valtora_ui/src/testing/kit_test_utils';
import {
  fittedBox,
  VNVideoPlayerContainer,
  type VNVideoController,
} from './vn_video_player_container';

/**
 * The intersection makes `status` and `playing` assignable even if the picked player type has them
 * readonly.
 */
type FakePlayer = VNVideoController & {
  emit(name: string, payload?: unknown): void;
  status: string;
  playing: boolean;
};
const player = () => createVideoPlayer(null) as unknown as FakePlayer;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VNVideoPlayerContainer', () => {
  it('mounts the video view at once, under a spinner that goes once the player is ready', async () => {
    const p = player();
    p.status = 'loading';
    await renderKit(<VNVideoPlayerContainer controller={p} />);
    // The web player only gets ready through a mounted view.
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // A tap while loading does nothing.
    expect(screen.queryByTestId('video-toggle')).toBeNull();
    // The event carries no payload, so the component falls back to `p.status`, which therefore has
    // to be set before `emit`.
    await act(async () => {
      p.status = 'readyToPlay';
      p.emit('statusChange');
    });
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-toggle')).toBeTruthy();
  });

  it('a tap plays a paused video and pauses a playing one', async () => {
    const p = player();
    await renderKit(<VNVideoPlayerContainer controller={p} />);
    await act(async () => {
      p.status = 'readyToPlay';
      p.emit('statusChange');
    });
    // This label is the fixed one on the veil's glyph; the toggle takes its own from the localised
    // texts.
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(p.play).toHaveBeenCalledTimes(1);
    // The test sets `playing` itself, and the next press reads it to choose `pause` over `play`.
    await act(async () => {
      p.playing = true;
      p.emit('playingChange');
    });
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(p.pause).toHaveBeenCalledTimes(1);
  });

  it('shows the buffering spinner over a playing video', async () => {
    const p = player();
    // Ready before mounting, the player counts as initialised from the first render, so the later
    // `loading` is buffering and not a first load.
    p.status = 'readyToPlay';
    await renderKit(<VNVideoPlayerContainer controller={p} />);
    await act(async () => {
      p.playing = true;
      p.status = 'loading';
      p.emit('statusChange');
    });
    expect(screen.getByTestId('video-buffering')).toBeTruthy();
    expect(screen.getByTestId('vn-video-player')).toBeTruthy();
  });
});

describe('the seek bar', () => {
  // A paused video of 1:10 at 0:10: its player reports no time of its own after a seek.
  async function openSlider() {
    const p = player();
    p.status = 'readyToPlay';
    (p as { duration: number }).duration = 70;
    // The native player takes the new time, and reports it only later.
    let native = 10;
    let pending = 10;
    // A write lands in `pending` while reads stay at 10. The bar shows a seek's target as long as
    // the current time equals the one the seek started from.
    Object.defineProperty(p, 'currentTime', {
      get: () => native,
      set: (value: number) => void (pending = value),
    });
    await renderKit(<VNVideoPlayerContainer controller={p} />);
    const report = () =>
      act(async () => {
        native = pending;
        p.emit('timeUpdate');
      });
    // `slider` and `sought` are functions so that each call sees the latest render and the latest
    // seek.
    return { p, slider: () => screen.getByTestId('video-progress'), sought: () => pending, report };
  }

  const key = (element: ReturnType<typeof screen.getByTestId>, name: string) =>
    fireEvent(element, 'keyDown', {
      key: name,
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
    });
  const action = (element: ReturnType<typeof screen.getByTestId>, name: string) =>
    fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: name } });

  it('is a named slider telling the time as m:ss of m:ss', async () => {
    const { slider } = await openSlider();
    expect(slider().props.accessibilityRole).toBe('adjustable');
    expect(slider().props.focusable).toBe(true);
    expect(slider().props['aria-valuetext']).toBe('0:10 of 1:10');
    expect(slider().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
  });

  it.each([
    ['the right arrow', (s: never) => key(s, 'ArrowRight'), 15, '0:15 of 1:10'],
    ['the left arrow', (s: never) => key(s, 'ArrowLeft'), 5, '0:05 of 1:10'],
    ['the increment action', (s: never) => action(s, 'increment'), 15, '0:15 of 1:10'],
    ['the decrement action', (s: never) => action(s, 'decrement'), 5, '0:05 of 1:10'],
  ])('%s seeks by 5 s and shows it at once', async (_, press, to, text) => {
    const { slider, sought } = await openSlider();
    await press(slider() as never);
    expect(sought()).toBe(to);
    expect(slider().props['aria-valuetext']).toBe(text);
  });

  it('goes on from the time it moved to, and holds at the ends', async () => {
    const { slider, sought, report } = await openSlider();
    // Each press is awaited because the handler counts from the time of its last render: 10, 5, 0,
    // then -5 held at 0. Thirteen steps right give 65, and one more reaches 70, the duration.
    for (let i = 0; i < 3; i++) await key(slider(), 'ArrowLeft');
    expect(sought()).toBe(0);
    for (let i = 0; i < 13; i++) await key(slider(), 'ArrowRight');
    expect(sought()).toBe(65);
    await key(slider(), 'ArrowRight');
    expect(sought()).toBe(70);
    // Once the player reports, the bar follows it.
    await report();
    expect(slider().props['aria-valuetext']).toBe('1:10 of 1:10');
    // Enter is no arrow key, so the last seek stands.
    await key(slider(), 'Enter');
    expect(sought()).toBe(70);
  });
});

describe('fittedBox', () => {
  // The wide case takes min(375, 277 × 16/9 ≈ 492) = 375 and divides by the ratio for 210.9375;
  // the tall one takes 277 × 0.5625 = 155.8125.
  it.each([
    ['a wide picture fills the width', { width: 375, height: 277 }, 640 / 360, 375, 210.9375],
    ['a tall picture fills the height', { width: 375, height: 277 }, 1080 / 1920, 155.8125, 277],
  ])('%s', (_, space, ratio, width, height) => {
    const box = fittedBox(space, ratio);
    expect(box.width).toBeCloseTo(width, 3);
    expect(box.height).toBeCloseTo(height, 3);
  });
});
