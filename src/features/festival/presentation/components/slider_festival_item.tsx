/*
 * Draws one video as a wide card whose height follows the screen, with the picture above a text
 * block for title, category and points. A press gives openVideoDetail the video both as its
 * subject and in the options, with fetchAtOnce off. The card holds no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QDTextStyleExt, useScreenUtil, VNTypo } from 'valtora_ui';

import { useBuildContextX } from '../../../../core/utils/extension/build_context_x';
import type { Video } from '../../data/models/video';
import { openVideoDetail } from '../widgets/open_video_detail';
import { VideoPicture } from '../widgets/video_picture';
import { categoryText, pointsText } from './video_card_texts';

// A page of the feed's carousel of latest videos.
export function SliderFestivalItem({ video }: { video: Video }): ReactNode {
  const su = useScreenUtil();
  const { finalHeight } = useBuildContextX();
  // The picture and text below share this height 17 to 7, so it has to be a definite number. With
  // a finalHeight of 800 the card is 248 high, about 176 for the picture and 72 for the text.
  const height = finalHeight * 0.31;
  // A missing title leaves its line blank here, where the grid card shows a dash.
  return (
    <Pressable
      testID={`slider-festival-item-${video.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => openVideoDetail(video, { video, fetchAtOnce: false })}
      style={{ height, backgroundColor: '#201E1F', borderRadius: 12, overflow: 'hidden' }}
    >
      <VideoPicture
        url={video.photoAfter}
        alt={video.title ?? ''}
        showProgress
        style={{ flex: 17, borderRadius: 12 }}
      />
      <View
        style={{
          flex: 7,
          paddingHorizontal: su.w(16),
          paddingTop: su.w(12),
          paddingBottom: su.w(16),
          justifyContent: 'center',
        }}
      >
        <Text numberOfLines={1} style={QDTextStyleExt.semiBold(VNTypo.size18Neue)}>
          {video.title ?? ''}
        </Text>
        <View style={{ height: su.w(7) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text numberOfLines={1} style={[VNTypo.size11, { color: '#EAEAEA', flex: 1 }]}>
            {categoryText(video)}
          </Text>
          <Text style={QDTextStyleExt.semiBold({ ...VNTypo.size16, color: '#FBBF24' })}>
            {`${pointsText(video)} Points`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}
