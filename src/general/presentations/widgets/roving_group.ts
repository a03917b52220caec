import { useRef } from 'react';
import type { View } from 'react-native';

// How a group's items are laid out: in a row (tabs: Left and Right), or a row that may wrap
// (radio chips: Up and Down move too).
export type RovingAxis = 'row' | 'wrapping';

// The item a key moves to from `index` in a group of `count`, going round at the ends;
// undefined for a key that moves nothing.
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  axis: RovingAxis = 'row',
): number | undefined {
  if (count <= 0) return undefined;
  const next = (index + 1) % count;
  const previous = (index - 1 + count) % count;
  switch (key) {
    case 'ArrowRight':
      return next;
    case 'ArrowLeft':
      return previous;
    case 'ArrowDown':
      return axis === 'wrapping' ? next : undefined;
    case 'ArrowUp':
      return axis === 'wrapping' ? previous : undefined;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

// The keyboard of a group in which one item is chosen (tabs, region chips): only the chosen
// item is a Tab stop, and the arrow keys, Home and End choose another and move focus to it.
export function useRovingGroup(
  count: number,
  selected: number,
  onSelect: (index: number) => void,
  axis: RovingAxis = 'row',
) {
  const items = useRef<(View | null)[]>([]);
  return (index: number) => ({
    ref: (view: View | null) => {
      items.current[index] = view;
    },
    tabIndex: (index === selected ? 0 : -1) as 0 | -1,
    onKeyDown: (event: KeyEvent) => {
      const target = rovingTarget(event.key, index, count, axis);
      if (target === undefined) return;
      event.preventDefault();
      if (target !== selected) onSelect(target);
      items.current[target]?.focus();
    },
  });
}
