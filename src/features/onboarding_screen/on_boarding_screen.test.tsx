/*
 * Checks the introduction from the outside: which page is in view, when the finish callback runs,
 * and what the back key does. Pages are moved only by pressing their buttons, and the page in view
 * is read from the accessibility flags the screen sets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { captureBackHandler } from '../../core/platform/testing/back_handler';
import { OnBoardingScreen } from './on_boarding_screen';

/**
 * Gives the number, from 1, of the first page not hidden from screen readers. Hidden elements have
 * to be included in the query, because the pages out of view would otherwise not be found and
 * getByTestId would throw.
 */
const visiblePage = () =>
  [1, 2, 3].find(
    (n) =>
      !screen.getByTestId(`onboarding-page-${n}`, { includeHiddenElements: true }).props
        .accessibilityElementsHidden,
  );

describe('OnBoardingScreen', () => {
  it.each([1, 2])('"Lewati" on page %i ends the introduction at once', async (page) => {
    const onFinish = jest.fn();
    await render(<OnBoardingScreen onFinish={onFinish} />);
    // The second page's skip button is reached by first moving there, since a page out of view is
    // hidden from the default queries.
    if (page === 2) await fireEvent.press(screen.getByTestId('onboarding-next-1'));
    await fireEvent.press(screen.getByTestId(`onboarding-skip-${page}`));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('"Selanjutnya" moves page by page and ends on page 3', async () => {
    const onFinish = jest.fn();
    await render(<OnBoardingScreen onFinish={onFinish} />);
    expect(screen.getByText('Pembelian Kaleng')).toBeTruthy();
    expect(visiblePage()).toBe(1);
    await fireEvent.press(screen.getByTestId('onboarding-next-1'));
    expect(visiblePage()).toBe(2);
    await fireEvent.press(screen.getByTestId('onboarding-next-2'));
    expect(visiblePage()).toBe(3);
    expect(onFinish).not.toHaveBeenCalled();
    // The last page offers no skip, so its own button is the one way left to finish.
    expect(screen.queryByTestId('onboarding-skip-3')).toBeNull();
    await fireEvent.press(screen.getByTestId('onboarding-next-3'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('takes the back key and stays where it is', async () => {
    const back = captureBackHandler();
    // The restore sits in finally so that a failed expectation does not leave the captured handler
    // in place for later tests.
    try {
      const onFinish = jest.fn();
      await render(<OnBoardingScreen onFinish={onFinish} />);
      expect(back.pressBack()).toBe(true);
      expect(onFinish).not.toHaveBeenCalled();
      expect(visiblePage()).toBe(1);
    } finally {
      back.restore();
    }
  });
});
