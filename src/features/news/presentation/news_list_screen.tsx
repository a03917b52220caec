/*
 * Turns a category name and the reader's gestures into NewsFetched events, and draws whatever list
 * NewsBloc then holds. The screen reads the state under the lowercased category and hands it to
 * the body, which picks a spinner, an error, an empty text or the rows by status. The callbacks
 * add events and wait for no result; new rows arrive through the subscribed state. Mounting asks
 * for a first page where needed, and scrolling asks for more while the state has a page.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeInsets, VNAppBar, VNPalette, VNTypo } from 'valtora_ui';

import { useBloc, useBlocStateOf } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { NewsResponseDto } from '../data/models/news_response_dto';
import { NewsBloc, NewsFetched } from './bloc/news_bloc';
import { NewsStatus, type NewsState } from './bloc/news_state';
import { ItemNews } from './widgets/item_news';
import { LoadingIndicator } from '../../../general/presentations/widgets/loading_indicator';

export interface NewsListScreenProps {
  // "Trending" or "Latest": picks the title and the list.
  category: string;
  onBack: () => void;
  onNewsTap: (id: string) => void;
}

// The back end's articles of one category, ten at a time: the next page loads at the
// end of the list, a pull starts again. Works on the app-wide NewsBloc, whose lists
// outlive the page.
export function NewsListScreen({ category, onBack, onNewsTap }: NewsListScreenProps): ReactNode {
  const texts = useAppLocalizations();
  const insets = useSafeInsets();
  const bloc = useBloc(NewsBloc);
  // The lists are looked up by the lowercased name, so "Trending" reads the list kept under
  // "trending".
  const lower = category.toLowerCase();
  const state = useBlocStateOf(bloc).of(lower);

  // Reads bloc.state directly instead of the subscribed state, so a status change does not run the
  // effect again. With the state as a dependency, a load that fails would at once start another
  // one, over and over while the failure lasts.
  useEffect(() => {
    // A list kept from an earlier visit stays as it was; one that has nothing to show
    // (never loaded, or failed) loads its first page.
    const list = bloc.state.of(lower);
    if (list.status === NewsStatus.initial || list.status === NewsStatus.failure) {
      bloc.add(new NewsFetched(false, lower));
    }
  }, [bloc, lower]);

  // Looks at the list when called, not when rendered, so the callback keeps its identity while
  // rows arrive. An undefined page means there is nothing more to ask for; the footer spinner
  // hangs on the same condition.
  const loadMore = useCallback(() => {
    if (bloc.state.of(lower).page !== undefined) bloc.add(new NewsFetched(false, lower));
  }, [bloc, lower]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The one-pixel margin absorbs fractional layout sizes: offset 1200 plus a 700 high viewport
      // is 1900, which counts as the end of a 1900.5 high content because 1900 >= 1899.5.
      // onEndReached leads to loadMore as well, so one arrival at the end can add more than one
      // event.
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) loadMore();
    },
    [loadMore],
  );

  const onRefresh = useCallback(() => bloc.add(new NewsFetched(true, category)), [bloc, category]);

  return (
    <View
      testID={`news-list-${lower}`}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <VNAppBar.initTitleLarge title={texts.newsListTitle(lower)} onBack={onBack} />
      <View style={styles.body}>
        <NewsListBody
          state={state}
          emptyText={texts.noNewsYet}
          onScroll={onScroll}
          onEndReached={loadMore}
          onRefresh={onRefresh}
          onNewsTap={onNewsTap}
        />
      </View>
    </View>
  );
}

interface BodyProps {
  state: NewsState;
  emptyText: string;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  onRefresh: () => void;
  onNewsTap: (id: string) => void;
}

function NewsListBody(props: BodyProps): ReactNode {
  const { state } = props;
  // Leaving the success branch unmounts the FlatList, so its scroll position does not survive a
  // passage through loading or failure.
  switch (state.status) {
    case NewsStatus.loading:
      return (
        <View style={styles.center} testID="news-list-loading">
          <LoadingIndicator color={VNPalette.accent} />
        </View>
      );
    case NewsStatus.failure:
      return (
        <View style={styles.center}>
          <Text testID="news-list-error" style={[VNTypo.size15, styles.centerText]}>
            {state.errorMessage ?? ''}
          </Text>
        </View>
      );
    case NewsStatus.initial:
      return null;
    case NewsStatus.success:
      if (state.data.length === 0) {
        return (
          <View style={styles.center}>
            <Text testID="news-list-empty" style={[VNTypo.size15, styles.centerText]}>
              {props.emptyText}
            </Text>
          </View>
        );
      }
      // A row without an id gets a key from its index and no press handler, which makes ItemNews
      // disable it. The refresh control is held at refreshing false, so progress shows through the
      // state and not through the pull spinner. The threshold counts in viewport heights: 0.01 of
      // 700 is 7 pixels from the end.
      return (
        <FlatList
          testID="news-list"
          data={state.data as NewsResponseDto[]}
          keyExtractor={(item, index) => item.id ?? `no-id-${index}`}
          renderItem={({ item, index }) => (
            <ItemNews
              testID={`news-row-${index}`}
              category={item.category?.value?.id}
              title={item.title?.id}
              publisher={item.publisher}
              image={item.images?.[0]}
              onPress={item.id !== undefined ? () => props.onNewsTap(item.id as string) : undefined}
            />
          )}
          ItemSeparatorComponent={Gap16}
          ListFooterComponent={state.page !== undefined ? <NextPageSpinner /> : null}
          onScroll={props.onScroll}
          scrollEventThrottle={100}
          onEndReached={props.onEndReached}
          onEndReachedThreshold={0.01}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={props.onRefresh}
              colors={[VNPalette.accent]}
              tintColor={VNPalette.accent}
            />
          }
          initialNumToRender={10}
          windowSize={7}
          removeClippedSubviews
        />
      );
  }
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * remount the separators each time. FlatList puts it between rows, not after the last one.
 */
function Gap16(): ReactNode {
  return <View style={{ height: 16 }} />;
}

function NextPageSpinner(): ReactNode {
  return (
    <View testID="news-list-next-page" style={{ padding: 8, alignItems: 'center' }}>
      <LoadingIndicator color={VNPalette.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VNPalette.black },
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
});
