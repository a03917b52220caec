/*
 * Tests the rules screen's starting layout and the opening and closing of a section over time.
 * Time is moved by hand through fake timers, so the height can be read in the middle of the
 * animation as well as at rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { RegulationsAndProcedureScreen, SECTION_A_INTRO } from './regulations_and_procedure_screen';

/**
 * Gives undefined when the style sets no height, which is how a section at rest is recognised.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number | undefined;
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

setUpFestivalScreenTests();

describe('RegulationsAndProcedureScreen', () => {
  it('opens with section A alone, under an app bar 44 high', async () => {
    await renderFestival(<RegulationsAndProcedureScreen />);
    expect(screen.getByTestId('custom-app-bar')).toHaveStyle({ height: 44 });
    expect(screen.getByTestId('rules-content-0')).toHaveTextContent(SECTION_A_INTRO.trim(), {
      exact: false,
    });
    // Closed sections have no content mounted at all, rather than content hidden at height 0.
    for (const index of [1, 2, 3])
      expect(screen.queryByTestId(`rules-content-${index}`)).toBeNull();
  });

  it('a section grows to its height as it opens and shrinks away as it closes', async () => {
    await renderFestival(<RegulationsAndProcedureScreen />);
    await fireEvent.press(screen.getByTestId('rules-section-1'));
    // Nothing is laid out in the test renderer, so the measured height has to be reported by hand;
    // without it the section would animate towards 0.
    await fireEvent(screen.getByTestId('rules-content-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 300 } },
    });
    await advance(100);
    const midway = heightOf('rules-body-1');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(300);
    // Brings the total to 300 ms, past the 200 ms animation, so its end callback has run.
    await advance(200);
    // At rest the open section takes its own height; section A stays open.
    expect(heightOf('rules-body-1')).toBeUndefined();
    expect(screen.getByTestId('rules-content-0')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('rules-section-1'));
    await advance(100);
    expect(heightOf('rules-body-1')).toBeLessThan(300);
    await advance(200);
    // The content leaves the tree only once the closing animation has finished.
    expect(screen.queryByTestId('rules-content-1')).toBeNull();
  });
});
