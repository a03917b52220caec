import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  QDTextStyleExt,
  registeredFontFamily,
  SizeCircle,
  useScreenUtil,
  VNFocusScope,
  VNSmallCircle,
  VNTypo,
} from 'valtora_ui';

import { GlobalMethodHelper } from '../../../../core/helper/global_method_helper';
import { capitalize } from '../../../../core/utils/extension/string_extension';
import { NetworkImage } from '../../../../general/presentations/widgets/network_image';
import { VNInteractableImage } from '../../../../general/presentations/widgets/vn_interactable_image';
import { VNPager } from '../../../../general/presentations/widgets/vn_pager';
import { VNVideoPlayerContainer } from '../../../../general/presentations/widgets/vn_video_player_container';
import type { Video } from '../../data/models/video';
import { FestivalPicture } from './festival_pictures';
import { fillerParagraphs } from './filler_text';

/**
 * One page of the carousel. For a picture the link is the address to load; a video page draws the
 * shared player and does not read its own link.
 */
export interface MediaPage {
  readonly link?: string;
  readonly isVideo: boolean;
}

/**
 * A fixed count that does not follow the number of pages. A dot is active when its index equals
 * the current page, so page 1 lights the middle one.
 */
const DOTS = 3;

export interface ContentPlayer {
  readonly player: VideoPlayer | null;
  /**
   * Turns true at the first "readyToPlay" and is not set back by later statuses such as buffering.
   */
  readonly initialised: boolean;
  readonly page: number;
  /**
   * Takes the pages as an argument because the hook itself knows only the link and playPage, not
   * which pages are videos.
   */
  readonly onPageChange: (page: number, pages: readonly MediaPage[]) => void;
}

// The content's one video player: made for `link` (none without one), played once it is
// ready while the carousel stands on `playPage`, paused and resumed as pages change, and
// released with the content.
export function useContentPlayer(link: string | undefined, playPage: number): ContentPlayer {
  const hasLink = link !== undefined && link !== '';
  // Hooks must run on every render, so a missing link passes null here instead of skipping the
  // call; the hasLink checks below then keep that player unused.
  const player = useVideoPlayer(hasLink ? link : null);
  const [initialised, setInitialised] = useState(false);
  const [page, setPage] = useState(0);
  // Mirrors the page state for the status listener, which would otherwise see the page from the
  // render in which its effect ran. Reading a ref also avoids subscribing again at each page
  // change.
  const pageRef = useRef(0);
  // Makes readiness count once: a player that buffers and reports "readyToPlay" again must not
  // restart a clip the member has paused.
  const initialisedRef = useRef(false);

  useEffect(() => {
    if (!hasLink) return undefined;
    const check = (status: string) => {
      if (initialisedRef.current || status !== 'readyToPlay') return;
      initialisedRef.current = true;
      setInitialised(true);
      if (pageRef.current === playPage) player.play();
    };
    // The event carries the new status: the web player reports it before its own status
    // property changes.
    const subscription = player.addListener('statusChange', (event) =>
      check(event?.status ?? player.status),
    );
    // The player may have become ready before the listener was attached, and that event will not
    // come again, so the current status is checked once by hand.
    check(player.status);
    // Runs on unmount and also when the link, the player or playPage changes, so the old listener
    // is gone before a new one is added. Setting a property on a released player throws, hence the
    // try.
    return () => {
      subscription.remove();
      try {
        player.loop = false;
      } catch {
        // Already released with the content.
      }
    };
  }, [hasLink, player, playPage]);

  const onPageChange = (next: number, pages: readonly MediaPage[]) => {
    // Before the player is ready a page change is just recorded, and check reads it later.
    // Afterwards a playing clip is paused whatever page comes next, and a paused one resumes on a
    // video page. With the video on page 0, going 0 to 1 pauses, 1 to 2 leaves it paused, and 2 to
    // 0 plays.
    if (hasLink && initialisedRef.current) {
      if (player.playing) player.pause();
      else if (pages[next]?.isVideo) player.play();
      else player.pause();
    }
    // Written outside the readiness check, so a clip that becomes ready after the member has left
    // its page stays silent.
    pageRef.current = next;
    setPage(next);
  };

  // Without a link the player is given as null, which makes the video page draw the empty picture.
  return { player: hasLink ? player : null, initialised, page, onPageChange };
}

// The carousel of a video's media: pictures and the video, with three page dots. `still`
// (the video's "photo_after") stands for the video on the loop's copies of its page.
export function MediaCarousel(props: {
  pages: readonly MediaPage[];
  content: ContentPlayer;
  zoomable: boolean;
  still?: string;
}): ReactNode {
  const su = useScreenUtil();
  const { pages, content } = props;
  if (pages.length === 0) return null;
  const width = su.screenWidth;
  const height = su.w(277);
  return (
    <View testID="media-carousel" style={{ width, height }}>
      <VNPager
        data={pages}
        keyOf={(page, index) => `${index}:${page.link ?? ''}`}
        width={width}
        height={height}
        loop
        sideScale={0.85}
        onPageChange={(index) => {
          // The pager tells its first page when it appears: no change for the player.
          if (index !== content.page) content.onPageChange(index, pages);
        }}
        renderItem={({ item, index, copy }) => (
          // Opaque, so the neighbouring pages never show through a page still loading. Only
          // the page in front takes focus and is read.
          <VNFocusScope
            hidden={index !== content.page}
            moveFocus={false}
            testID={`media-page-${index}`}
            style={{ width, height, justifyContent: 'center', backgroundColor: '#000000' }}
          >
            {copy && item.isVideo ? (
              // One player, one view: a second view of it would play twice on the web and
              // take the picture from the page in front on Android.
              <NetworkImage
                testID="media-video-still"
                url={props.still}
                style={{ width: '100%', height: '100%' }}
                contentFit="contain"
              />
            ) : (
              <MediaPageView page={item} content={content} zoomable={props.zoomable} />
            )}
            <View
              style={{
                position: 'absolute',
                bottom: su.w(8),
                left: 0,
                right: 0,
                flexDirection: 'row',
                justifyContent: 'center',
                gap: su.w(5),
              }}
            >
              {Array.from({ length: DOTS }, (_, dot) => (
                <VNSmallCircle
                  key={dot}
                  testID={`media-dot-${dot}${dot === content.page ? '-active' : ''}`}
                  size={SizeCircle.small}
                  isActive={dot === content.page}
                />
              ))}
            </View>
          </VNFocusScope>
        )}
      />
    </View>
  );
}

/**
 * Draws one page's content: the shared player or its placeholder for a video, otherwise a picture,
 * which is interactive when zoomable is set.
 */
function MediaPageView(props: {
  page: MediaPage;
  content: ContentPlayer;
  zoomable: boolean;
}): ReactNode {
  const su = useScreenUtil();
  const { page, content } = props;
  if (page.isVideo) {
    return content.player ? (
      <VNVideoPlayerContainer controller={content.player} />
    ) : (
      <View style={{ alignItems: 'center' }}>
        <FestivalPicture name="emptyVideo" width={su.w(216)} height={su.w(111)} />
      </View>
    );
  }
  const url = page.link ?? '';
  return props.zoomable ? (
    <VNInteractableImage url={url} />
  ) : (
    <NetworkImage
      testID="media-image"
      url={url}
      style={{ width: '100%', height: '100%' }}
      contentFit="contain"
    />
  );
}

// Title, uploader and category, and the description (stand-in text when it is empty).
export function VideoTexts({ video }: { video: Video }): ReactNode {
  const su = useScreenUtil();
  const description = GlobalMethodHelper.isEmpty(video.description)
    ? fillerParagraphs()
    : (video.description as string);
  return (
    <View style={{ paddingHorizontal: su.w(16), paddingTop: su.w(16) }}>
      <Text
        testID="video-title"
        style={QDTextStyleExt.semiBold({
          ...VNTypo.size20Neue,
          fontSize: su.sp(20),
          color: '#DDDDDD',
        })}
      >
        {video.title ?? '-'}
      </Text>
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', marginVertical: su.w(8) }}
      >
        <Text testID="video-uploader" style={{ fontSize: su.sp(14), color: '#787878' }}>
          {video.createdBy?.name ?? '-'}
        </Text>
        <Text testID="video-category" style={{ fontSize: su.sp(14), color: '#787878' }}>
          {video.category ? capitalize(video.category) : '-'}
        </Text>
      </View>
      <Text
        testID="video-description"
        numberOfLines={1000}
        style={{
          fontSize: su.sp(13),
          fontFamily: registeredFontFamily('DMSans'),
          color: '#DDDDDD',
          lineHeight: su.sp(13) * 1.4,
        }}
      >
        {description}
      </Text>
      <View style={{ height: su.w(24) }} />
    </View>
  );
}
