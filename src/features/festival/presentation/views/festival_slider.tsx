/*
 * Draws the latest videos as a looping carousel that moves by itself, with a row of dots below,
 * and opens a dialog when a fetch fails. Both come from the same videos bloc: its state chooses
 * between spinner, empty text, blank space and carousel, while a listener turns a failure into the
 * dialog. The dialog's button sends a retry event back to that bloc. The pager reports its page,
 * and that number sets the active dot and which slide can take focus.
 */
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  QDTextStyleExt,
  SizeCircle,
  useScreenUtil,
  VNContainedButton,
  VNCustomDialog,
  VNFocusScope,
  VNPalette,
  VNSize,
  VNSmallCircle,
  VNTypo,
} from 'valtora_ui';

import { useBloc, useBlocListener, useBlocStateOf } from '../../../../core/bloc';
import { ErrorMessageHelper } from '../../../../core/helper/error_message_helper';
import { VNPager } from '../../../../general/presentations/widgets/vn_pager';
import { useAppLocalizations, type AppLocalizations } from '../../../../l10n/app_localizations';
import { SliderFestivalItem } from '../components/slider_festival_item';
import { RetriedVideos, VideosBloc, VideosStatus, type VideosState } from '../bloc/videos_bloc';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';

// The code of a failure that came without one.
const UNKNOWN_CODE = -7;

/**
 * Builds the dialog from the state at the time of the failure, so later changes of the bloc do not
 * alter its text. A missing code or message falls back to a general one.
 */
function showFailureDialog(state: VideosState, texts: AppLocalizations, retry: () => void): void {
  void VNCustomDialog.show({
    title: (
      <Text
        testID="feed-failure-title"
        style={QDTextStyleExt.bold({ ...VNTypo.size18, color: '#DDDDDD' })}
      >
        {ErrorMessageHelper.messageTitleError(texts, state.errorCode ?? UNKNOWN_CODE)}
      </Text>
    ),
    content: (
      // A lighter grey than the brand's #787878, which reads at 2.4:1 on the dialog.
      <Text numberOfLines={2} style={QDTextStyleExt.medium({ ...VNTypo.size14, color: '#B0B0B0' })}>
        {state.messageError ?? 'Unknown Error'}
      </Text>
    ),
    // The dialog hands over its own close function. The retry is sent first, then the dialog goes
    // away.
    actions: (close) => (
      <View style={{ paddingBottom: 16 }}>
        <VNContainedButton
          testID="feed-failure-retry"
          text="Try Again"
          size={VNSize.medium}
          style={{ alignSelf: 'stretch' }}
          onPressed={() => {
            // Every failure is tried again, whatever its code.
            retry();
            close();
          }}
        />
      </View>
    ),
  });
}

// The carousel of the latest five videos; it also tells the member of a failed fetch.
export function FestivalSlider(): ReactNode {
  const su = useScreenUtil();
  const bloc = useBloc(VideosBloc);
  const state = useBlocStateOf(bloc);
  // Follows the pager through onPageChange; nothing here moves the pager in return.
  const [current, setCurrent] = useState(0);
  const texts = useAppLocalizations();

  // The dialog is opened from a listener, not while rendering, so that drawing the same failed
  // state again does not open another one.
  useBlocListener(bloc, (next) => {
    if (next.status === VideosStatus.failure) {
      showFailureDialog(next, texts, () => bloc.add(new RetriedVideos()));
    }
  });

  // A failed next page leaves the latest videos in place.
  const kept = state.status === VideosStatus.failure && state.latestVideos.length > 0;
  // Nothing was kept, so only a blank view is left in place; the dialog carries the message.
  if (state.status === VideosStatus.failure && !kept) {
    return <View testID="festival-slider-failure" />;
  }
  // Covers the initial status as well as loading. The pager is not drawn meanwhile, so the next
  // set of videos mounts a new one.
  if (state.status !== VideosStatus.success && !kept) {
    return (
      <View
        testID="festival-slider-loading"
        style={{ height: su.w(263), justifyContent: 'center' }}
      >
        <LoadingIndicator color={VNPalette.accent} />
      </View>
    );
  }
  const latest = state.latestVideos;
  // A fetch that succeeded without videos; returning here also keeps the index below from being
  // worked out on an empty list, where it would be -1.
  if (latest.length === 0) {
    return (
      <Text
        testID="festival-slider-empty"
        style={[VNTypo.size16, { textAlign: 'center', marginBottom: su.w(16) }]}
      >
        Tidak ada video terbaru
      </Text>
    );
  }
  // The screen width less 32 scaled units, while the height matches that of the spinner's box, so
  // the feed does not jump when the videos arrive.
  const width = su.screenWidth - su.w(32);
  const height = su.w(263);
  // Keeps the index inside a list that has become shorter: with current at 4 and three videos
  // left, min(4, 2) gives 2, so one dot is still active.
  const index = Math.min(current, latest.length - 1);
  return (
    <View testID="festival-slider">
      <VNPager
        testID="festival-carousel"
        data={latest}
        keyOf={(video, i) => video.id ?? `#${i}`}
        width={width}
        height={height}
        loop
        autoPlayInterval={4000}
        moveDuration={800}
        sideScale={0.85}
        onPageChange={setCurrent}
        renderItem={({ item, index: page }) => (
          // Only the page in front takes focus and is read.
          <VNFocusScope
            hidden={page !== index}
            moveFocus={false}
            style={{ flex: 1, justifyContent: 'center' }}
          >
            <SliderFestivalItem video={item} />
          </VNFocusScope>
        )}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: su.w(8) }}>
        {latest.map((video, i) => (
          <View key={`${i}-${video.id ?? ''}`} style={{ marginHorizontal: su.w(2.5) }}>
            <VNSmallCircle
              testID={`festival-dot-${i}${i === index ? '-active' : ''}`}
              size={SizeCircle.small}
              isActive={i === index}
            />
          </View>
        ))}
      </View>
    </View>
  );
}
