/*
 * Draws a bundled image at exactly the width and height it is given, so the caller alone decides
 * the proportions.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';

const LOGO: number = require('../../../assets/images/iclogo.png');

// The brand's logo, stretched to fill its box.
export function SplashLogo({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <Image
      source={LOGO}
      style={{ width, height }}
      contentFit="fill"
      testID="splash-logo"
      accessibilityLabel="Valtora Marovinde"
    />
  );
}
