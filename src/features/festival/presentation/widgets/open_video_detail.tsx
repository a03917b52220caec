import { VNSnackBar } from 'valtora_ui';

import { BlocProvider } from '../../../../core/bloc';
import { getIt } from '../../../../core/di/get_it';
import { navigatorKey } from '../../../../core/routes/navigator';
import type { Video } from '../../data/models/video';
import { FetchVideoDetail, VideoDetailBloc } from '../bloc/video_detail_bloc';
import { VideoDetailScreen } from '../screen/video_detail_screen';

interface OpenOptions {
  // The record the opener holds, shown when loading fails.
  video?: Video;
  // Fetch as soon as the page's state holder is made (the page fetches as well).
  fetchAtOnce: boolean;
}

// Pushes the video page inside a scope of its own VideoDetailBloc.
export function openVideoDetail(video: Video, options: OpenOptions): void {
  const id = video.id;
  // Without an id there is no page to load.
  if (id === undefined || id === '') {
    VNSnackBar.show('Video tidak ditemukan');
    return;
  }
  void navigatorKey.current?.push(() => (
    <BlocProvider
      type={VideoDetailBloc}
      create={() => {
        const bloc = getIt.get(VideoDetailBloc);
        if (options.fetchAtOnce) bloc.add(new FetchVideoDetail(id));
        return bloc;
      }}
    >
      <VideoDetailScreen id={id} video={options.video} />
    </BlocProvider>
  ));
}
