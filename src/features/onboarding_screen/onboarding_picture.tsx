import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

// A spray can with its cloud of paint, filling its box and centred.
export function OnboardingPicture(): ReactNode {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 300 300" testID="onboarding-picture">
      <Circle cx={210} cy={90} r={34} fill="#F47F1F" opacity={0.35} />
      <Circle cx={238} cy={70} r={18} fill="#476BC6" opacity={0.45} />
      <Circle cx={190} cy={60} r={12} fill="#FFFFFF" opacity={0.4} />
      <Circle cx={245} cy={110} r={10} fill="#F47F1F" opacity={0.5} />
      <Path
        d="M152 112 L186 92"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        opacity={0.7}
      />
      <Rect x={118} y={100} width={30} height={22} rx={4} fill="#D9D9D9" />
      <Rect x={126} y={88} width={14} height={14} rx={3} fill="#FFFFFF" />
      <Rect x={100} y={120} width={66} height={140} rx={14} fill="#F47F1F" />
      <Rect x={100} y={160} width={66} height={44} fill="#201E1F" />
      <Rect x={112} y={172} width={42} height={6} rx={3} fill="#F47F1F" />
      <Rect x={112} y={186} width={28} height={6} rx={3} fill="#FFFFFF" />
      <Ellipse cx={133} cy={262} rx={40} ry={6} fill="#000000" opacity={0.25} />
    </Svg>
  );
}
