/*
 * Sets what the news use cases may ask of a repository; a failure comes back as a value in the
 * Either, not as a separate error type.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { Either } from '../../../../core/utils/either';
import type { NewsListParams } from '../../data/models/news_list_models';
import type { NewsResponseDto } from '../../data/models/news_response_dto';

export abstract class NewsRepository {
  abstract getNewsList(params: NewsListParams): Promise<Either<Failure, NewsResponseDto[]>>;
  abstract getNewsDetail(id: string): Promise<Either<Failure, NewsResponseDto>>;
}
