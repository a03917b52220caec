/*
 * Draws the video feed: a search box, region chips and the carousel of latest videos form the
 * header of a grid that holds the other videos. All the videos come from one bloc, shared with the
 * carousel; this view adds events to it on first show, on a chip tap and at the end of the list.
 * Only the selected chip is kept here. When the grid has nothing to show, a spinner, an error or
 * an empty text takes its place at the foot of the header.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QDTextStyleExt, useScreenUtil, VNDecorations, VNPalette, VNTypo } from 'valtora_ui';

import { useBloc, useBlocStateOf } from '../../../../core/bloc';
import { SearchInput } from '../../../../general/presentations/widgets/search_input';
import { VerifyLabel } from '../../../../general/presentations/widgets/verify_label';
import { FetchedVideo, LoadMoreVideos, VideosBloc, VideosStatus } from '../bloc/videos_bloc';
import { VideoGrid } from '../components/video_grid';
import { useFestivalLanguage } from '../widgets/festival_texts';
import { FestivalSlider } from './festival_slider';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';
import { useRovingGroup } from '../../../../general/presentations/widgets/roving_group';

/**
 * The order matters: a chip's position becomes the key sent with the fetch, so moving a name
 * changes which region it asks for. The first entry must stay the one for all regions.
 */
export const REGIONS = ['Semua', 'Timur', 'Tengah', 'Barat'] as const;

// The key of a region chip: none for every region, else the chip's index.
export const regionKey = (index: number): string | undefined =>
  index === 0 ? undefined : String(index);

/**
 * Looks like an input but acts as a button. The inner view lets touches through to the Pressable
 * and the field is disabled, so a tap calls onSearchTap and no text can be typed here.
 */
function SearchBox({ onSearchTap }: { onSearchTap: () => void }): ReactNode {
  const { searchHint } = useFestivalLanguage();
  return (
    <Pressable testID="festival-search-box" accessibilityRole="search" onPress={onSearchTap}>
      <View pointerEvents="none">
        <SearchInput
          borderRadius={4}
          hintText={searchHint}
          onChanged={() => undefined}
          enabled={false}
          contentPadding={{ left: 12, right: 12, top: 9, bottom: 9 }}
        />
      </View>
    </Pressable>
  );
}

/**
 * Holds no selection of its own: a tap or an arrow key reports the index through onTap, and the
 * chip changes once the parent passes it back as selected.
 */
function RegionChips(props: { selected: number; onTap: (index: number) => void }): ReactNode {
  const su = useScreenUtil();
  // One region is chosen: a radio group, chosen with the arrow keys too.
  const keys = useRovingGroup(REGIONS.length, props.selected, props.onTap, 'wrapping');
  return (
    <View
      accessibilityRole="radiogroup"
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: su.w(8) }}
    >
      {REGIONS.map((name, index) => {
        const selected = index === props.selected;
        const decoration = selected
          ? VNDecorations.container.chipSelected
          : VNDecorations.container.card;
        const label = selected
          ? QDTextStyleExt.semiBold({ ...VNTypo.size12, color: '#171930' })
          : { ...VNTypo.size12, color: '#EAEAEA' };
        // The props from keys(index) are spread after onPress, so one of the same name would
        // replace it. The test id gains a suffix when the chip is selected, so a test must look
        // for the id that fits its state.
        return (
          <Pressable
            key={name}
            testID={`region-chip-${index}${selected ? '-selected' : ''}`}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => props.onTap(index)}
            {...keys(index)}
            style={[decoration.style, { paddingHorizontal: su.w(15), paddingVertical: su.w(4) }]}
          >
            <Text style={label}>{name.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Text role="heading" aria-level={2} style={QDTextStyleExt.bold(VNTypo.size18Neue)}>
      {text}
    </Text>
  );
}

// The feed of the Festival tab's panel: banner, search box, region chips, the carousel
// of the latest videos and a grid of the others.
export function FestivalVideoContentView({ onSearchTap }: { onSearchTap: () => void }): ReactNode {
  const su = useScreenUtil();
  const language = useFestivalLanguage();
  const videosBloc = useBloc(VideosBloc);
  const state = useBlocStateOf(videosBloc);
  // Changes at once on a tap, without waiting for the fetch, so the chip responds even on a slow
  // network.
  const [selected, setSelected] = useState(0);

  // The first fetch goes out only for a feed that was never fetched.
  useEffect(() => {
    // Read from the bloc itself and not from the rendered state, so the effect depends on the bloc
    // alone and does not run again with each new state.
    const s = videosBloc.state;
    // A bloc that already holds videos is left alone, so coming back to the feed does not fetch
    // them again.
    if (s.status === VideosStatus.initial && s.pageItems === 1) {
      videosBloc.add(new FetchedVideo());
    }
  }, [videosBloc]);

  // Tapping chip 2, Tengah, selects it and fetches with the key '2'; chip 0 fetches with no key.
  // Tapping the selected chip fetches its region again.
  const onChip = (index: number) => {
    setSelected(index);
    videosBloc.add(new FetchedVideo(regionKey(index)));
  };

  // Reaching the end of the feed adds the next page of the region shown.
  const onEndReached = () => videosBloc.add(new LoadMoreVideos());

  // A failed next page keeps the videos shown; the failure dialog tells of it.
  const showGrid =
    (state.status === VideosStatus.success || state.status === VideosStatus.failure) &&
    state.otherVideos.length > 0;

  // Passed to the grid as its header. The carousel decides for itself what to show in its place,
  // apart from the placeholder for the grid at the bottom.
  const header = (
    <View>
      <VerifyLabel />
      <View style={{ height: su.w(16) }} />
      <SearchBox onSearchTap={onSearchTap} />
      <View style={{ height: su.w(16) }} />
      <RegionChips selected={selected} onTap={onChip} />
      <View style={{ height: su.w(16) }} />
      <Heading text="Video Terbaru" />
      <View style={{ height: su.w(16) }} />
      <FestivalSlider />
      <View style={{ height: su.w(16) }} />
      <Heading text="Video Lainnya" />
      <View style={{ height: su.w(11) }} />
      {showGrid ? null : gridPlaceholder()}
    </View>
  );

  // Called in the header above; a function declaration is hoisted, so that order works. It is used
  // only when the grid has no videos to show or the status is neither success nor failure.
  function gridPlaceholder(): ReactNode {
    switch (state.status) {
      case VideosStatus.loading:
        return (
          <View testID="festival-grid-loading" style={{ alignItems: 'center', padding: su.w(16) }}>
            <LoadingIndicator color={VNPalette.accent} />
          </View>
        );
      // Reached only with no other videos at hand, since a failure that still has some keeps the
      // grid.
      case VideosStatus.failure:
        return (
          <Text testID="festival-grid-error" style={[VNTypo.size14, { color: '#FFFFFF' }]}>
            {state.messageError ?? language.unknownError}
          </Text>
        );
      // A success without other videos ends here, and so does the initial status before the first
      // fetch begins.
      default:
        return (
          <Text testID="festival-grid-empty" style={VNTypo.size16}>
            {language.noOtherVideos}
          </Text>
        );
    }
  }

  // The grid is always mounted, with an empty list while the placeholder shows, so the header with
  // its chips and carousel stays in place through a reload. hasMore needs a success, so after a
  // failed page the videos stay but no further page is announced.
  return (
    <VideoGrid
      testID="festival-feed"
      moreTestID="festival-grid-more"
      videos={showGrid ? state.otherVideos : []}
      hasMore={state.status === VideosStatus.success && !state.isHasReachedMax}
      header={header}
      onEndReached={onEndReached}
    />
  );
}
