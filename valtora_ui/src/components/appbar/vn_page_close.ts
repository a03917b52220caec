import { createContext, useContext } from 'react';

/**
 * How the page around a bar closes itself: the app's navigator provides it for each page
 * it draws. A `VNAppBar` without `onBack` closes its page through it.
 */
export const VNPageCloseContext = createContext<(() => void) | null>(null);

export const VNPageCloseProvider = VNPageCloseContext.Provider;

/** The close of the page the caller is drawn in; null outside a page that provides one. */
export function useVNPageClose(): (() => void) | null {
  return useContext(VNPageCloseContext);
}
