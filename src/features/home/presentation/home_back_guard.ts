import { useEffect } from 'react';

// Pages the router shows above the home tab bar say so while they are up, so the tab
// bar's back key (the exit question) only acts while it is the top page.
let _pagesAbove = 0;

export function isHomeTopPage(): boolean {
  return _pagesAbove === 0;
}

export function markPageAboveHome(): () => void {
  _pagesAbove += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    _pagesAbove -= 1;
  };
}

// For a page shown above the home tab bar: marks it for as long as it is mounted.
export function usePageAboveHome(): void {
  useEffect(() => markPageAboveHome(), []);
}
