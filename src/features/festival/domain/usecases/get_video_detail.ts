/*
 * Passes a video id on to the repository and returns its Either unchanged.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { UseCase } from '../../../../core/usecase/usecase';
import type { Either } from '../../../../core/utils/either';
import type { Video } from '../../data/models/video';
import type { FestivalRepo } from '../repositories/festival_repo';

export class GetVideoDetail implements UseCase<Video, string> {
  constructor(private readonly _repository: FestivalRepo) {}

  call(id: string): Promise<Either<Failure, Video>> {
    // Thrown synchronously, since call is not async: a wrong argument type does not come back as a
    // Failure.
    if (typeof id !== 'string') throw new TypeError('GetVideoDetail takes a video id as text');
    return this._repository.getVideoDetail(id);
  }
}
