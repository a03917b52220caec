// The keys that page a carousel or move a slider by one step, left or back first.
const ARROW_STEPS: Readonly<Record<string, -1 | 1>> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

export interface ArrowKeyEvent {
  key: string;
  preventDefault(): void;
  stopPropagation?(): void;
}

// A key handler that calls `step` with -1 or 1 for the arrow keys and lets every other key
// through. An arrow it takes goes no further: not to the page's own scrolling, nor to a
// carousel around the control. `vertical: false` leaves up and down to the page.
export function onArrowKeys(
  step: (delta: -1 | 1) => void,
  options: { vertical?: boolean } = {},
): (event: ArrowKeyEvent) => void {
  const vertical = options.vertical ?? true;
  return (event) => {
    const delta = ARROW_STEPS[event.key];
    if (delta === undefined) return;
    if (!vertical && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) return;
    event.preventDefault();
    event.stopPropagation?.();
    step(delta);
  };
}
