/*
 * Checks keyboard control of the bottom tab bar on two levels. The first suite calls rovingTarget
 * directly with a key, a position, a group size and an axis. The second renders CustomBottomBar
 * with the real HOME_TABS and sends keyDown events to single tabs, then reads the result back from
 * the selected state, the tabIndex and the onTap calls. Each press is awaited before the next
 * assertion, because the selection moves through React state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScreenUtilProvider } from 'valtora_ui';

import { rovingTarget } from '../../../../general/presentations/widgets/roving_group';
import { HOME_TABS } from '../home_tab_bar_screen';
import { CustomBottomBar } from './custom_bottom_bar';

describe('rovingTarget', () => {
  it.each([
    ['ArrowRight', 0, 'row', 1],
    ['ArrowRight', 2, 'row', 0],
    ['ArrowLeft', 0, 'row', 2],
    ['ArrowLeft', 2, 'row', 1],
    ['Home', 2, 'row', 0],
    ['End', 0, 'row', 2],
    ['ArrowDown', 0, 'row', undefined],
    ['ArrowDown', 2, 'wrapping', 0],
    ['ArrowUp', 0, 'wrapping', 2],
    ['Enter', 1, 'row', undefined],
    ['a', 1, 'wrapping', undefined],
  ] as const)('%s from %i (%s) goes to %s', (key, index, axis, expected) => {
    // The group has three entries, so valid positions are 0 to 2: ArrowRight from 2 wraps to 0 and
    // ArrowLeft from 0 wraps to 2. The vertical arrows count on the 'wrapping' axis and give
    // undefined on 'row'.
    expect(rovingTarget(key, index, 3, axis)).toBe(expected);
  });

  it('moves nowhere in an empty group', () => {
    expect(rovingTarget('ArrowRight', 0, 0)).toBeUndefined();
  });
});

describe('CustomBottomBar keyboard', () => {
  // CustomBottomBar keeps no selection of its own, so this parent stores the index. Without it
  // currentIndex would stay 0 and a sequence of presses could not be followed.
  function Bar({ onTap }: { onTap: (index: number) => void }) {
    const [current, setCurrent] = useState(0);
    return (
      <ScreenUtilProvider>
        <CustomBottomBar
          currentIndex={current}
          items={HOME_TABS}
          onTap={(index) => {
            onTap(index);
            setCurrent(index);
          }}
        />
      </ScreenUtilProvider>
    );
  }
  // Resolves to the event object itself, so a test can ask afterwards whether preventDefault was
  // called on it.
  const press = (testID: string, key: string) => {
    const event = { key, preventDefault: jest.fn() };
    return fireEvent(screen.getByTestId(testID), 'keyDown', event).then(() => event);
  };
  const selected = () =>
    screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
  // Labels of the tabs with tabIndex 0, in HOME_TABS order; the test id is built from the
  // lower-cased label just as the bar builds it.
  const tabStops = () =>
    HOME_TABS.filter(
      (tab) => screen.getByTestId(`home-tab-${tab.label.toLowerCase()}`).props.tabIndex === 0,
    ).map((tab) => tab.label);

  it('selects with the arrow keys, Home and End; only the selected tab is a Tab stop', async () => {
    const onTap = jest.fn();
    await render(<Bar onTap={onTap} />);
    expect(selected()).toEqual(['Home']);
    expect(tabStops()).toEqual(['Home']);

    const right = await press('home-tab-home', 'ArrowRight');
    expect(right.preventDefault).toHaveBeenCalled();
    expect(selected()).toEqual(['Festival']);
    expect(tabStops()).toEqual(['Festival']);

    await press('home-tab-festival', 'End');
    expect(selected()).toEqual(['Settings']);
    await press('home-tab-settings', 'ArrowRight');
    expect(selected()).toEqual(['Home']);
    await press('home-tab-home', 'ArrowLeft');
    expect(selected()).toEqual(['Settings']);
    await press('home-tab-settings', 'Home');
    expect(selected()).toEqual(['Home']);
    // From 0: ArrowRight gives 1, End 2, ArrowRight wraps to 0, ArrowLeft wraps to 2, Home gives
    // 0.
    expect(onTap.mock.calls.map(([index]) => index)).toEqual([1, 2, 0, 2, 0]);
  });

  it('leaves other keys to the page', async () => {
    const onTap = jest.fn();
    await render(<Bar onTap={onTap} />);
    const down = await press('home-tab-home', 'ArrowDown');
    expect(down.preventDefault).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
