import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useSafeInsets,
  useScreenUtil,
  VNDecoratedBox,
  VNDecorations,
  VNPalette,
  VNTypo,
} from 'valtora_ui';

import { useBloc, useBlocStateOf } from '../../../../core/bloc';
import { navigatorKey } from '../../../../core/routes/navigator';
import { CustomAppBar } from '../../../../general/presentations/component/custom_app_bar';
import { GeneralDropdown } from '../../../../general/presentations/widgets/general_dropdown';
import type { LeaderBoardRes } from '../../data/models/leaderboard_res';
import type { Video } from '../../data/models/video';
import { LeaderboardBloc, LeaderboardEvent } from '../bloc/leaderboard_bloc';
import { ROW_CARD_HEIGHT, WinnerVideoCardItem } from '../components/winner_video_card_item';
import { FestivalBackButton } from '../widgets/festival_page';

/**
 * These labels are both the dropdown items and the values the switch below compares. A label
 * changed here but not there falls to the default and shows the full ranking, with no type error,
 * because the parameter is a plain string.
 */
export const KLASEMEN = ['Semua', 'Klasemen A', 'Klasemen B', 'Klasemen C'] as const;
export type Klasemen = (typeof KLASEMEN)[number];

// The ranking of the chosen classement.
export function rankingOf(res: LeaderBoardRes, klasemen: string): readonly Video[] {
  // Each branch hands back the response's own array rather than a copy, hence the readonly return
  // type.
  switch (klasemen) {
    case 'Klasemen A':
      return res.data.firstClassement;
    case 'Klasemen B':
      return res.data.secondClassement;
    case 'Klasemen C':
      return res.data.thirdClassement;
    // Takes 'Semua' and any label not listed above.
    default:
      return res.data.all;
  }
}

// The podium: second place left, first in the middle, third right; a missing place
// leaves its spot empty. Screen readers take the places in rank order, so first comes first
// in the tree and the lower two are laid over the row beside it (the cards are of one
// height, so the row holds them).
function Podium({ ranking }: { ranking: readonly Video[] }): ReactNode {
  const su = useScreenUtil();
  const lower = su.w(31);
  const place = (rank: number) => {
    const video = ranking[rank - 1];
    return video ? <WinnerVideoCardItem video={video} rank={rank} /> : null;
  };
  return (
    <View testID="leaderboard-podium" style={{ alignItems: 'center', paddingBottom: lower }}>
      <View style={{ width: su.w(105) }}>{place(1)}</View>
      <View style={{ position: 'absolute', top: lower, left: su.w(20), width: su.w(105) }}>
        {place(2)}
      </View>
      <View style={{ position: 'absolute', top: lower, right: su.w(20), width: su.w(105) }}>
        {place(3)}
      </View>
    </View>
  );
}

function RankingHeader({
  ranking,
  onKlasemen,
}: {
  ranking: readonly Video[];
  onKlasemen: (klasemen: string) => void;
}): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  return (
    <View style={{ paddingBottom: su.w(16) }}>
      <View style={{ paddingTop: insets.top }}>
        <CustomAppBar
          leading={<FestivalBackButton onPress={() => navigatorKey.current?.pop()} />}
          title={
            <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
              <Text
                accessibilityRole="header"
                style={[
                  QDTextStyleExt.semiBold({ ...VNTypo.size20Neue, color: VNPalette.accent }),
                  { flex: 1 },
                ]}
              >
                Leaderboard
              </Text>
              <View style={{ maxWidth: su.w(100), maxHeight: su.w(40), flex: 1 }}>
                <GeneralDropdown<string>
                  testID="leaderboard-klasemen"
                  hint="Klasemen"
                  items={KLASEMEN}
                  initialValue="Semua"
                  displayKey=""
                  onChanged={onKlasemen}
                />
              </View>
            </View>
          }
        />
      </View>
      <View style={{ height: su.w(16) }} />
      <Podium ranking={ranking} />
    </View>
  );
}

function RowGap(): ReactNode {
  const su = useScreenUtil();
  return <View style={{ height: su.w(16) }} />;
}

// Rows mounted around the visible ones, in screens: a ranking can hold every entry of the
// festival, and only what is near the screen is built.
const WINDOW_SCREENS = 5;

function Ranking({ res }: { res: LeaderBoardRes }): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  const [klasemen, setKlasemen] = useState<string>('Semua');
  const [headerLength, setHeaderLength] = useState(0);
  const ranking = rankingOf(res, klasemen);
  // The podium takes the first three.
  const rest = useMemo(() => ranking.slice(3), [ranking]);
  const gap = su.w(16);
  // Every row card has one height, so the list knows where each row is without measuring
  // it, and a jump to the end draws the end at once.
  const rowLength = su.w(ROW_CARD_HEIGHT) + gap;
  return (
    <VDBackground>
      <FlatList
        testID="leaderboard"
        data={rest}
        keyExtractor={(video, index) => `${index}-${video.id ?? ''}`}
        ListHeaderComponent={
          <View onLayout={(event) => setHeaderLength(event.nativeEvent.layout.height)}>
            <RankingHeader ranking={ranking} onKlasemen={setKlasemen} />
          </View>
        }
        renderItem={({ item, index }) => (
          <View style={{ paddingHorizontal: gap }}>
            <WinnerVideoCardItem video={item} rank={index + 4} />
          </View>
        )}
        ItemSeparatorComponent={RowGap}
        getItemLayout={(_data, index) => ({
          length: rowLength,
          offset: headerLength + rowLength * index,
          index,
        })}
        contentContainerStyle={{ paddingBottom: su.w(32) + insets.bottom }}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={WINDOW_SCREENS}
      />
    </VDBackground>
  );
}

function VDBackground({ children }: { children: ReactNode }): ReactNode {
  return (
    <VNDecoratedBox decoration={VNDecorations.container.bottomShade} style={{ flex: 1 }}>
      {children}
    </VNDecoratedBox>
  );
}

// The festival's leaderboard: a podium of the first three and the rest below.
export function LeaderboardScreen(): ReactNode {
  const bloc = useBloc(LeaderboardBloc);
  const state = useBlocStateOf(bloc);

  // Runs once per bloc instance, so a rerender caused by a new state does not fetch again.
  useEffect(() => {
    bloc.add(LeaderboardEvent.fetch());
  }, [bloc]);

  // At most one branch matches. A state of some other type would leave just the black background.
  return (
    <View testID="leaderboard-screen" style={{ flex: 1, backgroundColor: '#000000' }}>
      {state.type === 'loading' ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator testID="leaderboard-loading" color={VNPalette.accent} />
        </View>
      ) : null}
      {state.type === 'error' ? <ErrorPage /> : null}
      {state.type === 'fetched' ? <Ranking res={state.data} /> : null}
    </View>
  );
}

// Nothing to show; the app bar keeps a way back.
function ErrorPage(): ReactNode {
  // Pads the top by the inset, as the ranking does, so the back button sits in the same place on
  // both.
  const insets = useSafeInsets();
  return (
    <View testID="leaderboard-error" style={{ flex: 1, paddingTop: insets.top }}>
      <CustomAppBar leading={<FestivalBackButton onPress={() => navigatorKey.current?.pop()} />} />
    </View>
  );
}
