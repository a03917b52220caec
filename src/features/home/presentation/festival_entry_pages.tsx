import type { ReactNode } from 'react';

import { navigatorKey } from '../../../core/routes/navigator';
import { PlaceholderPage } from '../../../core/routes/placeholder_page';

// The festival pages the Home banner leads to. They stand in until the festival's own
// registration and own-video screens are wired here.
function festivalPage(title: string): () => ReactNode {
  return function FestivalEntryPage() {
    return (
      <PlaceholderPage
        title={title}
        actions={[{ label: 'Back', run: () => navigatorKey.current?.pop() }]}
      />
    );
  };
}

export const openJoinAsParticipation = (): void => {
  void navigatorKey.current?.push(festivalPage('Registrasi Valtoran Festival'));
};

export const openMyVideoFestival = (): void => {
  void navigatorKey.current?.push(festivalPage('Video Saya'));
};
