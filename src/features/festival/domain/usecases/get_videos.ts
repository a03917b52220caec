/*
 * Passes list parameters on to the repository and returns its Either unchanged.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { UseCase } from '../../../../core/usecase/usecase';
import type { Either } from '../../../../core/utils/either';
import { GeneralListParams } from '../../../../general/models/general_list_params';
import type { Video } from '../../data/models/video';
import type { FestivalRepo } from '../repositories/festival_repo';

export class GetVideos implements UseCase<Video[], GeneralListParams> {
  constructor(private readonly _repository: FestivalRepo) {}

  call(params: GeneralListParams): Promise<Either<Failure, Video[]>> {
    // A plain object with the same fields satisfies the compiler but fails here, and the error is
    // thrown synchronously, outside the Either. This check needs GeneralListParams as a runtime
    // import, not a type-only one.
    if (!(params instanceof GeneralListParams)) {
      throw new TypeError('GetVideos takes a GeneralListParams');
    }
    return this._repository.getVideos(params);
  }
}
