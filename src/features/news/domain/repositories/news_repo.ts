import type { Failure } from '../../../../core/data/model/failure';
import type { Either } from '../../../../core/utils/either';

// The local source of the news category keys.
export abstract class NewsRepo {
  abstract getAllCategories(): Promise<Either<Failure, string[]>>;
}
