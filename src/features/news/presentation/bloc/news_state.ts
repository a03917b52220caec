import { fieldText } from '../../../../core/data/json/json_reader';
import type { NewsResponseDto } from '../../data/models/news_response_dto';

export enum NewsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export const PAGE_SIZE = 10;

// One article list as it stands: its articles in page order and the next page to ask
// for (absent once the last page has come).
export class NewsState {
  readonly size = PAGE_SIZE;
  readonly isRefresh = false;

  constructor(
    readonly status: NewsStatus,
    readonly data: readonly NewsResponseDto[],
    readonly errorMessage: string | undefined,
    // No default: an absent page is meaningful (no further page).
    readonly page: number | undefined,
  ) {}

  static initial(): NewsState {
    return new NewsState(NewsStatus.initial, [], undefined, 1);
  }

  static loading(): NewsState {
    return new NewsState(NewsStatus.loading, [], undefined, 1);
  }

  static failure(message: string): NewsState {
    return new NewsState(NewsStatus.failure, [], message, 1);
  }

  // `page` always takes the value passed: leaving it out clears it.
  copyWith(changes: {
    page?: number;
    data?: readonly NewsResponseDto[];
    status?: NewsStatus;
  }): NewsState {
    return new NewsState(
      changes.status ?? this.status,
      changes.data ?? this.data,
      this.errorMessage,
      changes.page,
    );
  }

  get hasMore(): boolean {
    return this.page !== undefined;
  }

  toString(): string {
    return `NewsState{totalNews: ${this.data.length}, status: NewsStatus.${this.status},page: ${fieldText(this.page)},size: ${this.size},isRefresh: ${this.isRefresh},errorMessage: ${fieldText(this.errorMessage)} }`;
  }
}

// The lists are kept by their lower-cased category, so one list page never shows
// another list's articles.
export function listKey(category: string): string {
  return category.trim().toLowerCase();
}

// Every article list of the app, each under its category.
export class NewsListsState {
  private static readonly _empty = NewsState.initial();

  constructor(private readonly _lists: ReadonlyMap<string, NewsState> = new Map()) {}

  of(category: string): NewsState {
    return this._lists.get(listKey(category)) ?? NewsListsState._empty;
  }

  with(category: string, list: NewsState): NewsListsState {
    const next = new Map(this._lists);
    next.set(listKey(category), list);
    return new NewsListsState(next);
  }

  toString(): string {
    const lists = [...this._lists].map(([key, list]) => `${key}: ${list.toString()}`);
    return `NewsListsState(${lists.join(', ')})`;
  }
}
