import type { ReactNode } from 'react';
import { VNSnackBar } from 'valtora_ui';

import { navigatorKey } from '../../../core/routes/navigator';
import { LoadingDialog } from '../../../general/presentations/dialog/loading_dialog';
import { VNDialog } from '../../../general/presentations/dialog/vn_dialog';

// The settings pages reach the root navigator, its dialogs and the toast only through
// here, so one place knows how they are shown.

export interface LoadingHandle {
  close(): void;
}

// The spinner over the root navigator. Closed through its handle only, so a back press
// that already took it down never makes a later close pop a page.
export function showLoading(options: { popped?: boolean } = {}): LoadingHandle {
  const handle = LoadingDialog.show({ popped: options.popped ?? true });
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      handle.close();
    },
  };
}

export function showToast(message: string, durationMs?: number): void {
  VNSnackBar.show(message, durationMs === undefined ? undefined : { duration: durationMs });
}

export function showAlert(message: string): Promise<void> {
  return VNDialog.showMyDialog({ message });
}

export function pushPage<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(build) as Promise<T | undefined>;
}

export function popPage(result?: unknown): void {
  navigatorKey.current?.pop(result);
}
