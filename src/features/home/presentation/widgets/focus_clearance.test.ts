/*
 * Pins the scroll distance for a view that starts at 0 and a bar top at 700, using the default gap
 * of 8.
 */
import { scrollToClear } from './focus_clearance';

describe('scrollToClear', () => {
  // A window whose scroller starts at 0, with the bar's top at 700.
  it.each([
    ['a control well above the bar stays', { top: 100, bottom: 200 }, 0],
    ['a control under the bar moves up past it, with the gap', { top: 650, bottom: 725 }, 33],
    ['a control just touching the gap moves by what it lacks', { top: 600, bottom: 695 }, 3],
    ['a control below the window moves up to clear the bar', { top: 900, bottom: 975 }, 283],
    ['a control taller than the room keeps its top in view', { top: 40, bottom: 900 }, 40],
  ])('%s', (_case, target, expected) => {
    // For the control from 650 to 725 the overlap is 725 + 8 - 700 = 33. The tall one overlaps by
    // 208 but moves just 40, its distance from the view's top.
    expect(scrollToClear(target, 0, 700)).toBe(expected);
  });
});
