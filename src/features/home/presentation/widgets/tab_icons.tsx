import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type TabIconName = 'home' | 'festival' | 'setting';

// The tab bar's icons, drawn in the tab's colour.
export function TabIcon({
  name,
  size,
  color,
}: {
  name: TabIconName;
  size: number;
  color: string;
}): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'home' ? (
        <Path
          d="M3 10.5L12 3l9 7.5V21a1 1 0 0 1-1 1h-5.5v-6.5h-5V22H4a1 1 0 0 1-1-1V10.5z"
          fill={color}
        />
      ) : null}
      {name === 'festival' ? (
        <>
          <Path d="M8 2h8v4H8z" fill={color} />
          <Path
            d="M6.5 7h11a1.5 1.5 0 0 1 1.5 1.5V20a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V8.5A1.5 1.5 0 0 1 6.5 7z"
            fill="none"
            stroke={color}
            strokeWidth={1.8}
          />
          <Path d="M9 12.5h6M9 16h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        </>
      ) : null}
      {name === 'setting' ? (
        <>
          <Path
            d="M12 2.5l2 2.3 3-.4.9 2.9 2.7 1.4-1 2.8 1 2.8-2.7 1.4-.9 2.9-3-.4-2 2.3-2-2.3-3 .4-.9-2.9-2.7-1.4 1-2.8-1-2.8 2.7-1.4.9-2.9 3 .4z"
            fill="none"
            stroke={color}
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
          <Circle cx={12} cy={12} r={3.2} fill="none" stroke={color} strokeWidth={1.6} />
        </>
      ) : null}
    </Svg>
  );
}
