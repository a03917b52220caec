/*
 * Shows the member's own festival entry, with the view picked by the state of FormUploadVideoBloc.
 * Mounting the screen adds a getMyVideos event; the states that follow lead to a spinner, the
 * entry with its status and points, a failure text with a retry, or an offer to upload. The same
 * upload form is pushed from the edit action and from the empty view. The views below the screen
 * hold no state of their own and get what they show through props.
 */
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useScreenUtil,
  VNButtonIconPosition,
  VNContainedButton,
  VNGlyph,
  VNPalette,
  VNSize,
} from 'valtora_ui';

import { toCapitalCase } from '../../../../general/auth_bloc/capital_case';
import { useBloc, useBlocStateOf } from '../../../../core/bloc';
import { navigatorKey } from '../../../../core/routes/navigator';
import { formatedRupiah } from '../../../../core/utils/extension/num_extension';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import type { Video } from '../../data/models/video';
import { FormUploadVideoBloc, FormUploadVideoEvent } from '../bloc/form_upload_video_bloc';
import { FestivalPage } from '../widgets/festival_page';
import { FestivalPicture } from '../widgets/festival_pictures';
import {
  MediaCarousel,
  useContentPlayer,
  VideoTexts,
  type MediaPage,
} from '../widgets/media_carousel';
import { StatusCard } from '../widgets/status_card';
import { FormUploadVideoScreen } from './form_upload_video_screen';

// The carousel's video page: after the two photos.
const VIDEO_PAGE = 2;

/**
 * The optional call makes this a no-op while no navigator is attached, and void drops the result
 * of push so that the press handler returns nothing.
 */
const openUploadForm = () => void navigatorKey.current?.push(() => <FormUploadVideoScreen />);

function ContentMyVideo({ video }: { video: Video }): ReactNode {
  // The order is tied to VIDEO_PAGE: the video has to stay at index 2, or the player would be
  // matched with a photo page.
  const pages: MediaPage[] = [
    { link: video.photoBefore, isVideo: false },
    { link: video.photoAfter, isVideo: false },
    { link: video.videoLink, isVideo: true },
  ];
  // The player is set up here and handed to the carousel, so it lives as long as this component
  // and starts anew when the key given by the parent changes.
  const content = useContentPlayer(video.videoLink, VIDEO_PAGE);
  return (
    <ScrollView testID="my-video-content">
      <MediaCarousel pages={pages} content={content} zoomable={false} still={video.photoAfter} />
      <VideoTexts video={video} />
    </ScrollView>
  );
}

// The participant's own entry with its status and points.
export function MyVideoDetailScreen({ video }: { video: Video }): ReactNode {
  const su = useScreenUtil();
  const texts = useAppLocalizations();
  // An entry without a status gives an empty text. The button shows the text as it is, while its
  // accessibility label takes the trimmed form.
  const status = toCapitalCase(video.status?.key ?? '');
  // The key joins the id and the three media links. Replacing a photo or the video therefore
  // remounts the carousel and its player, while a change of points or status only renders again
  // and leaves playback alone. Unset points are shown as 0.
  return (
    <View testID="my-video-detail" style={{ flex: 1, backgroundColor: '#000000' }}>
      <View style={{ flex: 1 }}>
        <ContentMyVideo
          key={[video.id, video.photoBefore, video.photoAfter, video.videoLink].join('|')}
          video={video}
        />
      </View>
      <StatusCard testID="my-video-status-bar">
        <VNContainedButton
          testID="my-video-status"
          text={status}
          accessibilityLabel={texts.a11yVideoStatus(status.trim())}
          size={VNSize.small}
          backgroundColor="#0EA5E9"
          textColor="#FFFFFF"
          borderRadius={18}
          onPressed={() => undefined}
        />
        <View style={{ flex: 1 }} />
        <Text
          testID="my-video-points"
          style={QDTextStyleExt.bold({ fontFamily: 'Neue', fontSize: su.sp(18), color: '#EAB308' })}
        >
          {`FP: ${formatedRupiah(video.points ?? 0)}`}
        </Text>
      </StatusCard>
    </View>
  );
}

/**
 * The upload button opens the form directly; this view needs nothing from the bloc.
 */
function EmptyView(): ReactNode {
  const su = useScreenUtil();
  return (
    <View
      testID="my-video-empty"
      style={{
        flex: 1,
        justifyContent: 'center',
        alignItems: 'center',
        marginHorizontal: su.w(30),
      }}
    >
      <FestivalPicture name="emptyVideo" width={su.w(216)} height={su.w(111)} />
      <View style={{ height: su.w(70) }} />
      <Text
        style={QDTextStyleExt.bold({ fontFamily: 'Neue', fontSize: su.sp(18), color: '#FFFFFF' })}
      >
        Anda belum Mengupload Video
      </Text>
      <View style={{ height: su.w(16) }} />
      <Text
        numberOfLines={4}
        style={{ fontSize: su.sp(14), color: '#EAEAEA', textAlign: 'center' }}
      >
        Silahkan upload video anda terlebih dahulu. Videoyang anda upload akan tampil pada halaman
        ini berikutdengan status verifikasi dan perolehan pointnya.
      </Text>
      <View style={{ height: su.w(30) }} />
      <VNContainedButton
        testID="my-video-upload"
        text="Upload"
        size={VNSize.large}
        onPressed={openUploadForm}
      />
    </View>
  );
}

// A failed load: its text and another try. The upload offer would mislead here: the
// member may well have an entry already.
function LoadFailedView({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  // Pressing retry changes nothing here by itself: the message stays until the bloc moves to
  // another state.
  const su = useScreenUtil();
  return (
    <View
      style={{
        flex: 1,
        justifyContent: 'center',
        alignItems: 'center',
        marginHorizontal: su.w(30),
      }}
    >
      <Text
        testID="my-video-error"
        style={{ fontSize: su.sp(14), color: '#EAEAEA', textAlign: 'center' }}
      >
        {message}
      </Text>
      <View style={{ height: su.w(30) }} />
      <VNContainedButton
        testID="my-video-retry"
        text="Try Again"
        size={VNSize.medium}
        onPressed={onRetry}
      />
    </View>
  );
}

// The member's own competition entry, or the way to upload one.
export function MyVideoFestivalScreen(): ReactNode {
  const bloc = useBloc(FormUploadVideoBloc);
  const state = useBlocStateOf(bloc);
  const texts = useAppLocalizations();

  // Runs once on mount, and again only if a different bloc instance is provided.
  useEffect(() => {
    bloc.add(FormUploadVideoEvent.getMyVideos(''));
  }, [bloc]);

  // Editing is offered only once an entry has loaded, so the action is absent while loading, after
  // a failure and in the empty view. The button has an icon and no text, which is why it needs the
  // accessibility label; the key is there because it is passed on in an array.
  const edit =
    state.type === 'myVideo' ? (
      <VNContainedButton
        key="edit"
        testID="my-video-edit"
        size={VNSize.large}
        backgroundColor="transparent"
        accessibilityLabel={texts.a11yEditVideo}
        icon={<VNGlyph name="pen" size={20} color="#FFFFFF" />}
        iconPosition={VNButtonIconPosition.leading}
        onPressed={openUploadForm}
      />
    ) : null;

  let body: ReactNode;
  if (state.type === 'initial') {
    body = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator testID="my-video-loading" color={VNPalette.accent} />
      </View>
    );
  } else if (state.type === 'myVideo') {
    // The message field holds a different thing in each state: the Video itself here, the text to
    // display in myVideoFailed. Checking the type first is what lets each be read correctly.
    body = <MyVideoDetailScreen video={state.message} />;
  } else if (state.type === 'myVideoFailed') {
    // Retry adds the same event as the mount effect, so both loads take the same path through the
    // bloc.
    body = (
      <LoadFailedView
        message={state.message}
        onRetry={() => bloc.add(FormUploadVideoEvent.getMyVideos(''))}
      />
    );
  } else {
    // Every state type not named above ends up here, so a new state added to the bloc shows the
    // upload offer until it gets its own branch.
    body = <EmptyView />;
  }

  // Without an edit button the page gets undefined for its actions, not an array holding null.
  return (
    <FestivalPage
      testID="my-video-screen"
      title="My Video"
      onBack={() => navigatorKey.current?.pop()}
      actions={edit ? [edit] : undefined}
    >
      {body}
    </FestivalPage>
  );
}
