import { useCallback, useEffect, useRef } from 'react';

import {
  LoadingDialog,
  type LoadingDialogHandle,
} from '../../../general/presentations/dialog/loading_dialog';

// The page's spinner over the root overlay: one at a time, and never left behind when
// the page goes away.
export function useLoadingDialog(): { show: (popped?: boolean) => void; close: () => void } {
  const handle = useRef<LoadingDialogHandle | null>(null);
  const close = useCallback(() => {
    handle.current?.close();
    handle.current = null;
  }, []);
  const show = useCallback(
    (popped = false) => {
      close();
      handle.current = LoadingDialog.show({ popped });
    },
    [close],
  );
  useEffect(() => close, [close]);
  return { show, close };
}
