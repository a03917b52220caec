/*
 * Tests the tab bar screen around the Home tab: what it starts on opening, what a tab tap sends,
 * and how the back key asks before leaving the app. The settings and festival tabs are replaced by
 * plain texts and the blocs by fakes that log their events. Back key listeners are collected in a
 * list the tests can call, which stands in for the hardware key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { OverlayHost } from 'valtora_ui';

import { exitApp } from '../../../core/platform/exit_app';
import { HomeProviders, homeFakes } from './home_test_utils';
import { HomeTabBarScreen } from './home_tab_bar_screen';

// Replaced by a mock so that confirming the exit can be checked as a call with its code.
jest.mock('../../../core/platform/exit_app', () => ({ exitApp: { exit: jest.fn() } }));
// Jest moves mock calls above the imports, so the factory loads Text itself instead of using an
// imported one.
jest.mock('../../setting/presentation/profile_setting_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfileSettingScreen: () => <Text>settings tab</Text> };
});
jest.mock('../../festival/presentation/screen/festival_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FestivalScreen: () => <Text>festival tab</Text> };
});

// The lists render their cells in batches on timers: fake ones, run inside act, so no
// batch lands after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
// Catches the listeners the screen registers. The list starts empty for each test, and remove
// drops a listener by identity, as the real subscription would, so an unmounted component no
// longer answers the key.
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});

/**
 * Acts like the platform's back key: the newest listener is asked first, and the first to return
 * true ends the search. The list is copied because reverse works in place and would otherwise
 * upset the order of registration. With no listener the result is false.
 */
const pressBack = async () => {
  let handled: boolean | null | undefined = false;
  await act(async () => {
    for (const handler of [...backHandlers].reverse()) {
      handled = handler({} as Parameters<BackListener>[0]);
      if (handled) break;
    }
  });
  return handled;
};

async function open() {
  const fakes = homeFakes();
  const props = {
    onLogout: jest.fn(),
    isLoggedIn: true,
    onSearchNews: jest.fn(),
    onNewsTap: jest.fn(),
    onTrending: jest.fn(),
    onLatest: jest.fn(),
    onLoginRegister: jest.fn(),
    onSearchVideo: jest.fn(),
  };
  await render(
    <HomeProviders fakes={fakes}>
      <HomeTabBarScreen {...props} />
      <OverlayHost />
    </HomeProviders>,
  );
  return { fakes, props };
}

describe('HomeTabBarScreen', () => {
  it('starts the feed, the sign-in check and the profile fetch, in this order', async () => {
    const { fakes } = await open();
    // The fakes write to one shared log, so the order across the three blocs can be compared, not
    // just the events of each.
    expect(fakes.sent).toEqual(['HomeBloc.started', 'AuthBloc.checkAuth', 'ProfileBloc.fetched']);
  });

  it('fetches the profile on every tab tap, also on the current tab', async () => {
    const { fakes } = await open();
    await fireEvent.press(screen.getByTestId('home-tab-settings'));
    await fireEvent.press(screen.getByTestId('home-tab-settings'));
    expect(screen.getByText('settings tab')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-tab-festival'));
    expect(screen.getByText('festival tab')).toBeTruthy();
    expect(screen.queryByText('settings tab')).toBeNull();
    // One fetch from opening the screen and three from the taps, the repeated tap on settings
    // included, make 4.
    expect(fakes.sent.filter((e) => e === 'ProfileBloc.fetched')).toHaveLength(4);
  });

  it('asks before exiting: cancel keeps the tab, confirm exits with code 0', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('home-tab-settings'));
    // True tells the platform that the key was handled, so it does not go on to its default of
    // leaving the app.
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
    expect(screen.getByText('Exit Apps')).toBeTruthy();
    await fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    expect(screen.getByText('settings tab')).toBeTruthy();
    expect(exitApp.exit).not.toHaveBeenCalled();

    // A second press after cancelling must bring the question up again, so the first answer leaves
    // nothing behind that blocks it.
    await pressBack();
    await fireEvent.press(screen.getByText('Yakin'));
    expect(exitApp.exit).toHaveBeenCalledWith(0);
  });
});
