import { create as createAxios, isAxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';

import { Bloc, droppable, type Emitter } from '../../core/bloc';
import { buildSettings, type BuildSettings } from '../../core/config/build_settings';
import type { ApiService } from '../../core/data/api/api_service';
import {
  reportRefusedMemberTokens,
  sessionExpiry,
  type SessionExpiry,
} from '../../core/data/api/session_expiry';
import { DEFAULT_TIMEOUT_MS } from '../../core/data/api/dio_factory';
import { ErrorHandler } from '../../core/errors/error_handler';
import { deepEqual } from '../../core/utils/equality';
import { log } from '../../core/utils/logger';
import { optObject, optString, asObject, replyBody } from '../../core/data/json/json_reader';
import { memberAuthorization } from '../../core/data/api/member_authorization';
import type { RegisterRepository } from '../../core/data/db/register_repository';
import { UserModel } from '../models/user_model';
import { withText } from './text_form';
import { masked } from '../../core/utils/describe';

/**
 * Used for a reply that could be read but was not status 200 with `success` true. Anything thrown
 * gets its message from the error handler instead.
 */
export const UNKNOWN_PROFILE_ERROR = 'Error tidak diketahui';

export type ProfileEvent =
  | { readonly type: 'fetched' }
  | {
      readonly type: 'edit';
      readonly name: string;
      readonly email: string;
      readonly phone: string;
    }
  | { readonly type: 'avatarChanged'; readonly memberId: string; readonly avatar: string };

export const ProfileEvent = {
  fetched: (): ProfileEvent =>
    withText({ type: 'fetched' as const }, () => 'ProfileEvent.fetched()'),
  edit: (name: string, email: string, phone: string): ProfileEvent =>
    withText(
      { type: 'edit' as const, name, email, phone },
      (e) =>
        `ProfileEvent.edit(name: ${e.name}, email: ${masked(e.email)}, phone: ${masked(e.phone)})`,
    ),
  // The member's new avatar picture is in (its upload answered with its address).
  avatarChanged: (memberId: string, avatar: string): ProfileEvent =>
    withText(
      { type: 'avatarChanged' as const, memberId, avatar },
      (e) => `ProfileEvent.avatarChanged(avatar: ${e.avatar})`,
    ),
};

/**
 * `success` belongs to edits only and is short-lived: the loaded state with the returned member
 * follows it at once.
 */
export type ProfileState =
  | { readonly type: 'initial' }
  | { readonly type: 'loaded'; readonly data: UserModel }
  | { readonly type: 'error'; readonly message: string }
  | { readonly type: 'success'; readonly message: string };

export const ProfileState = {
  initial: (): ProfileState =>
    withText({ type: 'initial' as const }, () => 'ProfileState.initial()'),
  loaded: (data: UserModel): ProfileState =>
    withText(
      { type: 'loaded' as const, data },
      (s) => `ProfileState.loaded(data: ${s.data.toString()})`,
    ),
  error: (message: string): ProfileState =>
    withText(
      { type: 'error' as const, message },
      (s) => `ProfileState.error(message: ${s.message})`,
    ),
  success: (message: string): ProfileState =>
    withText(
      { type: 'success' as const, message },
      (s) => `ProfileState.success(message: ${s.message})`,
    ),
};

// The member, when the profile is loaded; every other state means no member is known.
export function loadedMember(state: ProfileState): UserModel | undefined {
  // A refetch or a successful edit therefore gives undefined for a moment, while the state is
  // initial or success, even though the member is still signed in.
  return state.type === 'loaded' ? state.data : undefined;
}

/**
 * Only the one method needed is asked for, so a test can pass a small object in place of the whole
 * service.
 */
export type ProfileApi = Pick<ApiService, 'put'>;
export type ProfileTokenStore = Pick<RegisterRepository, 'getAccessTokenLocally'>;

export interface ProfileBlocOptions {
  readonly settings?: Pick<BuildSettings, 'apiRoot' | 'apiKey'>;
  // The transport of the profile's own client (tests).
  readonly adapter?: AxiosAdapter;
  // Told when the back end refuses the member's token; the app's notifier when not given.
  readonly sessionExpiry?: SessionExpiry;
}

type Emit = Emitter<ProfileState>;

// The new avatar's address in the reply of an avatar upload: the member record's `avatar`,
// else the uploaded file's `url`; undefined when the reply holds neither.
export function uploadedAvatar(reply: unknown): string | undefined {
  try {
    const data = optObject(asObject(replyBody(reply), 'the avatar reply'), 'data');
    if (!data) return undefined;
    const user = optObject(data, 'user');
    const avatar = (user ? optString(user, 'avatar') : undefined) || optString(data, 'url');
    return avatar || undefined;
  } catch {
    return undefined;
  }
}

// The signed-in member's profile for the whole app: loads "v1/member/me" on its own
// client and sends profile edits through the shared one.
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly _apiService: ProfileApi,
    private readonly _registerRepository: ProfileTokenStore,
    private readonly _options: ProfileBlocOptions = {},
  ) {
    super(ProfileState.initial());
    this.on('fetched', (_event, emit) => this._onFetch(emit));
    // A second edit while one is out is dropped: one tap, one request.
    this.on('edit', (event, emit) => this._onEdit(event, emit), droppable());
    this.on('avatarChanged', (event, emit) => this._onAvatarChanged(event, emit));
  }

  // The latest avatar upload of this session; a read sent before it answered still holds
  // the old picture.
  private _avatar: { readonly memberId: string; readonly avatar: string; readonly seq: number } = {
    memberId: '',
    avatar: '',
    seq: 0,
  };

  // Signed out: nothing of this member is kept for the next one.
  resetSession(): void {
    this._avatar = { memberId: '', avatar: '', seq: this._avatar.seq + 1 };
    this.restartWith(ProfileState.initial());
  }

  private _onAvatarChanged(
    event: Extract<ProfileEvent, { type: 'avatarChanged' }>,
    emit: Emit,
  ): void {
    this._avatar = { memberId: event.memberId, avatar: event.avatar, seq: this._avatar.seq + 1 };
    const member = loadedMember(this.state);
    // Only for the member who sent it: a late reply must not reach the next session.
    if (member && member.id === event.memberId) {
      emit(ProfileState.loaded(member.copyWith({ avatar: event.avatar })));
    }
  }

  // `user` as read by a request sent when the avatar uploads numbered `seq`: an upload
  // answered since then has the newer picture.
  private _withLatestAvatar(user: UserModel, seq: number): UserModel {
    const latest = this._avatar;
    if (latest.seq === seq || latest.avatar === '' || user.id !== latest.memberId) return user;
    return user.copyWith({ avatar: latest.avatar });
  }

  /**
   * Decides when two states count as the same. Two loaded states are compared by the member's own
   * `equals`; all other pairs by their fields, where a different `type` is already enough to
   * differ.
   */
  protected override equals(a: ProfileState, b: ProfileState): boolean {
    if (a.type === 'loaded' && b.type === 'loaded') return a.data.equals(b.data);
    return deepEqual(a, b);
  }

  private async _onFetch(emit: Emit): Promise<void> {
    emit(ProfileState.initial());
    const seq = this._avatar.seq;
    try {
      const settings = this._options.settings ?? buildSettings;
      const client = this._client(settings.apiRoot);
      const token = (await this._registerRepository.getAccessTokenLocally()) ?? '';
      const response = await client.get<unknown>('v1/member/me', {
        headers: {
          authorization: memberAuthorization(token),
          'x-plova-api-key': settings.apiKey,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
      });
      const body = asObject(replyBody(response.data), 'the profile reply');
      if (typeof body.success !== 'boolean') throw new Error('the profile reply has no "success"');
      if (response.status === 200 && body.success) {
        emit(ProfileState.loaded(this._withLatestAvatar(UserModel.fromJson(body.data), seq)));
      } else {
        emit(ProfileState.error(UNKNOWN_PROFILE_ERROR));
      }
    } catch (error) {
      emit(ProfileState.error(ErrorHandler.handle(error).failure.message));
    }
  }

  private async _onEdit(event: Extract<ProfileEvent, { type: 'edit' }>, emit: Emit): Promise<void> {
    const seq = this._avatar.seq;
    try {
      const token = await this._registerRepository.getAccessTokenLocally();
      if (token === null || token === undefined) throw new Error('No access token stored');
      const response = await this._apiService.put('v1/member/me/', {
        data: { name: event.name, email: event.email, phone: event.phone },
        options: { headers: { Authorization: memberAuthorization(token) } },
      });
      const body = asObject(replyBody(response.data), 'the profile edit reply');
      const data = optObject(body, 'data');
      const user = UserModel.fromJson(data?.user);
      const message = optString(body, 'message') ?? '';
      emit(ProfileState.success(message));
      emit(ProfileState.loaded(this._withLatestAvatar(user, seq)));
    } catch (error) {
      // The state stays as it was; the member may send the edit again.
      log.error('Profile edit failed', error);
    }
  }

  // A client of its own for the profile read, with a log of requests that leaves out
  // every header.
  private _client(apiRoot: string): AxiosInstance {
    // Built anew for each fetch. The adapter key is added only when one was given, so otherwise
    // axios picks its own transport. With `clarifyTimeoutError` a timeout has the code ETIMEDOUT
    // and can be told from an aborted request.
    const client = createAxios({
      baseURL: apiRoot,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: DEFAULT_TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      ...(this._options.adapter ? { adapter: this._options.adapter } : {}),
    });
    client.interceptors.request.use((config) => {
      log.debug(`--> ${String(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        log.debug(`<-- ${response.status} ${response.config.url ?? ''}`);
        return response;
      },
      (error: unknown) => {
        // There is no response when the connection dropped or timed out; the log then says "no
        // reply". The path is fixed text because an unknown error need not carry a request config.
        const status = isAxiosError(error) ? error.response?.status : undefined;
        log.debug(`<-- ${status ?? 'no reply'} v1/member/me`);
        // Must reject again: returning normally would turn the failure into a resolved request and
        // `_onFetch` would never see the error.
        return Promise.reject(error);
      },
    );
    // Its requests all carry the member's token, like the shared client's member requests.
    reportRefusedMemberTokens(client, this._options.sessionExpiry ?? sessionExpiry);
    return client;
  }
}
