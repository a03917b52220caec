/*
 * Gives the buttons of one size their radius, paddings and font from a table of design units. The
 * constructor picks the table row once, and the getters scale its numbers on each read, so an
 * instance can be kept while results still follow the current scale.
 */
import { screenUtil } from '../../scaling/screen_util';
import { VNSize } from '../../types/vn_sizes';
import { QDTextStyleExt, VNTypo, type VNTextStyle } from '../typography/vn_typo';

export interface VNButtonPadding {
  readonly horizontal: number;
  readonly vertical: number;
}

interface Row {
  radius: number;
  horizontal: number;
  vertical: number;
  iconOnly: number;
  /**
   * A function, so the typography is looked up when the font is read and not while this module
   * loads.
   */
  font: () => VNTextStyle;
}

// Design units; scaled when read.
const ROWS: Record<VNSize, Row> = {
  [VNSize.small]: {
    radius: 6,
    horizontal: 12,
    vertical: 6,
    iconOnly: 4,
    font: () => VNTypo.size12,
  },
  [VNSize.medium]: {
    radius: 8,
    horizontal: 16,
    vertical: 8,
    iconOnly: 8,
    font: () => VNTypo.size14,
  },
  [VNSize.large]: {
    radius: 8,
    horizontal: 24,
    vertical: 12,
    iconOnly: 12,
    font: () => VNTypo.size18,
  },
  [VNSize.extraLarge]: {
    radius: 16,
    horizontal: 24,
    vertical: 16,
    iconOnly: 16,
    font: () => VNTypo.size18,
  },
};

/** The metrics every kit button of one size shares. */
export class VNButtonSharedConfig {
  private readonly _row: Row;

  constructor(readonly size: VNSize) {
    const row = ROWS[size];
    // The type rules out an unknown size, but a value from untyped code could still get here;
    // failing now beats an undefined row in a later getter.
    if (!row) throw new Error(`No button metrics for size ${String(size)}`);
    this._row = row;
  }

  get borderRadius(): number {
    return screenUtil.r(this._row.radius);
  }
  get padding(): VNButtonPadding {
    return {
      horizontal: screenUtil.w(this._row.horizontal),
      vertical: screenUtil.w(this._row.vertical),
    };
  }
  get iconOnlyPadding(): number {
    return screenUtil.w(this._row.iconOnly);
  }
  get fontStyle(): VNTextStyle {
    return QDTextStyleExt.semiBold(this._row.font());
  }
}
