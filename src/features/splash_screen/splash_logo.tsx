import type { ReactNode } from 'react';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

// The brand's wordmark, drawn to fill its box.
export function SplashLogo({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 327 100"
      preserveAspectRatio="none"
      testID="splash-logo"
      accessibilityLabel="Valtora Marovinde"
    >
      <Rect x={0} y={84} width={327} height={6} fill="#F47F1F" />
      <SvgText
        x={163.5}
        y={58}
        fill="#FFFFFF"
        fontFamily="Neue"
        fontSize={60}
        letterSpacing={4}
        textAnchor="middle"
      >
        VALTORA
      </SvgText>
      <SvgText
        x={163.5}
        y={80}
        fill="#F47F1F"
        fontFamily="Neue"
        fontSize={22}
        letterSpacing={10}
        textAnchor="middle"
      >
        MAROVINDE
      </SvgText>
    </Svg>
  );
}
