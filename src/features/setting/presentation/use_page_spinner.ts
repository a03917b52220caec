import { useCallback, useEffect, useRef } from 'react';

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
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loading.current?.close();
    };
  }, []);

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

  const popAfter = useCallback((ms: number) => {
    setTimeout(() => {
      if (mounted.current) popPage();
    }, ms);
  }, []);

  return { show, close, popAfter };
}
