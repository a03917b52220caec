import { useCallback, useEffect, useRef } from 'react';

import { useInnerPageCloser } from '../../../core/routes/navigator';
import { popPage, showLoading, type LoadingHandle } from './settings_feedback';

export interface PageSpinner {
  // Shows the spinner, taking down one this page still shows.
  show(options?: { popped?: boolean }): void;
  close(): void;
  // Closes the page after `ms`, unless it has gone by then.
  popAfter(ms: number): void;
}

// The spinner of one settings page: one at a time, and never outliving the page.
export function usePageSpinner(): PageSpinner {
  const loading = useRef<LoadingHandle | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeInnerPage = useInnerPageCloser();

  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      loading.current?.close();
    },
    [],
  );

  const close = useCallback(() => {
    loading.current?.close();
    loading.current = null;
  }, []);

  const show = useCallback(
    (options?: { popped?: boolean }) => {
      close();
      loading.current = options === undefined ? showLoading() : showLoading(options);
    },
    [close],
  );

  // Closes this page only: a page the member opened meanwhile stays up.
  const popAfter = useCallback(
    (ms: number) => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        if (closeInnerPage) closeInnerPage();
        else popPage();
      }, ms);
    },
    [closeInnerPage],
  );

  return { show, close, popAfter };
}
