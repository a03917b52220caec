import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

// The tab bar's icon images by their asset path. The pictures are white on transparent,
// so the tab's colour is a tint.
const TAB_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/home_filled.png': require('../../../../../assets/images/home_filled.png'),
  'assets/images/festival.png': require('../../../../../assets/images/festival.png'),
  'assets/images/setting.png': require('../../../../../assets/images/setting.png'),
};

export function TabIcon({
  path,
  size,
  color,
}: {
  path: string;
  size: number;
  color: string;
}): ReactNode {
  const source = TAB_ICONS[path];
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: color }}
      accessibilityIgnoresInvertColors
    />
  );
}
