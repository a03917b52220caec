/*
 * Checks the sheet's size arithmetic on its own, then the radio sheet through the overlay. The
 * first group works on an 812 px screen, where a header of 104 px and rows of 56 px give every
 * expected ratio. The second opens a real sheet with fake timers: the test acts on it, runs the
 * timers so the slide-out ends, and then reads the promise that `show` returned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScreenUtil } from '../../scaling/screen_util';
import { renderKit, resetOverlay } from '../../testing/kit_test_utils';
import { computeSheetExtents, dragExtent } from './qd_sheet_extents';
import { QD_RADIO_SHEET_EMPTY_TEXT, QDRadioBottomSheet } from './qd_radio_bottom_sheet';

const su = new ScreenUtil({ width: 375, height: 812 });
/**
 * With the default top inset of 44, the usable height is 812 - 44 = 768 px.
 */
const extents = (itemCount: number, topInset = 44) =>
  computeSheetExtents({ screenHeight: 812, topInset, itemCount }, su);

describe('sheet extents', () => {
  it('two rows open fully expanded to fit', () => {
    const e = extents(2);
    // 32 of vertical insets, 24 of handle and 48 of title make 104.
    expect(e.headerHeight).toBe(104);
    // 104 for the header plus two rows of 56 is 216, well under three quarters of 768, which is
    // 576.
    expect(e.maxSheetSizeRatio).toBeCloseTo(216 / 812, 12);
    expect(e.minSheetSizeRatio).toBeCloseTo(104 / 812, 12);
    expect(e.initialSheetSizeRatio).toBe(e.maxSheetSizeRatio);
  });

  it('twenty rows are capped at the usable height and open at half', () => {
    const e = extents(20);
    // Twenty rows would need 104 + 1120 = 1224 px, so the maximum is cut to 768.
    expect(e.maxSheetSizeRatio).toBeCloseTo(768 / 812, 12);
    expect(e.initialSheetSizeRatio).toBe(0.5);
  });

  it('opens at half once the rows reach three quarters of the usable height', () => {
    // Usable 736 px: three quarters is 552 = 104 + 8 rows of 56.
    const at = extents(8, 76);
    // Both sides are 552 / 812, but they are computed by different routes, so they are compared
    // with a tolerance. The extent code allows for the same rounding when it picks the opening
    // size.
    expect(at.maxSheetSizeRatio).toBeCloseTo(0.75 * at.fullSheetSizeRatio, 12);
    expect(at.initialSheetSizeRatio).toBe(0.5);
    // Seven rows need 104 + 392 = 496 px, below the 552 limit.
    const below = extents(7, 76);
    expect(below.initialSheetSizeRatio).toBe(below.maxSheetSizeRatio);
  });

  it('a drag stays between the stops', () => {
    const e = extents(5);
    expect(dragExtent(0.3, 10000, 812, e)).toBe(e.minSheetSizeRatio);
    expect(dragExtent(0.3, -10000, 812, e)).toBe(e.maxSheetSizeRatio);
    // 81.2 px upwards is a tenth of the screen, so 0.3 becomes 0.4. Five rows allow up to 384 /
    // 812, about 0.47, so no stop cuts it off.
    expect(dragExtent(0.3, -81.2, 812, e)).toBeCloseTo(0.4, 12);
  });
});

describe('QDRadioBottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The overlay is reset while the fake timers are still in place; real ones come back
    // afterwards.
    await resetOverlay();
    jest.useRealTimers();
  });

  const open = async (items: string[], initialIndex = 0) => {
    const onSelected = jest.fn();
    // The kit is rendered with no content of its own, because the sheet arrives through the
    // overlay.
    await renderKit(<></>);
    // The `!` is needed because the compiler cannot see that the callback below assigns it before
    // it is used.
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = QDRadioBottomSheet.show({
        title: 'Pilih Bahasa Anda',
        items,
        itemLabel: (s) => s,
        initialIndex,
        onSelected,
      });
    });
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for the sheet to close, and `open` would not finish.
    return { onSelected, result };
  };

  it('tapping the label of the selected row reports it and closes with it', async () => {
    const { onSelected, result } = await open(['English', 'Indonesia'], 1);
    expect(screen.getByText('Pilih Bahasa Anda')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('qd-radio-row-1'));
    // Already reported before any timer runs, as the choice is passed on ahead of the slide-out.
    expect(onSelected).toHaveBeenCalledWith('Indonesia', 1);
    await act(async () => {
      jest.runAllTimers();
    });
    await expect(result).resolves.toBe('Indonesia');
    expect(screen.queryByText('Pilih Bahasa Anda')).toBeNull();
  });

  it('each row is one radio, named by its label and checked when chosen, in a group named by the title', async () => {
    await open(['English', 'Indonesia'], 1);
    expect(screen.getByTestId('qd-radio-group').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Pilih Bahasa Anda',
    });
    // The ring inside a row is no second control.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Indonesia', checked: true })).toBeTruthy();
  });

  it("tapping the selected row's radio does nothing", async () => {
    const { onSelected } = await open(['English', 'Indonesia'], 0);
    // This presses the ring within the row, not the row. Pressing the row reports even when it is
    // already selected, as the test with row 1 shows.
    await fireEvent.press(screen.getByTestId('qd-radio-row-0-radio'));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('dragging down to the minimum closes once, without a result', async () => {
    const { onSelected, result } = await open(['English', 'Indonesia']);
    const header = screen.getByTestId('vn-bottom-sheet-header');
    // The grant stores the extent from which the moves are measured.
    await fireEvent(header, 'responderGrant', {
      nativeEvent: { touches: [] },
      touchHistory: { touchBank: [] },
    });
    // The sheet opens at 216 px, so 500 px down is clamped to the 104 px minimum and starts the
    // close. The second move hits the same stop while the sheet is sliding out. Its later time
    // stamp matters, because the pan responder skips a move whose stamp it has already handled.
    for (let i = 0; i < 2; i++) {
      await fireEvent(header, 'responderMove', {
        nativeEvent: { touches: [{}], changedTouches: [] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 1 + i,
          touchBank: [
            {
              touchActive: true,
              startPageX: 0,
              startPageY: 0,
              currentPageX: 0,
              currentPageY: 500,
              previousPageX: 0,
              previousPageY: 0,
              currentTimeStamp: 1 + i,
              previousTimeStamp: 0,
            },
          ],
        },
      });
    }
    await act(async () => {
      jest.runAllTimers();
    });
    await expect(result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('an empty list shows the not-found text', async () => {
    const { result } = await open([]);
    expect(screen.getByText(QD_RADIO_SHEET_EMPTY_TEXT)).toBeTruthy();
    // With no rows to choose from, the sheet is closed by a tap outside, which carries no result.
    await fireEvent.press(screen.getByTestId('vn-bottom-sheet-outside'));
    await act(async () => {
      jest.runAllTimers();
    });
    await expect(result).resolves.toBeUndefined();
  });
});
