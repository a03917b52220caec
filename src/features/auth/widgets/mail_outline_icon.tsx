/*
 * Draws a scalable envelope from a rounded rectangle and a flap line.
 */
import type { ReactNode } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

// An envelope outline, for the "check your mailbox" page.
export function MailOutlineIcon({
  size = 40,
  color = '#FFFFFF',
}: {
  size?: number;
  color?: string;
}): ReactNode {
  // The drawing lives on a 24-unit grid, so at size 40 the 1.6 stroke comes out about 2.7 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={1.6} />
      <Path
        d="M3.5 6.5l8.5 6.5 8.5-6.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
