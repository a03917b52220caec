/*
 * Runs the browser version of the back key against two small fakes: a window with its own history
 * and listeners, and a page side that only counts open pages. Both are passed in, so each test
 * starts with a fresh history, while the overlay is the kit's real, shared one and is emptied
 * after each test. The tests follow one press at a time through overlay, pages and browser, and
 * check that it closes one thing at most.
 */
import { overlay } from 'valtora_ui';
import { listenOverlayBackKey } from 'valtora_ui/src/overlay/overlay_back_key.web';

import { BackHandler } from 'react-native';

import { listenBackKey, listenScreenBackKey, type BrowserWindow } from './navigator_back_key.web';

// A browser window with a history of its own: Back pops an entry and fires "popstate"
// with the state of the entry it lands on, as browsers do.
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = {
    popstate: new Set<(e: Event) => void>(),
    keydown: new Set<(e: Event) => void>(),
  };
  const fire = (type: 'popstate' | 'keydown', event: object) => {
    for (const listener of [...listeners[type]]) listener(event as Event);
  };
  const browser: BrowserWindow = {
    history: {
      pushState: (state: unknown) => {
        // A push drops the entries ahead of the current one, as a real history does. After a Back
        // to index 0, pushing the guard again gives two entries, not three.
        entries.splice(index + 1, entries.length, state);
        index = entries.length - 1;
      },
    },
    addEventListener: (type, listener) => listeners[type].add(listener),
    removeEventListener: (type, listener) => listeners[type].delete(listener),
  };
  return {
    browser,
    // Whether the app is still shown after the browser's Back.
    back(): boolean {
      if (index === 0) return false;
      // The index moves before the event fires, because the listener may push a new guard while it
      // runs, and that push must start from the entry landed on.
      index -= 1;
      fire('popstate', { state: entries[index] });
      return true;
    },
    forward() {
      if (index === entries.length - 1) return;
      index += 1;
      fire('popstate', { state: entries[index] });
    },
    escape() {
      // preventDefault also sets defaultPrevented, so a listener later in the same press can see
      // that the key is taken.
      const event = {
        key: 'Escape',
        defaultPrevented: false,
        preventDefault: jest.fn(() => void (event.defaultPrevented = true)),
      };
      fire('keydown', event);
      return event.preventDefault.mock.calls.length > 0;
    },
    get depth() {
      return entries.length;
    },
  };
}

// The page side: a stack of closable pages; a change is announced like the navigator's.
function pageSide(open: number) {
  // Each change is announced after the count is updated, since the guard asks canClose as soon as
  // it is told.
  let pages = open;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  return {
    get open() {
      return pages;
    },
    push: () => {
      pages += 1;
      changed();
    },
    source: {
      back: () => {
        if (pages === 0) return false;
        pages -= 1;
        changed();
        return true;
      },
      canClose: () => pages > 0,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
}

afterEach(() => overlay.closeAll());

describe('the browser back key', () => {
  it('Back closes one page at a time and leaves the app only when nothing is left to close', async () => {
    const tab = fakeBrowser();
    const pages = pageSide(2);
    const stop = listenBackKey(pages.source, tab.browser);

    // The guard pushed at the start makes this Back land on the first entry. One page closes, one
    // is left, so the guard is pushed again; after the second Back nothing is open and no guard
    // returns.
    expect(tab.back()).toBe(true);
    expect(pages.open).toBe(1);
    expect(tab.back()).toBe(true);
    expect(pages.open).toBe(0);
    // Nothing left to close: Back is the browser's again.
    expect(tab.back()).toBe(false);
    stop();
  });

  it('guards again when a page opens later, and forward onto the guard runs nothing', () => {
    const tab = fakeBrowser();
    const pages = pageSide(0);
    const stop = listenBackKey(pages.source, tab.browser);
    expect(tab.depth).toBe(1);

    pages.push();
    pages.push();
    // Two opened pages share one guard entry: 1 entry at the start plus 1 guard makes 2.
    expect(tab.depth).toBe(2);
    expect(tab.back()).toBe(true);
    tab.forward();
    expect(pages.open).toBe(1);
    stop();
  });

  it('Escape closes an open dialog first, then the page', () => {
    const tab = fakeBrowser();
    const pages = pageSide(1);
    const stop = listenBackKey(pages.source, tab.browser);
    const dialog = overlay.show(() => null);

    expect(tab.escape()).toBe(true);
    expect([dialog.isOpen, pages.open]).toEqual([false, 1]);
    expect(tab.escape()).toBe(true);
    expect(pages.open).toBe(0);
    // With neither a dialog nor a page to close, the key is not prevented and keeps its browser
    // meaning.
    expect(tab.escape()).toBe(false);
    stop();
  });

  it('listens no more once stopped', () => {
    const tab = fakeBrowser();
    const pages = pageSide(1);
    // The returned stop function is called at once, so the Escape below finds no listener and the
    // page stays open.
    listenBackKey(pages.source, tab.browser)();
    tab.escape();
    expect(pages.open).toBe(1);
  });
});

describe('a screen outside a page stack, in the browser', () => {
  it('hears Escape after an open dialog and after the page stack, once per press', () => {
    const tab = fakeBrowser();
    const handler = jest.fn(() => true);
    const stopScreen = listenScreenBackKey(handler, tab.browser);
    const dialog = overlay.show(() => null);
    expect(tab.escape()).toBe(true);
    expect([dialog.isOpen, handler.mock.calls.length]).toEqual([false, 0]);
    expect(tab.escape()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    stopScreen();

    // The page stack listens from the start: a press it takes is not the screen's too.
    const pages = pageSide(1);
    // Order matters: listeners run in the order they were added, so the page stack must be
    // registered first to mark the key as taken before the screen sees it.
    const stopPages = listenBackKey(pages.source, tab.browser);
    const again = listenScreenBackKey(handler, tab.browser);
    expect(tab.escape()).toBe(true);
    // The count of 1 is the call from the earlier press; this one added none.
    expect([pages.open, handler.mock.calls.length]).toEqual([0, 1]);
    again();
    stopPages();
  });

  it("registers nothing with react-native's BackHandler, the kit's overlay neither", () => {
    // The spy is in place before the listeners are added, so a registration made while they start
    // would be counted.
    const register = jest.spyOn(BackHandler, 'addEventListener');
    const stops = [
      listenScreenBackKey(() => true, fakeBrowser().browser),
      listenOverlayBackKey(() => true),
    ];
    expect(register).not.toHaveBeenCalled();
    for (const stop of stops) stop();
    register.mockRestore();
  });
});
