import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { scrollToClear } from './focus_clearance';

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight)
      return box;
  }
  return null;
}

// The browser scrolls a focused control into the window, not out from under the bar that
// floats over the page: what takes focus in `area` is scrolled on until it clears `cover`.
export function useKeepFocusClear(
  area: RefObject<View | null>,
  cover: RefObject<View | null>,
): void {
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      const bar = cover.current as unknown as HTMLElement | null;
      if (!(target instanceof HTMLElement) || !bar) return;
      const scroller = scrollerOf(target);
      if (!scroller) return;
      const by = scrollToClear(
        target.getBoundingClientRect(),
        scroller.getBoundingClientRect().top,
        bar.getBoundingClientRect().top,
      );
      if (by > 0) scroller.scrollTop += by;
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [area, cover]);
}
