import type { RefObject } from 'react';
import type { View } from 'react-native';

// On a device the screen reader brings what it focuses into view itself.
export function useKeepFocusClear(
  _area: RefObject<View | null>,
  _cover: RefObject<View | null>,
): void {}
