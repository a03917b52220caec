/*
 * Contract between the festival use cases and the data layer: callers read the outcome from the
 * Either, a Failure on the left or the value on the right.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { Either } from '../../../../core/utils/either';
import type { GeneralListParams } from '../../../../general/models/general_list_params';
import type { Video } from '../../data/models/video';

// Never throws: every error comes back as a Failure.
export abstract class FestivalRepo {
  abstract getVideos(params: GeneralListParams): Promise<Either<Failure, Video[]>>;
  abstract getVideoDetail(id: string): Promise<Either<Failure, Video>>;
}
