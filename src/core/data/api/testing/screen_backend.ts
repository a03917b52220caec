// Screen tests against the local back end.
//
// Under Jest, axios resolves to its browser build (XHR), which never reaches a server. A
// screen test that should go over real HTTP puts this line first in its file:
//
//   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
//
// and calls `setUpScreenBackend()` at its top level. That starts the local back end
// (server/app.ts) on a free loopback port for the file and, before each test, resets its
// data and faults and fills a fresh locator with the app's real clients over Node's HTTP
// adapter: `DioFactory` (which also makes the search client), `ApiService`,
// `AreaService`, the connection check and the preferences. The test then registers the
// feature's own state holders as the app does (their DI module, or `getIt.register...`
// over `getIt.get(ApiService)`), renders the screen inside the providers it reads, and
// waits for what the member sees with `findBy*` / `waitFor` (the wait is made generous
// here, for a loaded machine). A failure comes from the back end's fault injection:
// `backend().server.faults.next('GET home', { status: 500 })`.
import { getAdapter, type AxiosAdapter } from 'axios';
import { configure } from '@testing-library/react-native';

import { SEEDED } from '../../../../../server/seed/members';
import { buildSettings, type BuildSettings } from '../../../config/build_settings';
import { getIt } from '../../../di/get_it';
import { NetworkInfoImpl, networkInfoKey } from '../../../services/network/network_info';
import { AppPreferences } from '../../../services/storage/shared_pref/app_preferences';
import { KeyValueStore } from '../../../services/storage/shared_pref/key_value_store';
import { AreaService } from '../../../services/support/area_service';
import { ApiService } from '../api_service';
import { DioFactory } from '../dio_factory';
import type { MemberTokenSource } from '../member_authorization';
import {
  startLocalBackend,
  type Backend,
  type LocalBackend,
  type RecordedRequest,
} from './loopback';
import { memoryBackend } from '../../../services/storage/shared_pref/testing/memory_backend';

// Long enough for a few round trips on a machine busy with other test workers.
export const SCREEN_WAIT_MS = 10_000;

export type SeededMember = keyof typeof SEEDED;

// The member's token store in memory, without the 2 s waits of the device store (which
// other tests show); it keeps the token as JSON text, as the device store does.
export class MemoryMemberTokens implements MemberTokenSource {
  stored: string | null = null;

  async saveAccessTokenLocally(token: string): Promise<void> {
    this.stored = JSON.stringify(token);
  }

  async getAccessTokenLocally(): Promise<string | null> {
    return this.stored;
  }
}

export interface ScreenBackend {
  // The running back end: `state` (its data) and `faults` (the next replies' faults).
  readonly server: Backend;
  // What went over the wire, in order (method, path, headers, body).
  readonly recorded: RecordedRequest[];
  readonly factory: DioFactory;
  readonly api: ApiService;
  // For state holders that make their own client: the root they should use (through the
  // recorder) with the build's app token and API key, and Node's HTTP adapter.
  readonly settings: BuildSettings;
  readonly adapter: AxiosAdapter;
  readonly tokens: MemoryMemberTokens;
  // Signs a seeded member in on the back end and stores the token; answers the member.
  signIn(member?: SeededMember): (typeof SEEDED)[SeededMember];
}

// Sets up the hooks described above; call it once at the top of a test file. Answers the
// current test's back end.
export function setUpScreenBackend(): () => ScreenBackend {
  let loop: LocalBackend | undefined;
  let current: ScreenBackend | undefined;

  jest.setTimeout(4 * SCREEN_WAIT_MS);
  configure({ asyncUtilTimeout: SCREEN_WAIT_MS });

  beforeAll(async () => {
    try {
      getAdapter('http');
    } catch {
      throw new Error(
        "Screen tests over HTTP need axios's Node build: put jest.mock('axios', () => " +
          "jest.requireActual('axios/dist/node/axios.cjs')) at the top of the test file.",
      );
    }
    loop = await startLocalBackend();
  });

  beforeEach(async () => {
    const running = loop!;
    running.backend.state.reset();
    running.backend.faults.clear();
    running.recorded.length = 0;

    getIt.reset();
    const adapter = getAdapter('http');
    const factory = running.factory({ recorded: true, adapter });
    const client = await factory.getDio();
    const api = new ApiService(client, () => factory);
    const preferences = new AppPreferences(await KeyValueStore.load(memoryBackend()));
    getIt.registerSingleton(DioFactory, factory);
    getIt.registerSingleton(ApiService, api);
    getIt.registerSingleton(AreaService, new AreaService(client));
    // Online; a test that needs the device offline registers its own check.
    getIt.registerSingleton(
      networkInfoKey,
      new NetworkInfoImpl({
        fetch: async () => ({ isConnected: true, isInternetReachable: true }),
      }),
    );
    getIt.registerSingleton(AppPreferences, preferences);

    const tokens = new MemoryMemberTokens();
    current = {
      server: running.backend,
      recorded: running.recorded,
      factory,
      api,
      settings: { ...buildSettings, apiRoot: running.recordedRoot },
      adapter,
      tokens,
      signIn(member = 'verified') {
        const seeded = SEEDED[member];
        tokens.stored = JSON.stringify(running.backend.state.issueToken(seeded.id));
        return seeded;
      },
    };
  });

  afterEach(() => {
    getIt.reset();
    current = undefined;
  });

  afterAll(async () => {
    await loop?.close();
  });

  return () => {
    if (!current) throw new Error('The screen back end is only there inside a test');
    return current;
  };
}
