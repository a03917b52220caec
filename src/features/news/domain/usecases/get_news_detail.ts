/*
 * Passes an article id to the repository and returns its Either untouched, failure included.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { UseCase } from '../../../../core/usecase/usecase';
import type { Either } from '../../../../core/utils/either';
import type { NewsResponseDto } from '../../data/models/news_response_dto';
import type { NewsRepository } from '../repositories/news_repository';

export class GetNewsDetail implements UseCase<NewsResponseDto, string> {
  constructor(private readonly _repository: NewsRepository) {}

  /**
   * The id is not checked or encoded here; even an empty one goes on as given.
   */
  call(newsId: string): Promise<Either<Failure, NewsResponseDto>> {
    return this._repository.getNewsDetail(newsId);
  }
}
