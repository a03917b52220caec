/*
 * Draws one leaderboard entry as a pressable card and holds no state of its own. The exported
 * component composes the spoken label and the press handler once, then hands both to one of two
 * private layouts chosen by rank. The layouts take their sizes from the screen utility and their
 * texts from the shared card text helpers, so a missing count shows as 0 in either. Test ids end
 * in the rank, so two entries drawn with the same rank could not be told apart by them.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fixedColourMark, QDTextStyleExt, useScreenUtil, VNTypo } from 'valtora_ui';

import { useAppLocalizations } from '../../../../l10n/app_localizations';
import type { Video } from '../../data/models/video';
import { FestivalPicture, type FestivalPictureName } from '../widgets/festival_pictures';
import { openVideoDetail } from '../widgets/open_video_detail';
import { VideoPicture } from '../widgets/video_picture';
import { countText, nameLine, pointsText } from './video_card_texts';

// The row card's height in design units; the leaderboard lays its list out by it.
export const ROW_CARD_HEIGHT = 86;

/**
 * Holds ranks 1 and 2 only. Looking up 3 gives undefined at run time although the type promises a
 * string, so the reader has to supply the colour for rank 3 itself.
 */
const MEDAL_COLOR: Record<number, string> = { 1: '#EAB308', 2: '#D4D4D4' };
/**
 * Has the same keys as the colours above, and rank 3 again comes from the reader's fallback. A new
 * medal rank needs an entry in both tables, or it would look like rank 3.
 */
const MEDAL_BADGE: Record<number, FestivalPictureName> = { 1: 'winnerBadge1', 2: 'winnerBadge2' };

// An entry of the leaderboard: a medal card for ranks 1 to 3, a row card below them.
export function WinnerVideoCardItem({ video, rank }: { video: Video; rank: number }): ReactNode {
  // Called before the choice of card, so the hooks run in the same order on each render even when
  // an entry's rank moves across the limit of 3.
  const l10n = useAppLocalizations();
  // Both layouts share this handler, so a tap opens the detail in the same way whatever the rank.
  const open = () => openVideoDetail(video, { fetchAtOnce: true });
  // Read as one: the bare numbers on the card say nothing of what they count. The label holds
  // the card's visible text in its order, so a member who speaks what they see still names it.
  const label = (...names: string[]) =>
    l10n.a11yLeaderboardEntry(
      rank,
      names.filter((name) => name !== '').join(', '),
      pointsText(video),
      countText(video.votes),
      countText(video.shares),
    );
  // Rank 3 is the last medal card and rank 4 the first row. The rank is not checked for a lower
  // bound: 0 would also take the medal card, with the rank 3 colour and badge.
  return rank > 3 ? (
    <RowCard
      video={video}
      rank={rank}
      label={label(video.title ?? '', nameLine(video))}
      onPress={open}
    />
  ) : (
    <MedalCard
      video={video}
      rank={rank}
      label={label(video.title ?? '', nameLine(video))}
      onPress={open}
    />
  );
}

// The texts of a card are separate words; a trailing space keeps them apart where a tool
// joins the card's texts without a break (axe-core's check that the label holds them does).
const word = (text: string): string => `${text} `;

interface CardProps {
  video: Video;
  /**
   * The row writes it out as text; the medal card only turns it into a border colour and a badge.
   */
  rank: number;
  /**
   * Arrives fully composed, with empty names already left out: no title and the name "Sari" give
   * "Sari", not ", Sari". The Pressable is announced by this text as a whole, which is why the
   * pictures inside carry an empty alt.
   */
  label: string;
  onPress: () => void;
}

/**
 * The height is fixed and overflow is hidden, so content that grows is cut off instead of
 * stretching the row. In design units the picture takes 65 and the padding 10 above and below,
 * which makes 85 of the 86 available; a larger picture needs a larger ROW_CARD_HEIGHT. Title and
 * name keep to one line for the same reason, and the automatic top margin pushes the points and
 * counts to the bottom edge.
 */
function RowCard({ video, rank, label, onPress }: CardProps): ReactNode {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={`winner-row-${rank}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        height: su.w(ROW_CARD_HEIGHT),
        backgroundColor: '#201E1F',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {/* First in the tree, so it is read first; drawn in the corner above the rest. */}
      <View
        style={{
          position: 'absolute',
          zIndex: 1,
          top: 0,
          right: 0,
          padding: su.w(6),
          backgroundColor: '#0EA5E9',
          borderTopRightRadius: 8,
          borderBottomLeftRadius: 8,
        }}
      >
        <Text
          testID={`winner-rank-${rank}`}
          {...fixedColourMark('#0EA5E9', '#FFFFFF')}
          style={QDTextStyleExt.semiBold(VNTypo.size14)}
        >
          {word(String(rank))}
        </Text>
      </View>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          paddingHorizontal: su.w(12),
          paddingVertical: su.w(10),
        }}
      >
        <VideoPicture
          url={video.photoAfter}
          // The card's label names the video.
          alt=""
          showProgress={false}
          style={{ width: su.w(65), height: su.w(65), borderRadius: 8 }}
        />
        <View style={{ width: su.w(12) }} />
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <Text numberOfLines={1} style={QDTextStyleExt.semiBold(VNTypo.size14)}>
            {word(video.title ?? '')}
          </Text>
          <View style={{ height: 2 }} />
          <Text numberOfLines={1} style={[VNTypo.size12, { color: '#EAEAEA' }]}>
            {word(nameLine(video))}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 'auto' }}>
            <Text
              style={[QDTextStyleExt.semiBold({ ...VNTypo.size12, color: '#FBBF24' }), { flex: 1 }]}
            >
              {word(`FP: ${pointsText(video)}`)}
            </Text>
            <FestivalPicture name="vote" width={su.w(10)} height={su.w(10)} />
            <View style={{ width: su.w(5) }} />
            <Text testID={`winner-votes-${rank}`} style={VNTypo.size11}>
              {word(countText(video.votes))}
            </Text>
            <View style={{ width: su.w(16) }} />
            <FestivalPicture name="share" width={su.w(10)} height={su.w(10)} />
            <View style={{ width: su.w(5) }} />
            <Text style={VNTypo.size11}>{word(countText(video.shares))}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Unlike the row, this card fixes its width and lets the content set the height. It writes neither
 * the rank nor the title, so the label alone puts them into words. The badge comes after the
 * picture and is positioned absolutely, so it lies over the lower right corner. The counts row
 * stretches itself because the centred parent would otherwise shrink it to its content, leaving no
 * room to spread the two pairs.
 */
function MedalCard({ video, rank, label, onPress }: CardProps): ReactNode {
  const su = useScreenUtil();
  // Rank 1 gives '#EAB308', rank 2 '#D4D4D4' and rank 3 finds no entry and gets '#A16207'. Only
  // the picture's border uses it; the points line keeps '#EAB308' at each rank.
  const medal = MEDAL_COLOR[rank] ?? '#A16207';
  return (
    <Pressable
      testID={`winner-medal-${rank}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: su.w(105), alignItems: 'center' }}
    >
      <View style={{ width: su.w(102), height: su.w(100) }}>
        <VideoPicture
          url={video.photoAfter}
          // The card's label names the video.
          alt=""
          showProgress={false}
          style={{
            width: '100%',
            height: '100%',
            borderRadius: 8,
            borderWidth: su.w(3),
            borderColor: medal,
          }}
        />
        <View style={{ position: 'absolute', right: su.w(2), bottom: su.w(3) }}>
          <FestivalPicture
            name={MEDAL_BADGE[rank] ?? 'winnerBadge3'}
            width={su.w(29)}
            height={su.w(28)}
          />
        </View>
      </View>
      <View style={{ height: su.w(8) }} />
      <Text numberOfLines={1} style={QDTextStyleExt.semiBold(VNTypo.size16)}>
        {word(nameLine(video))}
      </Text>
      <View style={{ height: su.w(4) }} />
      <Text style={QDTextStyleExt.semiBold({ ...VNTypo.size12, color: '#EAB308' })}>
        {word(`FP: ${pointsText(video)}`)}
      </Text>
      <View style={{ height: su.w(10) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <FestivalPicture name="vote" width={su.w(18)} height={su.w(17)} />
          <View style={{ width: su.w(6) }} />
          <Text testID={`winner-votes-${rank}`} style={VNTypo.size12}>
            {word(countText(video.votes))}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <FestivalPicture name="share" width={su.w(18)} height={su.w(17)} />
          <View style={{ width: su.w(6) }} />
          <Text style={VNTypo.size12}>{word(countText(video.shares))}</Text>
        </View>
      </View>
    </Pressable>
  );
}
