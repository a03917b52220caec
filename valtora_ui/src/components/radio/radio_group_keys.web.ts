import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * The keys of a radio group in the browser: the arrows move focus to the next or previous
 * radio, round the ends; Space chooses the focused one, as Enter does. The arrows do not
 * choose: a choice here takes effect at once (the language sheet closes and the app
 * switches language), so the member moves first and then chooses.
 */
export function useRadioGroupKeys(group: RefObject<View | null>): void {
  useEffect(() => {
    const node = group.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement;
      if (target.getAttribute('role') !== 'radio') return;
      if (event.key === ' ') {
        event.preventDefault();
        if (target.getAttribute('aria-disabled') !== 'true') target.click();
        return;
      }
      const step = NEXT.has(event.key) ? 1 : PREVIOUS.has(event.key) ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const radios = Array.from(node.querySelectorAll<HTMLElement>('[role="radio"]'));
      const at = radios.indexOf(target);
      if (at < 0 || radios.length === 0) return;
      radios[(at + step + radios.length) % radios.length].focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [group]);
}
