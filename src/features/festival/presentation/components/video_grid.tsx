import { useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useScreenUtil, VNPalette } from 'valtora_ui';

import type { Video } from '../../data/models/video';
import { GridItemVideo } from './grid_item_video';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';

// Within this distance of the end the list counts as scrolled to its end.
const END_SLOP = 1;

type Cell = { kind: 'video'; video: Video } | { kind: 'progress' };

export interface VideoGridProps extends Pick<
  FlatListProps<Cell>,
  'alwaysBounceVertical' | 'keyboardShouldPersistTaps'
> {
  testID: string;
  // The spinner cell after the videos while more pages may come.
  moreTestID: string;
  videos: readonly Video[];
  hasMore: boolean;
  header: ReactElement;
  // Once per arrival at the end; it re-arms when the list leaves the end.
  onEndReached: () => void;
}

// The two-column grid of video cards under a header, as the feed and the search
// results show it.
export function VideoGrid({
  moreTestID,
  videos,
  hasMore,
  header,
  onEndReached,
  ...listProps
}: VideoGridProps): ReactNode {
  const su = useScreenUtil();
  const atEnd = useRef(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    const reached = max > 0 && contentOffset.y >= max - END_SLOP;
    if (reached && !atEnd.current) onEndReached();
    atEnd.current = reached;
  };

  const cells: Cell[] =
    videos.length === 0
      ? []
      : [
          ...videos.map((video): Cell => ({ kind: 'video', video })),
          ...(hasMore ? [{ kind: 'progress' } as Cell] : []),
        ];
  const gap = su.w(4);
  const cellWidth = (su.screenWidth - su.w(32) - gap) / 2;
  return (
    <FlatList
      {...listProps}
      data={cells}
      numColumns={2}
      keyExtractor={(cell, index) =>
        cell.kind === 'video' ? `v-${index}-${cell.video.id ?? ''}` : 'progress'
      }
      ListHeaderComponent={header}
      ListFooterComponent={<View style={{ height: 80 }} />}
      columnWrapperStyle={{ gap }}
      contentContainerStyle={{ paddingHorizontal: su.w(16) }}
      ItemSeparatorComponent={() => <View style={{ height: gap }} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        // Each cell is 0.66 as wide as it is high.
        <View style={{ width: cellWidth, aspectRatio: 0.66 }}>
          {item.kind === 'video' ? (
            <GridItemVideo video={item.video} />
          ) : (
            <View
              testID={moreTestID}
              style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 }}
            >
              <LoadingIndicator size="small" color={VNPalette.accent} />
            </View>
          )}
        </View>
      )}
    />
  );
}
