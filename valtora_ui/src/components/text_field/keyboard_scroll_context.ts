import { createContext } from 'react';
import type { TextInput } from 'react-native';

/** Space around a field, resolved to numbers. */
export interface VNEdges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a field asks of the scroll view it sits in while it has the focus. */
export interface VNKeyboardScroll {
  /** The field took the focus: keep it, with `padding` around it, clear of the keyboard. */
  focused(input: TextInput, padding: VNEdges): void;
  blurred(input: TextInput): void;
}

/** Provided by `VNKeyboardAwareScrollView`; none outside one. */
export const VNKeyboardScrollContext = createContext<VNKeyboardScroll | null>(null);

/** A vertical band in window coordinates. */
export interface VNBand {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far to scroll so that `field` grown by `padding` lies inside `visible`: positive
 * scrolls the content up. A band taller than the visible part shows its top.
 */
export function scrollDeltaToShow(
  field: VNBand,
  padding: Pick<VNEdges, 'top' | 'bottom'>,
  visible: VNBand,
): number {
  const top = field.top - padding.top;
  const bottom = field.bottom + padding.bottom;
  if (top < visible.top || bottom - top > visible.bottom - visible.top) return top - visible.top;
  if (bottom > visible.bottom) return bottom - visible.bottom;
  return 0;
}
