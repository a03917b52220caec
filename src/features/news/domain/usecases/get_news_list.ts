/*
 * Passes the page query to the repository and returns its Either untouched, failure included.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { UseCase } from '../../../../core/usecase/usecase';
import type { Either } from '../../../../core/utils/either';
import type { NewsListParams } from '../../data/models/news_list_models';
import type { NewsResponseDto } from '../../data/models/news_response_dto';
import type { NewsRepository } from '../repositories/news_repository';

export class GetNewsList implements UseCase<NewsResponseDto[], NewsListParams> {
  constructor(private readonly _repository: NewsRepository) {}

  /**
   * Keeps no paging state: the caller has to work out the page, the page size and the category for
   * each call.
   */
  call(params: NewsListParams): Promise<Either<Failure, NewsResponseDto[]>> {
    return this._repository.getNewsList(params);
  }
}
