import type { ScreenOrientationPlatform } from './types';

// A browser window keeps its own shape; the layout is portrait-first anyway.
export const screenOrientation: ScreenOrientationPlatform = {
  async lockPortrait() {},
};
