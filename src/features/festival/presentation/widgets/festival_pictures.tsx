import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The festival's pictures (menu icons, medals, placeholders, empty states), drawn as
// vector art so every screen renders without bitmap assets.
export type FestivalPictureName =
  | 'podium'
  | 'myVideo'
  | 'joinParticipant'
  | 'rules'
  | 'vote'
  | 'share'
  | 'winnerBadge1'
  | 'winnerBadge2'
  | 'winnerBadge3'
  | 'placeholder'
  | 'addImage'
  | 'addVideo'
  | 'wait'
  | 'emptyVideo'
  | 'noSearchResult'
  | 'logo';

const ACCENT = '#F47F1F';
const LIGHT = '#DDDDDD';
const GREY = '#787878';

function medal(fill: string): ReactNode {
  return (
    <>
      <Path d="M7 2 L11 10 L8 11 L4 3 Z" fill="#0EA5E9" />
      <Path d="M17 2 L13 10 L16 11 L20 3 Z" fill="#DF2A36" />
      <Circle cx={12} cy={15} r={7} fill={fill} />
      <Circle cx={12} cy={15} r={4.5} fill="none" stroke="#FFFFFF" strokeWidth={1.2} />
    </>
  );
}

function shapes(name: FestivalPictureName): ReactNode {
  switch (name) {
    case 'podium':
      return (
        <>
          <Rect x={1} y={12} width={7} height={10} rx={1} fill={LIGHT} />
          <Rect x={8.5} y={6} width={7} height={16} rx={1} fill={ACCENT} />
          <Rect x={16} y={15} width={7} height={7} rx={1} fill={GREY} />
          <Path
            d="M12 1 L13.2 3.4 L15.8 3.7 L13.9 5.4 L14.4 8 L12 6.7 L9.6 8 L10.1 5.4 L8.2 3.7 L10.8 3.4 Z"
            fill="#EAB308"
          />
        </>
      );
    case 'myVideo':
      return (
        <>
          <Rect x={2} y={3} width={20} height={18} rx={3} fill={ACCENT} />
          <Path d="M10 8 L16 12 L10 16 Z" fill="#FFFFFF" />
        </>
      );
    case 'joinParticipant':
      return (
        <>
          <Rect x={3} y={2} width={18} height={20} rx={3} fill={ACCENT} />
          <Circle cx={12} cy={9} r={3} fill="#FFFFFF" />
          <Path d="M7 18 C7 14.5 9.2 13 12 13 C14.8 13 17 14.5 17 18 Z" fill="#FFFFFF" />
        </>
      );
    case 'rules':
      return (
        <>
          <Rect x={3} y={2} width={18} height={20} rx={3} fill={ACCENT} />
          <Path
            d="M7 8 H17 M7 12 H17 M7 16 H13"
            stroke="#FFFFFF"
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      );
    case 'vote':
      return (
        <>
          <Rect x={3} y={11} width={18} height={11} rx={2} fill={LIGHT} />
          <Path
            d="M8 10 L11 13 L17 4"
            stroke={ACCENT}
            strokeWidth={2.4}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
    case 'share':
      return (
        <>
          <Circle cx={18} cy={5} r={3} fill={LIGHT} />
          <Circle cx={6} cy={12} r={3} fill={LIGHT} />
          <Circle cx={18} cy={19} r={3} fill={LIGHT} />
          <Path d="M8.6 10.7 L15.4 6.3 M8.6 13.3 L15.4 17.7" stroke={LIGHT} strokeWidth={1.8} />
        </>
      );
    case 'winnerBadge1':
      return medal('#EAB308');
    case 'winnerBadge2':
      return medal('#D4D4D4');
    case 'winnerBadge3':
      return medal('#A16207');
    case 'placeholder':
      return (
        <>
          <Rect x={0} y={0} width={24} height={24} fill="#3E3C3D" />
          <Path d="M4 18 L9 12 L13 16 L16 13 L20 18 Z" fill={GREY} />
          <Circle cx={16} cy={7} r={2} fill={GREY} />
        </>
      );
    case 'addImage':
      return (
        <>
          <Rect
            x={2}
            y={4}
            width={17}
            height={14}
            rx={2}
            fill="none"
            stroke={LIGHT}
            strokeWidth={1.5}
          />
          <Path d="M4 16 L8.5 11 L12 14.5 L14 12.5 L17 16 Z" fill={LIGHT} />
          <Circle cx={20} cy={18} r={4} fill={ACCENT} />
          <Path
            d="M20 16 V20 M18 18 H22"
            stroke="#FFFFFF"
            strokeWidth={1.4}
            strokeLinecap="round"
          />
        </>
      );
    case 'addVideo':
      return (
        <>
          <Rect
            x={2}
            y={4}
            width={17}
            height={14}
            rx={2}
            fill="none"
            stroke={LIGHT}
            strokeWidth={1.5}
          />
          <Path d="M8.5 8 L13.5 11 L8.5 14 Z" fill={LIGHT} />
          <Circle cx={20} cy={18} r={4} fill={ACCENT} />
          <Path
            d="M20 16 V20 M18 18 H22"
            stroke="#FFFFFF"
            strokeWidth={1.4}
            strokeLinecap="round"
          />
        </>
      );
    case 'wait':
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill="none" stroke={LIGHT} strokeWidth={1.8} />
          <Path
            d="M12 6.5 V12 L15.5 14"
            stroke={ACCENT}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
    case 'emptyVideo':
      return (
        <>
          <Rect x={1} y={5} width={22} height={14} rx={2.5} fill="#3E3C3D" />
          <Path d="M10 9 L15 12 L10 15 Z" fill={GREY} />
        </>
      );
    case 'noSearchResult':
      return (
        <>
          <Circle cx={10} cy={10} r={7} fill="none" stroke={LIGHT} strokeWidth={1.8} />
          <Path d="M15 15 L21 21" stroke={LIGHT} strokeWidth={2.4} strokeLinecap="round" />
          <Path
            d="M7.5 7.5 L12.5 12.5 M12.5 7.5 L7.5 12.5"
            stroke={ACCENT}
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        </>
      );
    case 'logo':
      return (
        <>
          <Rect x={7} y={6} width={10} height={16} rx={2.5} fill={ACCENT} />
          <Rect x={9} y={2} width={6} height={4} rx={1} fill={LIGHT} />
          <Path
            d="M10 11 L12 17 L14 11"
            stroke="#FFFFFF"
            strokeWidth={1.6}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
  }
}

export interface FestivalPictureProps {
  name: FestivalPictureName;
  width: number;
  height: number;
  testID?: string;
}

export function FestivalPicture({ name, width, height, testID }: FestivalPictureProps): ReactNode {
  // The placeholder fills its box; the icons keep their square drawing centred.
  const aspect = name === 'placeholder' ? 'none' : 'xMidYMid meet';
  return (
    <View testID={testID ?? `picture-${name}`} style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio={aspect}>
        {shapes(name)}
      </Svg>
    </View>
  );
}

// The heart of the like button, filled when the member likes the video.
export function HeartIcon({ size, filled }: { size: number; filled: boolean }): ReactNode {
  const d =
    'M12 20.5 L10.6 19.2 C5.6 14.7 2.5 11.9 2.5 8.4 C2.5 5.6 4.7 3.5 7.4 3.5 C9 3.5 10.8 4.3 12 5.6 C13.2 4.3 15 3.5 16.6 3.5 C19.3 3.5 21.5 5.6 21.5 8.4 C21.5 11.9 18.4 14.7 13.4 19.2 Z';
  return (
    <View testID={filled ? 'heart-filled' : 'heart-outlined'}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={d}
          fill={filled ? '#DF2A36' : 'none'}
          stroke="#DF2A36"
          strokeWidth={filled ? 0 : 2}
        />
      </Svg>
    </View>
  );
}
