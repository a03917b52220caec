import { createContext, useContext } from 'react';

/** Names the kit's own controls are read with; the app hands in the active language's. */
export interface VNLabels {
  readonly back: string;
  readonly loading: string;
  readonly dismiss: string;
}

export const VN_DEFAULT_LABELS: VNLabels = Object.freeze({
  back: 'Back',
  loading: 'Loading',
  dismiss: 'Dismiss',
});

const VNLabelsContext = createContext<VNLabels>(VN_DEFAULT_LABELS);

export const VNLabelsProvider = VNLabelsContext.Provider;

export function useVNLabels(): VNLabels {
  return useContext(VNLabelsContext);
}
