/*
 * Draws one video as a tappable card, with a square picture on top and the title, category and
 * points below. A press logs the id and passes the video to openVideoDetail. The card keeps no
 * state, and missing fields fall back to placeholder text.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QDTextStyleExt, useScreenUtil, VNTypo } from 'valtora_ui';

import { log } from '../../../../core/utils/logger';
import type { Video } from '../../data/models/video';
import { openVideoDetail } from '../widgets/open_video_detail';
import { VideoPicture } from '../widgets/video_picture';
import { categoryText, pointsText } from './video_card_texts';

// A cell of the feed grid and of the search results.
export function GridItemVideo({ video }: { video: Video }): ReactNode {
  const su = useScreenUtil();
  const onPress = () => {
    log.debug(`imagePath: video ${video.id ?? 'without id'}`);
    // The fetch is requested along with the opening, and no video goes in the options, unlike the
    // carousel card, which passes its own.
    openVideoDetail(video, { fetchAtOnce: true });
  };
  // The space-between below keeps the category and points at the bottom edge whether the title
  // takes one line or two. Cards without an id share the same testID.
  return (
    <Pressable
      testID={`grid-item-video-${video.id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={{ flex: 1, backgroundColor: '#201E1F', borderRadius: 8, overflow: 'hidden' }}
    >
      <VideoPicture
        url={video.photoAfter}
        alt={video.title ?? ''}
        showProgress
        style={{ width: '100%', aspectRatio: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
      />
      <View
        style={{
          flex: 1,
          paddingLeft: su.w(7.9),
          paddingTop: su.w(7.5),
          paddingRight: su.w(12),
          paddingBottom: su.w(12),
          justifyContent: 'space-between',
        }}
      >
        <Text numberOfLines={2} style={VNTypo.size11}>
          {video.title ?? '-'}
        </Text>
        <View style={{ height: su.w(12) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text numberOfLines={1} style={[VNTypo.size11, { color: '#EAEAEA', flex: 1 }]}>
            {categoryText(video)}
          </Text>
          <Text
            numberOfLines={1}
            style={QDTextStyleExt.semiBold({ ...VNTypo.size13, color: '#FBBF24' })}
          >
            {`${pointsText(video)} Points`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}
