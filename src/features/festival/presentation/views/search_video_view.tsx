/*
 * Lets the user search videos by text and shows the paged results under a fixed field. Each change
 * of the text goes to the search bloc as an event, and the bloc's status picks the prompt,
 * spinner, error, empty result or grid. The field's text lives in a controller outside React
 * state, so a separate copy, updated on submit and clear, decides whether the clear button shows.
 * Reaching the end of the results asks the bloc for more.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useScreenUtil,
  VNGlyph,
  VNPalette,
  VNTextController,
  VNTypo,
} from 'valtora_ui';

import { useBloc, useBlocStateOf } from '../../../../core/bloc';
import { GlobalMethodHelper } from '../../../../core/helper/global_method_helper';
import { log } from '../../../../core/utils/logger';
import { SearchInput } from '../../../../general/presentations/widgets/search_input';
import {
  LoadMore,
  SearchVideosBloc,
  SearchVideosStatus,
  TextChanged,
} from '../bloc/search_videos_bloc';
import { VideoGrid } from '../components/video_grid';
import { FestivalBackButton } from '../widgets/festival_page';
import { FestivalPicture } from '../widgets/festival_pictures';
import { useFestivalLanguage } from '../widgets/festival_texts';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';
import { useAppLocalizations } from '../../../../l10n/app_localizations';

/**
 * Shown for a search that succeeded with zero videos; a failed search gets the error text instead.
 */
function NoResultVideo(): ReactNode {
  const su = useScreenUtil();
  return (
    <View testID="search-no-result" style={{ alignItems: 'center', marginTop: su.w(20) }}>
      <FestivalPicture name="noSearchResult" width={su.w(160)} height={su.w(160)} />
      <View style={{ height: su.w(48) }} />
      <Text style={QDTextStyleExt.bold(VNTypo.size18Neue)}>Data Video Kosong</Text>
      <View style={{ height: su.w(16) }} />
      <Text numberOfLines={4} style={[VNTypo.size14, { color: '#EAEAEA', textAlign: 'center' }]}>
        Tidak ada video yang sesuai dengan keyword pencarian anda. Silahkan ubah keyword pencarian
        untuk mendapatkan hasil yang berbeda.
      </Text>
    </View>
  );
}

/**
 * The 5 of padding on each side of the 12 wide circle makes a touch area of 22 by 22. The radius
 * of 6 is half the width, which makes the shape round.
 */
function ClearButton({ onPress }: { onPress: () => void }): ReactNode {
  const texts = useAppLocalizations();
  return (
    <Pressable
      testID="search-clear"
      accessibilityRole="button"
      accessibilityLabel={texts.a11yClear}
      onPress={onPress}
      style={{ padding: 5 }}
    >
      <View
        testID="search-clear-circle"
        style={{
          width: 12,
          height: 12,
          borderRadius: 6,
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VNGlyph name="close" size={11} color="#000000" />
      </View>
    </Pressable>
  );
}

// The search page's panel: back button, search field and the paged result grid.
export function SearchVideoView({ onBack }: { onBack: () => void }): ReactNode {
  const su = useScreenUtil();
  const language = useFestivalLanguage();
  const bloc = useBloc(SearchVideosBloc);
  const state = useBlocStateOf(bloc);
  // The initialiser function runs on the first render alone, so one controller serves the view for
  // its whole life and the typed text survives rerenders.
  const [controller] = useState(() => new VNTextController(''));
  // The field's text at the last rebuild; typing alone does not rebuild.
  const [shownText, setShownText] = useState('');

  // The effect does nothing on mounting; its returned cleanup empties the controller when the view
  // goes away.
  useEffect(() => () => controller.clear(), [controller]);

  // Sends an event for each change without waiting; the delay before a request happens further on,
  // in the bloc.
  const onChanged = (text: string) => bloc.add(new TextChanged(text ?? ''));
  // Does not start a search, since the typing events already did. Storing the text rerenders the
  // view and brings up the clear button; an empty submit leaves the stored text as it was.
  const onSubmitted = (text: string) => {
    if (text !== '') setShownText(text);
  };
  // Three places hold the text and all must be reset: the controller empties the field, the stored
  // copy hides this button, and the event takes the bloc back to its prompt.
  const onClear = () => {
    controller.clear();
    setShownText('');
    bloc.add(new TextChanged(''));
  };

  log.debug(`SearchVideoResult: ${state.videos.length}`);
  log.debug(`SearchVideoResultCurrentState: ${state.status}`);

  // Unlike the feed, a failure here hides the videos already found, and the error text takes their
  // place.
  const showGrid = state.status === SearchVideosStatus.success && state.videos.length > 0;

  const results = (): ReactNode => {
    // Each status has its own branch and there is no default, so a new status needs a branch here
    // or nothing is drawn under the field.
    switch (state.status) {
      case SearchVideosStatus.initial:
        return (
          <Text
            testID="search-prompt"
            style={[VNTypo.size14, { color: '#EAEAEA', marginTop: su.w(20) }]}
          >
            Please enter a term to begin
          </Text>
        );
      case SearchVideosStatus.loading:
        return (
          <View testID="search-loading" style={{ marginTop: su.w(20), alignItems: 'center' }}>
            <LoadingIndicator color={VNPalette.accent} />
          </View>
        );
      case SearchVideosStatus.failure:
        return (
          <Text testID="search-error" style={[VNTypo.size14, { marginTop: su.w(20) }]}>
            {state.messageError ?? language.unknownError}
          </Text>
        );
      case SearchVideosStatus.success:
        // With results, this is just the gap of 20 scaled units between the field and the first
        // grid row; the videos themselves are drawn by the grid.
        return state.videos.length === 0 ? (
          <NoResultVideo />
        ) : (
          <View style={{ height: su.w(20) }} />
        );
    }
  };

  // The field is part of the header in every status, so it stays in place while the content below
  // changes. The row is split 1 to 6: at 350 wide, the back arrow's area gets 50 and the field
  // 300.
  const header = (
    <View>
      <View style={{ height: 6 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <FestivalBackButton onPress={onBack} />
        </View>
        <View style={{ flex: 6 }}>
          <SearchInput
            testID="search-field"
            borderRadius={4}
            hintText={language.searchHint}
            autoFocus
            enabled
            controller={controller}
            contentPadding={{ left: 12, right: 12, top: 9, bottom: 9 }}
            onChanged={onChanged}
            onFieldSubmitted={onSubmitted}
            suffixIcon={
              GlobalMethodHelper.isEmpty(shownText) ? undefined : <ClearButton onPress={onClear} />
            }
          />
        </View>
      </View>
      {results()}
    </View>
  );

  // An empty list is passed unless the search succeeded with videos, which leaves the header to
  // fill the page. Taps on results are handled while the keyboard is open, so they need no first
  // tap to close it.
  return (
    <VideoGrid
      testID="search-results"
      moreTestID="search-more"
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      videos={showGrid ? state.videos : []}
      hasMore={!state.isHasReachedMax}
      header={header}
      onEndReached={() => bloc.add(new LoadMore())}
    />
  );
}
