import type { ScreenUtil } from '../../scaling/screen_util';

export interface SheetExtents {
  /** Fractions of the screen height. */
  readonly fullSheetSizeRatio: number;
  readonly maxSheetSizeRatio: number;
  readonly minSheetSizeRatio: number;
  readonly initialSheetSizeRatio: number;
  /** Logical pixels. */
  readonly headerHeight: number;
  readonly itemHeight: number;
  readonly verticalInsetsHeight: number;
  readonly resizeHandleHeight: number;
  readonly titleHeight: number;
}

/**
 * A short list opens fully expanded to fit its rows; one that would fill three
 * quarters or more of the usable height opens at half the screen and scrolls.
 */
export function computeSheetExtents(
  input: { screenHeight: number; topInset: number; itemCount: number },
  su: ScreenUtil,
): SheetExtents {
  const { screenHeight, topInset, itemCount } = input;
  const fullSheetSizeRatio = (screenHeight - topInset) / screenHeight;
  const verticalInsetsHeight = 2 * su.w(16);
  const resizeHandleHeight = su.w(4) + 2 * su.w(2) + su.w(16);
  const titleHeight = su.sp(24) + 2 * su.w(4) + su.w(16);
  const itemHeight = su.sp(24) + 2 * su.w(16);
  const headerHeight = verticalInsetsHeight + resizeHandleHeight + titleHeight;
  const maxSheetSizeRatio = Math.min(
    fullSheetSizeRatio,
    (headerHeight + itemCount * itemHeight) / screenHeight,
  );
  const minSheetSizeRatio = headerHeight / screenHeight;
  // A list that fills exactly three quarters counts as reaching it, rounding aside.
  const initialSheetSizeRatio =
    maxSheetSizeRatio < 0.75 * fullSheetSizeRatio - 1e-9 ? maxSheetSizeRatio : 0.5;
  return {
    fullSheetSizeRatio,
    maxSheetSizeRatio,
    minSheetSizeRatio,
    initialSheetSizeRatio,
    headerHeight,
    itemHeight,
    verticalInsetsHeight,
    resizeHandleHeight,
    titleHeight,
  };
}

/** The extent after a drag of `dy` pixels (down is positive) from `start`. */
export function dragExtent(
  start: number,
  dy: number,
  screenHeight: number,
  extents: Pick<SheetExtents, 'minSheetSizeRatio' | 'maxSheetSizeRatio'>,
): number {
  const next = start - dy / screenHeight;
  return Math.max(extents.minSheetSizeRatio, Math.min(extents.maxSheetSizeRatio, next));
}
