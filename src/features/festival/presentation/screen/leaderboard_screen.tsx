import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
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
import { WinnerVideoCardItem } from '../components/winner_video_card_item';
import { FestivalBackButton } from '../widgets/festival_page';

export const KLASEMEN = ['Semua', 'Klasemen A', 'Klasemen B', 'Klasemen C'] as const;
export type Klasemen = (typeof KLASEMEN)[number];

// The ranking of the chosen classement.
export function rankingOf(res: LeaderBoardRes, klasemen: string): readonly Video[] {
  switch (klasemen) {
    case 'Klasemen A':
      return res.data.firstClassement;
    case 'Klasemen B':
      return res.data.secondClassement;
    case 'Klasemen C':
      return res.data.thirdClassement;
    default:
      return res.data.all;
  }
}

// The podium: second place left, first in the middle, third right; a missing place
// leaves its spot empty.
function Podium({ ranking }: { ranking: readonly Video[] }): ReactNode {
  const su = useScreenUtil();
  const place = (rank: number, lower: boolean) => {
    const video = ranking[rank - 1];
    return (
      <View style={{ width: su.w(105), marginTop: lower ? su.w(31) : 0 }}>
        {video ? <WinnerVideoCardItem video={video} rank={rank} /> : null}
      </View>
    );
  };
  return (
    <View
      testID="leaderboard-podium"
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        paddingHorizontal: su.w(20),
      }}
    >
      {place(2, true)}
      {place(1, false)}
      {place(3, true)}
    </View>
  );
}

function Ranking({ res }: { res: LeaderBoardRes }): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  const [klasemen, setKlasemen] = useState<string>('Semua');
  const ranking = rankingOf(res, klasemen);
  return (
    <VDBackground>
      <ScrollView
        testID="leaderboard"
        contentContainerStyle={{ paddingBottom: su.w(32) + insets.bottom }}
      >
        <View style={{ paddingTop: insets.top }}>
          <CustomAppBar
            leading={<FestivalBackButton onPress={() => navigatorKey.current?.pop()} />}
            title={
              <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
                <Text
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
                    onChanged={setKlasemen}
                  />
                </View>
              </View>
            }
          />
        </View>
        <View style={{ height: su.w(16) }} />
        <Podium ranking={ranking} />
        <View style={{ paddingHorizontal: su.w(16), paddingTop: su.w(16), gap: su.w(16) }}>
          {ranking.slice(3).map((video, index) => (
            <WinnerVideoCardItem
              key={`${index}-${video.id ?? ''}`}
              video={video}
              rank={index + 4}
            />
          ))}
        </View>
      </ScrollView>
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

  useEffect(() => {
    bloc.add(LeaderboardEvent.fetch());
  }, [bloc]);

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
  const insets = useSafeInsets();
  return (
    <View testID="leaderboard-error" style={{ flex: 1, paddingTop: insets.top }}>
      <CustomAppBar leading={<FestivalBackButton onPress={() => navigatorKey.current?.pop()} />} />
    </View>
  );
}
