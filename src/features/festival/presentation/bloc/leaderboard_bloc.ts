/*
 * Loads the festival ranking with the member's token and publishes it as state. A fetch event
 * starts the handler, which reads the token, sends the GET and parses the body, ending in either
 * fetched or error.
 */
import { Bloc, withTextForm, type Emitter } from '../../../../core/bloc';
import type { ApiService } from '../../../../core/data/api/api_service';
import type { RegisterRepository } from '../../../../core/data/db/register_repository';
import { LeaderBoardRes } from '../../data/models/leaderboard_res';
import { errorText, memberHeaders } from './member_request';
import { log } from '../../../../core/utils/logger';

// The year is part of the fixed path.
export const LEADERBOARD_PATH = 'v1/festival/leaderboard/2024';

export type LeaderboardEvent = { readonly type: 'fetch' };

export const LeaderboardEvent = {
  fetch: (): LeaderboardEvent => withTextForm({ type: 'fetch' }, () => 'LeaderboardEvent.fetch()'),
};

/**
 * The error state carries no reason: a missing token and a failed request look the same to the
 * page, and only the log tells them apart.
 */
export type LeaderboardState =
  | { readonly type: 'loading' }
  | { readonly type: 'error' }
  | { readonly type: 'fetched'; readonly data: LeaderBoardRes };

export const LeaderboardState = {
  loading: (): LeaderboardState =>
    withTextForm({ type: 'loading' }, () => 'LeaderboardState.loading()'),
  error: (): LeaderboardState => withTextForm({ type: 'error' }, () => 'LeaderboardState.error()'),
  fetched: (data: LeaderBoardRes): LeaderboardState =>
    withTextForm({ type: 'fetched', data }, () => `LeaderboardState.fetched(data: ${data})`),
};

// The whole festival ranking, loaded with one request; the page picks the classement.
export class LeaderboardBloc extends Bloc<LeaderboardEvent, LeaderboardState> {
  constructor(
    private readonly _apiService: ApiService,
    private readonly _registerRepository: RegisterRepository,
  ) {
    // The state is loading from the start, though nothing is requested until a fetch event is
    // added.
    super(LeaderboardState.loading());
    this.on('fetch', this.onFetchLeaderboard);
  }

  protected async onFetchLeaderboard(
    _event: LeaderboardEvent,
    emit: Emitter<LeaderboardState>,
  ): Promise<void> {
    // A repeated fetch drops the ranking shown so far and goes back to loading.
    emit(LeaderboardState.loading());
    try {
      // Kept inside the try because it throws when no token is stored; the request is then not
      // sent and the state becomes error.
      const headers = await memberHeaders(this._registerRepository);
      const response = await this._apiService.get(LEADERBOARD_PATH, { headers });
      emit(LeaderboardState.fetched(LeaderBoardRes.fromMap(response.data)));
    } catch (error) {
      log.debug(`leaderboard failed: ${errorText(error)}`);
      emit(LeaderboardState.error());
    }
  }
}
