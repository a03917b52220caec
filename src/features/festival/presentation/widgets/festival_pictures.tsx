/*
 * Maps short picture names to bundled images or a drawn logo, so screens ask for a picture by name
 * and size and need no file paths. A name goes through the asset table and then the fit table,
 * except the logo, which is drawn as vector shapes. The heart is separate because its look depends
 * on a state and not just on a name.
 */
import { Image, type ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

// The festival's pictures (menu icons, medals, placeholders, empty states).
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

/**
 * The logo has no image file, so it is taken out here; that keeps it from being looked up in the
 * asset and fit tables.
 */
type AssetName = Exclude<FestivalPictureName, 'logo'>;

/**
 * The record type demands an entry for each name, so adding a picture name without its file fails
 * to compile. The paths must be literal strings, because the bundler resolves them at build time,
 * and each require gives a number that identifies the asset.
 */
const ASSETS: Record<AssetName, number> = {
  podium: require('../../../../../assets/images/icpodium.png'),
  myVideo: require('../../../../../assets/images/ic_myvideo.png'),
  joinParticipant: require('../../../../../assets/images/ic_daftar_peserta.png'),
  rules: require('../../../../../assets/images/ic_toc.png'),
  vote: require('../../../../../assets/images/Vote Icon.png'),
  share: require('../../../../../assets/images/Share Icon.png'),
  winnerBadge1: require('../../../../../assets/images/WinnerBadge1.png'),
  winnerBadge2: require('../../../../../assets/images/WinnerBadge2.png'),
  winnerBadge3: require('../../../../../assets/images/WinnerBadge3.png'),
  placeholder: require('../../../../../assets/images/png/placeholder.png'),
  addImage: require('../../../../../assets/images/add_image.png'),
  addVideo: require('../../../../../assets/images/add_video.png'),
  wait: require('../../../../../assets/images/ic_wait.png'),
  emptyVideo: require('../../../../../assets/images/empty_video.png'),
  noSearchResult: require('../../../../../assets/images/NoSearchResult.png'),
};

// How each picture meets its box; the rest fit inside it.
const FIT: Partial<Record<AssetName, ImageContentFit>> = {
  placeholder: 'cover',
  winnerBadge1: 'cover',
  winnerBadge2: 'fill',
  winnerBadge3: 'fill',
};

// The compact brand mark of the guest sheets.
function Logo({ width, height }: { width: number; height: number }): ReactNode {
  // The shapes use a 24 by 24 grid and are scaled evenly to fit. In a box 48 wide and 24 high the
  // scale stays 1, and the mark is centred with 12 free on the left and right.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
      <Rect x={7} y={6} width={10} height={16} rx={2.5} fill="#F47F1F" />
      <Rect x={9} y={2} width={6} height={4} rx={1} fill="#DDDDDD" />
      <Path
        d="M10 11 L12 17 L14 11"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface FestivalPictureProps {
  name: FestivalPictureName;
  /**
   * Width and height are used as given, without screen scaling, so callers pass values they have
   * already scaled.
   */
  width: number;
  height: number;
  testID?: string;
}

/**
 * Comparing the name with logo also narrows its type, so the table lookups below accept it.
 * Pictures without an entry in the fit table are shown whole with contain. The test id falls back
 * to the name, as in picture-podium.
 */
export function FestivalPicture({ name, width, height, testID }: FestivalPictureProps): ReactNode {
  return (
    // Icons beside a label or inside a named button: nothing for a screen reader to read.
    <View
      testID={testID ?? `picture-${name}`}
      style={{ width, height }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {name === 'logo' ? (
        <Logo width={width} height={height} />
      ) : (
        <Image
          source={ASSETS[name]}
          style={{ width, height }}
          contentFit={FIT[name] ?? 'contain'}
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

// The heart of the like button, filled when the member likes the video.
export function HeartIcon({ size, filled }: { size: number; filled: boolean }): ReactNode {
  // Drawn on a 24 by 24 grid, starting and ending at the lower tip, with both halves mirrored
  // around x = 12.
  const d =
    'M12 20.5 L10.6 19.2 C5.6 14.7 2.5 11.9 2.5 8.4 C2.5 5.6 4.7 3.5 7.4 3.5 C9 3.5 10.8 4.3 12 5.6 C13.2 4.3 15 3.5 16.6 3.5 C19.3 3.5 21.5 5.6 21.5 8.4 C21.5 11.9 18.4 14.7 13.4 19.2 Z';
  // Both states share one path and colour: filled uses the inside without a stroke, outlined the
  // stroke alone. The stroke scales with the icon, so 2 units become 4 at size 48. The test id
  // tells the two states apart.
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
