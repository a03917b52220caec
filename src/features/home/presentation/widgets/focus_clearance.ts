// Room kept between a focused control and the bar floating over the page.
export const CLEARANCE_GAP = 8;

// How far a scroller must move down so that a focused control, from `top` to `bottom` in
// the window, ends above `coverTop` (the top of what floats over the page); 0 when it is
// clear already. A control too tall for the room left keeps its top in view (`viewTop`).
export function scrollToClear(
  target: { top: number; bottom: number },
  viewTop: number,
  coverTop: number,
  gap = CLEARANCE_GAP,
): number {
  const overlap = target.bottom + gap - coverTop;
  if (overlap <= 0) return 0;
  return Math.max(0, Math.min(overlap, target.top - viewTop));
}
