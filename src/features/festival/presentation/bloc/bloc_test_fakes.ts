/*
 * Gives bloc tests control over when and how a video search ends, plus sample videos and a sample
 * failure to answer with.
 */
import { Failure } from '../../../../core/data/model/failure';
import { left, right, type Either } from '../../../../core/utils/either';
import type { GeneralListParams } from '../../../../general/models/general_list_params';
import { Video } from '../../data/models/video';
import type { GetVideos } from '../../domain/usecases/get_videos';

// Test support: a GetVideos whose calls the test answers by hand, in any order.
export interface PendingSearch {
  params: GeneralListParams;
  answer(result: Video[] | Failure): void;
}

/**
 * Each call is appended to calls and stays pending until its answer runs, so calls[1] can be
 * answered before calls[0].
 */
export function manualGetVideos(): { getVideos: GetVideos; calls: PendingSearch[] } {
  const calls: PendingSearch[] = [];
  const getVideos = {
    call: (params: GeneralListParams) =>
      new Promise<Either<Failure, Video[]>>((resolve) =>
        calls.push({
          params,
          // A Failure resolves as a Left, not as a rejection, just as the repository reports
          // errors.
          answer: (result) => resolve(result instanceof Failure ? left(result) : right(result)),
        }),
      ),
  } as unknown as GetVideos;
  return { getVideos, calls };
}

/**
 * Numbering starts at 1: videos(2, 'a') gives ids a1 and a2 with titles T1 and T2; a count of 0
 * gives an empty list.
 */
export const videos = (count: number, prefix = 'v'): Video[] =>
  Array.from(
    { length: count },
    (_, i) => new Video({ id: `${prefix}${i + 1}`, title: `T${i + 1}` }),
  );

export const noInternet = new Failure(-6, 'No internet');
