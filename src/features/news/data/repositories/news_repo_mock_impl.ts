/*
 * Supplies a news repository that answers with a fixed category list after one second, along with
 * functions to register it in getIt and to fetch the registered one.
 */
import type { Failure } from '../../../../core/data/model/failure';
import { getIt } from '../../../../core/di/get_it';
import { right, type Either } from '../../../../core/utils/either';
import { NewsRepo } from '../../domain/repositories/news_repo';

// The category keys, one list shared by every call.
export const categories: string[] = ['product', 'tutorial', 'festival', 'lainnya'];

export class NewsRepoMockImpl extends NewsRepo {
  async getAllCategories(): Promise<Either<Failure, string[]>> {
    await new Promise<void>((resolve) => setTimeout(resolve, 1000));
    // Hands out the shared array, so callers must leave it unchanged.
    return right(categories);
  }
}

export function initRepoNewsMock(): void {
  getIt.registerLazySingleton(NewsRepo, () => new NewsRepoMockImpl());
}

/**
 * Needs a NewsRepo registered beforehand, for example by initRepoNewsMock.
 */
export function newsRepo(): NewsRepo {
  return getIt.get(NewsRepo);
}
