// Sizes are given in units of a 375 x 812 portrait design and scaled to the
// screen at the moment they are computed.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Split-screen floor: shorter screens count as this tall for the height factor. */
export const MIN_SCALED_HEIGHT = 700;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenFactors {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** Radii: the smaller of the width and height factors. */
  readonly scaleRadius: number;
  /** Font sizes follow the width. */
  readonly scaleFont: number;
  /** The minimum-adaptation text factor, for components that ask for it. */
  readonly scaleText: number;
}

export function computeScreenFactors(size: ScreenSize): ScreenFactors {
  const scaleWidth = size.width / DESIGN_WIDTH;
  const scaleHeight = Math.max(size.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  const smaller = Math.min(scaleWidth, scaleHeight);
  return {
    screenWidth: size.width,
    screenHeight: size.height,
    scaleWidth,
    scaleHeight,
    scaleRadius: smaller,
    scaleFont: scaleWidth,
    scaleText: smaller,
  };
}

/** Scaling for one screen size. */
export class ScreenUtil {
  private _factors: ScreenFactors;

  constructor(size: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }) {
    this._factors = computeScreenFactors(size);
  }

  get factors(): ScreenFactors {
    return this._factors;
  }
  get screenWidth(): number {
    return this._factors.screenWidth;
  }
  get screenHeight(): number {
    return this._factors.screenHeight;
  }

  /** Replaces the screen size; answers whether anything changed. */
  update(size: ScreenSize): boolean {
    if (size.width === this._factors.screenWidth && size.height === this._factors.screenHeight) {
      return false;
    }
    this._factors = computeScreenFactors(size);
    return true;
  }

  /** Width-scaled length. */
  w = (value: number): number => value * this._factors.scaleWidth;
  /** Height-scaled length. */
  h = (value: number): number => value * this._factors.scaleHeight;
  /** Radius-scaled length. */
  r = (value: number): number => value * this._factors.scaleRadius;
  /** Font size. */
  sp = (value: number): number => value * this._factors.scaleFont;
  /** A fraction of the screen height. */
  sh = (fraction: number): number => fraction * this._factors.screenHeight;
  /** A fraction of the screen width. */
  sw = (fraction: number): number => fraction * this._factors.screenWidth;
}

/**
 * The scaling of the current screen, for code outside components. The
 * provider keeps it in step with the window.
 */
export const screenUtil = new ScreenUtil();
