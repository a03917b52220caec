import { overlay } from 'valtora_ui';

import type { BackKeySource } from './navigator_back_key';

export type { BackKeySource } from './navigator_back_key';

// The parts of the browser window used here.
export interface BrowserWindow {
  readonly history: Pick<History, 'pushState'>;
  addEventListener(type: 'popstate' | 'keydown', listener: (event: Event) => void): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (event: Event) => void): void;
}

// Marks the history entry this app pushes.
const GUARD = { valtoraBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'valtoraBackGuard' in state;
}

// The browser has no back button of its own for the app: Escape and the browser's Back
// travel the device's back path. The overlay comes first (the kit's overlay host hears no
// back key in a browser), then the page side. While something can be closed, one guard
// entry sits on the browser's history, so Back lands on the app's own entry and runs the
// back path instead of leaving the app; the guard comes back while something is still open.
export function listenBackKey(
  source: BackKeySource,
  browser: BrowserWindow | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!browser) return () => {};
  const back = (): boolean => overlay.handleBack() || source.back();
  const canClose = (): boolean => overlay.topModal() !== undefined || source.canClose();
  let guarded = false;
  const guard = () => {
    if (guarded || !canClose()) return;
    browser.history.pushState(GUARD, '');
    guarded = true;
  };

  const onPopState = (event: Event) => {
    // Forward onto the guard again: nothing to run.
    if (isGuard((event as PopStateEvent).state)) {
      guarded = true;
      return;
    }
    guarded = false;
    back();
    guard();
  };
  const onKeyDown = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape' || key.defaultPrevented) return;
    if (back()) key.preventDefault();
  };

  browser.addEventListener('popstate', onPopState);
  browser.addEventListener('keydown', onKeyDown);
  const offSource = source.subscribe(guard);
  const offOverlay = overlay.subscribe(guard);
  guard();
  return () => {
    browser.removeEventListener('popstate', onPopState);
    browser.removeEventListener('keydown', onKeyDown);
    offSource();
    offOverlay();
  };
}

// A screen shown outside a page stack hears Escape like the page stack does: an open
// dialog first, then the screen. A key the page stack already took (it listens from the
// app's start) is left alone, so one press closes one thing.
export function listenScreenBackKey(
  handler: () => boolean,
  browser: BrowserWindow | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!browser) return () => {};
  const onKeyDown = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape' || key.defaultPrevented) return;
    if (overlay.handleBack() || handler()) key.preventDefault();
  };
  browser.addEventListener('keydown', onKeyDown);
  return () => browser.removeEventListener('keydown', onKeyDown);
}
