/*
 * Drives the splash screen and the update prompt on fake timers, so the one-second wait is stepped
 * by hand. Each splash test passes a stub version service, advances the clock inside act so that
 * its promise and the timer it starts can run, then checks which callbacks fired. The prompt test
 * renders an overlay host in place of the splash. Cleanup closes the overlays while the fake
 * timers are still installed, and only then goes back to real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { OverlayHost, overlay } from 'valtora_ui';

import { buildSettings } from '../../core/config/build_settings';
import { captureBackHandler } from '../../core/platform/testing/back_handler';
import { FakeExternalLink } from '../../core/platform/testing/fakes';
import { SplashScreen } from './splash_screen';
import { showUpdatePrompt, UPDATE_MESSAGE } from './update_prompt';

/**
 * An Error makes the check reject; a boolean is what it resolves to. The mock also counts its
 * calls.
 */
const versions = (needed: boolean | Error) => ({
  needUpdate: jest.fn(() =>
    needed instanceof Error ? Promise.reject(needed) : Promise.resolve(needed),
  ),
});

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => overlay.closeAll());
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('finishes after 1 s with the onFinish of its latest render, once', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const service = versions(false);
    const view = await render(<SplashScreen onFinish={first} appVersionService={service} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // A rerender keeps the component mounted, so the version is not checked again and the running
    // timer goes on; only the ref holding the callbacks is refreshed. The clock then goes 500 +
    // 499 = 999 ms, one short of the end.
    await view.rerender(<SplashScreen onFinish={latest} appVersionService={service} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(latest).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(service.needUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('All rights reserved')).toBeTruthy();
  });

  it('stops its spinner once it has finished', async () => {
    const stop = jest.fn();
    // The spinner calls stop only from its effect's cleanup, so one call after 1000 ms shows that
    // `spinning` turned false while the splash stayed mounted.
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    try {
      await render(<SplashScreen onFinish={jest.fn()} appVersionService={versions(false)} />);
      expect(stop).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would get the fake loop.
      loop.mockRestore();
    }
  });

  it('an update needed shows the prompt and never finishes', async () => {
    const onFinish = jest.fn();
    const onUpdateRequired = jest.fn();
    await render(
      <SplashScreen
        onFinish={onFinish}
        appVersionService={versions(true)}
        onUpdateRequired={onUpdateRequired}
      />,
    );
    await act(async () => {
      // Five times the splash duration: an update needed starts no timer at all, so waiting longer
      // cannot end the splash.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(onUpdateRequired).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('a failed version check does not hold the app back', async () => {
    const onFinish = jest.fn();
    await render(
      <SplashScreen onFinish={onFinish} appVersionService={versions(new Error('no version'))} />,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('update prompt', () => {
  it('"OK" opens the update link and leaves the prompt; back and the barrier do not close it', async () => {
    const back = captureBackHandler();
    try {
      const link = new FakeExternalLink();
      await render(<OverlayHost />);
      await act(async () => showUpdatePrompt(link));
      expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();

      await fireEvent.press(screen.getByTestId('update-prompt-ok'));
      expect(link.opened).toEqual([buildSettings.updateUrl]);

      await act(async () => {
        expect(back.pressBack()).toBe(true);
      });
      await fireEvent.press(screen.getByTestId('overlay-barrier'));
      expect(screen.getByTestId('vn-dialog')).toBeTruthy();
    } finally {
      back.restore();
    }
  });
});
