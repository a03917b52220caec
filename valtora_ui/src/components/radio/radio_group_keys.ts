import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a device the platform moves between the radios itself. */
export function useRadioGroupKeys(_group: RefObject<View | null>): void {}
