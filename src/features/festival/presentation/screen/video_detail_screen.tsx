/*
 * Shows one competition video with its media, texts and a bar for like, vote and share. The bloc's
 * status chooses between spinners, the content with its bar, and an error text. A like or an
 * accepted vote does not patch the counts locally: it fetches the video again and raises a
 * generation number that keys both content and bar, so they are mounted afresh. Voting passes
 * through a confirmation, a PIN page and the request, in that order, and the screen checks that it
 * is still mounted before going on after those waits.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useScreenUtil,
  VNConfirmationPopUp,
  VNContainedButton,
  VNButtonIconPosition,
  VNPalette,
  VNSize,
} from 'valtora_ui';

import { toCapitalCase } from '../../../../general/auth_bloc/capital_case';
import { useBloc, useBlocStateOf } from '../../../../core/bloc';
import { navigatorKey } from '../../../../core/routes/navigator';
import { formatedRupiah } from '../../../../core/utils/extension/num_extension';
import { VNDialog } from '../../../../general/presentations/dialog/vn_dialog';
import { InputPinScreen } from '../../../input_pin/input_pin_screen';
import type { Video } from '../../data/models/video';
import {
  FetchVideoDetail,
  LikeVideoDetail,
  VideoDetailBloc,
  VideoDetailStatus,
} from '../bloc/video_detail_bloc';
import { FestivalPage } from '../widgets/festival_page';
import { FestivalPicture, HeartIcon } from '../widgets/festival_pictures';
import { useFestivalLanguage } from '../widgets/festival_texts';
import {
  MediaCarousel,
  useContentPlayer,
  VideoTexts,
  type MediaPage,
} from '../widgets/media_carousel';
import { StatusCard } from '../widgets/status_card';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';
import { focusFirstControl } from '../../../../general/presentations/widgets/focus_first_control';
import { useAppLocalizations } from '../../../../l10n/app_localizations';

export const VOTE_CONFIRM_TITLE = 'Apakah Anda Yakin?';
export const VOTE_CONFIRM_MESSAGE =
  'Anda hanya mempunyai kesempatan vote satu kali untuk setiap kategori video. Apakah anda yakin untuk menggunakan hak vote anda pada video ini?';
export const VOTE_SUCCESS_TITLE = 'Vote Berhasil';
export const VOTE_SUCCESS_MESSAGE =
  'Sukses, Vote anda telah berhasil dikirim. Terus gunakan hak Vote dan Share anda. Dan menangkan hadiah yang akan diundi pada akhir periode Festival';
/**
 * Worked out once, when the module loads.
 */
export const SHARE_NOT_STARTED = toCapitalCase('Masa berbagi masih belum dimulai, Tunggu ya.');

export interface VideoDetailScreenProps {
  id: string;
  // The opener's record, shown when loading fails.
  video?: Video;
}

// The PIN check before a vote; it closes with the challenge code, or nothing.
export async function askChallengeCode(): Promise<string | undefined> {
  // The push resolves with the value the PIN page closes with. No navigator, a page closed without
  // a value and an empty code all end as undefined, which the vote flow takes as a cancel.
  const code = await navigatorKey.current?.push<string>(() => <InputPinScreen isVerify />);
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks. Without a
 * handler the button still draws and a press does nothing.
 */
const counterButton = (props: {
  testID: string;
  text: string;
  icon: ReactNode;
  label: string;
  onPressed?: () => void;
}) => (
  <VNContainedButton
    key={props.testID}
    testID={props.testID}
    text={props.text}
    accessibilityLabel={props.label}
    size={VNSize.small}
    backgroundColor="#3E3C3D"
    borderRadius={18}
    icon={props.icon}
    iconPosition={VNButtonIconPosition.leading}
    onPressed={props.onPressed ?? (() => undefined)}
  />
);

/**
 * Chooses what the bar holds from the video's status key: a badge for an unverified or rejected
 * video, the three counters and the points for an approved one.
 */
function StatusBar(props: {
  video: Video;
  onLike: () => void;
  onVote: () => void;
  onShare: () => void;
  // Drawn again after a like: focus goes back to the like control.
  focusLike: boolean;
}): ReactNode {
  const su = useScreenUtil();
  const texts = useAppLocalizations();
  const { video } = props;
  const like = useRef<View>(null);
  const focusLike = props.focusLike;
  // Runs on mount as well as on change. That matters because the bar is mounted anew after each
  // reload, so a bar that starts with focusLike true takes the focus at once.
  useEffect(() => {
    if (focusLike) focusFirstControl(like.current);
  }, [focusLike]);
  const key = video.status?.key;
  // The badge borrows the button's look only; its handler is empty.
  const badge = (text: string, color: string) => (
    <VNContainedButton
      testID="video-status-badge"
      text={text}
      size={VNSize.small}
      backgroundColor={color}
      textColor="#FFFFFF"
      borderRadius={18}
      onPressed={() => undefined}
    />
  );
  // Stays null when the video has no status or an unlisted key, and the card is then drawn with
  // nothing in it.
  let row: ReactNode = null;
  // An empty key is a status of its own here and differs from a missing one: '' shows the
  // unverified badge, undefined shows no badge.
  if (key === '') row = badge('Belum Terverifikasi', '#0EA5E9');
  else if (key === 'rejected') row = badge('Ditolak', '#DF2A36');
  else if (key === 'approved') {
    // Counts that are missing show as 0, on the button and in its spoken label alike, so the two
    // cannot disagree. The heart is filled only when liked is exactly true.
    row = (
      <>
        <View style={{ flexDirection: 'row', gap: su.w(16) }}>
          <View ref={like}>
            {counterButton({
              testID: 'video-like',
              text: String(video.likes ?? 0),
              label: texts.a11yLike(String(video.likes ?? 0), video.liked === true),
              icon: <HeartIcon size={18} filled={video.liked === true} />,
              onPressed: props.onLike,
            })}
          </View>
          {counterButton({
            testID: 'video-vote',
            text: String(video.votes ?? 0),
            label: texts.a11yVote(String(video.votes ?? 0)),
            icon: <FestivalPicture name="vote" width={18} height={18} />,
            onPressed: props.onVote,
          })}
          {counterButton({
            testID: 'video-share',
            text: String(video.shares ?? 0),
            label: texts.a11yShareCount(String(video.shares ?? 0)),
            icon: <FestivalPicture name="share" width={18} height={18} />,
            onPressed: props.onShare,
          })}
        </View>
        <View style={{ flex: 1 }} />
        <Text
          testID="video-points"
          style={QDTextStyleExt.bold({ fontFamily: 'Neue', fontSize: su.sp(18), color: '#EAB308' })}
        >
          {`FP: ${formatedRupiah(video.points ?? 0)}`}
        </Text>
      </>
    );
  }
  return <StatusCard testID="video-status-bar">{row}</StatusCard>;
}

/**
 * Turns the media list into carousel pages. The parent keys this part by generation, so its player
 * lives only as long as one load of the video.
 */
function ContentVideoDetail({ video }: { video: Video }): ReactNode {
  const media = video.media ?? [];
  // Only the type 'video' counts as a video; an item of another type, or of none, is treated as
  // not a video.
  const pages: MediaPage[] = media.map((m) => ({ link: m.link, isVideo: m.type === 'video' }));
  // One player, for the first item whatever its kind; it plays at once on the first page.
  const content = useContentPlayer(media.length > 0 ? (media[0].link ?? '') : undefined, 0);
  return (
    <ScrollView testID="video-detail-content">
      <MediaCarousel pages={pages} content={content} zoomable still={video.photoAfter} />
      <VideoTexts video={video} />
    </ScrollView>
  );
}

/**
 * Serves both the page body and the bottom bar; the minimum height keeps room for it in the bar,
 * where there is little to stretch into.
 */
function Spinner({ testID }: { testID: string }): ReactNode {
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 60 }}
    >
      <LoadingIndicator color={VNPalette.accent} />
    </View>
  );
}

// The public page of one competition video, with like, vote and share.
export function VideoDetailScreen({ id, video: given }: VideoDetailScreenProps): ReactNode {
  const language = useFestivalLanguage();
  const bloc = useBloc(VideoDetailBloc);
  const state = useBlocStateOf(bloc);
  // Tells the async handlers whether the page is still there. A ref is used because they read it
  // after an await, when values captured from an older render would be stale.
  const mounted = useRef(true);
  // The vote flow (pop-up, PIN, request) runs once at a time: a second tap meanwhile is
  // dropped.
  const voting = useRef(false);
  // Each reload makes a new content part, back on its first page with a new player.
  const [generation, setGeneration] = useState(0);
  // The reload after a like redraws the bar: focus goes back to the like control.
  const [likeReload, setLikeReload] = useState(-1);

  useEffect(() => {
    // Set again on each run: the cleanup also runs when the id or the bloc changes, and without
    // this line the handlers would then stop early on a page that is still open.
    mounted.current = true;
    bloc.add(new FetchVideoDetail(id));
    return () => {
      mounted.current = false;
    };
  }, [bloc, id]);

  // The new generation remounts content and bar, which sends the carousel back to its first page,
  // while the event fetches the fresh counts.
  const reload = () => {
    setGeneration((g) => g + 1);
    bloc.add(new FetchVideoDetail(id));
  };

  // The video to draw, if there is one. After a failure it is the opener's record, and the error
  // message is then not shown; while loading it is undefined even if the opener passed a record.
  const shown: Video | undefined =
    state.status === VideoDetailStatus.success
      ? state.video
      : state.status === VideoDetailStatus.failure
        ? given
        : undefined;

  // Calls the bloc's method directly instead of adding an event, because it needs the result: a
  // like that did not go through causes no reload.
  const onLike = async () => {
    if (!shown?.id) return;
    const liked = await bloc.onLikeVideoDetail(new LikeVideoDetail(shown.id));
    if (!liked || !mounted.current) return;
    // Names the generation that reload is about to set. A like at generation 0 stores 1, and the
    // bar mounted with generation 1 takes the focus. A later vote moves on to 2, which no longer
    // matches, so the focus is left alone. The initial -1 matches no generation, as they count up
    // from 0.
    setLikeReload(generation + 1);
    reload();
  };

  // The part after the confirmation. A cancelled PIN ends it silently, with no request sent.
  const vote = async (videoId: string) => {
    const code = await askChallengeCode();
    if (!mounted.current || code === undefined) return;
    const outcome = await bloc.onVoteVideo(videoId, code);
    if (!mounted.current) return;
    // A refusal leaves the page as it is, without a reload. It is told only if it came with a
    // message.
    if (!outcome.accepted) {
      // A refusal of the back end (a second vote in a category) is told, not swallowed.
      if (outcome.message !== undefined) await VNDialog.showMyDialog({ message: outcome.message });
      return;
    }
    // Started before the pop-up is awaited, so the new counts load while the success message is
    // still up.
    reload();
    await VNConfirmationPopUp.show({
      title: VOTE_SUCCESS_TITLE,
      message: VOTE_SUCCESS_MESSAGE,
      confirmLabel: 'Oke',
      isShowOnlyConfirmBtn: true,
      onConfirm: () => true,
    });
  };

  // The flag is a ref, so a second tap sees it at once, without waiting for a render. The finally
  // clause clears it on a cancel, a refusal or an exception too; otherwise voting would stay
  // blocked until the page was reopened.
  const onVote = async () => {
    const videoId = shown?.id;
    if (!videoId || voting.current) return;
    voting.current = true;
    try {
      await confirmAndVote(videoId);
    } finally {
      voting.current = false;
    }
  };

  // The confirm callback only notes the answer. Closing the pop-up any other way leaves confirmed
  // false, and the flow ends there.
  const confirmAndVote = async (videoId: string) => {
    let confirmed = false;
    // The PIN page goes up only once the pop-up has closed, so closing it cannot take
    // the PIN page down.
    await VNConfirmationPopUp.show({
      title: VOTE_CONFIRM_TITLE,
      message: VOTE_CONFIRM_MESSAGE,
      confirmLabel: 'Ya, saya yakin  ',
      onConfirm: () => {
        confirmed = true;
        return true;
      },
    });
    if (confirmed && mounted.current) await vote(videoId);
  };

  const onShare = () => void VNDialog.showMyDialog({ message: SHARE_NOT_STARTED });

  let body: ReactNode;
  let bottomBar: ReactNode;
  // The initial status counts as loading because the fetch is sent from an effect, after the first
  // render.
  if (state.status === VideoDetailStatus.initial || state.status === VideoDetailStatus.loading) {
    body = <Spinner testID="video-detail-loading" />;
    bottomBar = <Spinner testID="video-detail-bar-loading" />;
  } else if (shown) {
    // The key forces a remount on each reload even when the fetched video is the same.
    body = <ContentVideoDetail key={generation} video={shown} />;
    bottomBar = (
      <StatusBar
        key={generation}
        video={shown}
        onLike={() => void onLike()}
        onVote={() => void onVote()}
        onShare={onShare}
        focusLike={likeReload === generation}
      />
    );
  } else {
    // Reached when loading is over and there is neither a fetched video nor a record from the
    // opener.
    body = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <Text testID="video-detail-error" style={{ color: '#EAEAEA', textAlign: 'center' }}>
          {state.messageError ?? language.unknownError}
        </Text>
      </View>
    );
    bottomBar = null;
  }

  return (
    <FestivalPage
      testID="video-detail-screen"
      title="Video Detail"
      onBack={() => navigatorKey.current?.pop()}
      bottomBar={bottomBar}
    >
      {body}
    </FestivalPage>
  );
}
