import type { ReactNode } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useAppLocalizations } from '../../../l10n/app_localizations';

// The platform spinner, read as "Loading" in the active language.
export function LoadingIndicator(props: ActivityIndicatorProps): ReactNode {
  const texts = useAppLocalizations();
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel={texts.a11yLoading}
      {...props}
    />
  );
}
