/*
 * Runs the app against a client whose every request fails with 401 and checks when that signs the
 * member out. A refused request reports to the shared sessionExpiry, SessionEnded sends the logout
 * event, and the signed-out state clears the screen and shows the note. The stores, the expiry
 * record, the navigator and the overlays outlive a single test, so signedInApp writes its flag and
 * language anew, before rendering. Requests are sent only once the home page is up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { overlay } from 'valtora_ui';

import { useBlocState } from '../core/bloc';
import { ApiService } from '../core/data/api/api_service';
import { DioFactory } from '../core/data/api/dio_factory';
import { sessionExpiry } from '../core/data/api/session_expiry';
import { ACCESS_TOKEN_KEY } from '../core/data/db/register_repository';
import { getIt } from '../core/di/get_it';
import type { PageFactories } from '../core/routes/my_router_delegate';
import { rootNavigator } from '../core/routes/navigator';
import { SecureStore } from '../core/services/storage/secure_store';
import { KeyValueStore } from '../core/services/storage/shared_pref/key_value_store';
import { captureConsole } from '../features/auth/testing/console_spy';
import { configureDependencies } from '../injection_container';
import { AuthBloc } from '../general/auth_bloc/auth_bloc';
import { MyApp } from './my_app';

function Splash({ onFinish }: { onFinish: () => void }) {
  // Keeps the first onFinish in state, so the effect below runs once per mount even if the router
  // passes a new function on each render. The arrow is needed because useState would call a bare
  // function as its initialiser.
  const [finish] = useState(() => onFinish);
  useEffect(() => finish(), [finish]);
  return null;
}

/**
 * Shows page and auth state in one text, so a single match proves both, as in "sign-in page
 * unauthenticated".
 */
function Named({ name }: { name: string }) {
  const auth = useBlocState(AuthBloc);
  return <Text>{`${name} ${auth.type}`}</Text>;
}

const none = () => null;
const pages: PageFactories = {
  splash: (props) => <Splash onFinish={props.onFinish} />,
  onBoarding: none,
  login: () => <Named name="sign-in page" />,
  register: none,
  registerPin: none,
  forgotPassword: none,
  confirmationEmail: none,
  home: () => <Named name="home page" />,
  newsList: none,
  newsDetail: (props) => <Named name={`article ${props.id}`} />,
  newsSearch: none,
  searchVideo: none,
};

// The shared client over a transport that refuses every request as the back end refuses a
// dead token: 401 with its body, failed the way axios's own transports fail it.
async function refusingClient() {
  // Stands in for the network, so the client's own handling of failures still runs. The last
  // argument is the response, and its status is what marks the failure as a 401.
  const adapter: AxiosAdapter = async (config) => {
    throw new AxiosError(
      'Request failed with status code 401',
      AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      {
        data: { success: false, code: 401, message: 'Unauthenticated.', data: null },
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config,
      },
    );
  };
  const factory = new DioFactory({
    settings: { apiRoot: 'https://api.valtora.example/', appToken: 'a'.repeat(64), apiKey: 'k' },
    adapter,
  });
  return new ApiService(await factory.getDio());
}

/**
 * Sent with the member requests; the sign-in request in the last test goes without it.
 */
const member = { headers: { Authorization: 'Bearer dead-token' } };
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

const output = captureConsole();

beforeAll(async () => {
  getIt.reset();
  KeyValueStore.resetForTest();
  await configureDependencies();
});
afterAll(() => getIt.reset());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Overlays live outside the rendered tree, so a note left open here could be found by the next
  // test.
  overlay.closeAll();
  jest.useRealTimers();
});

async function signedInApp(language = 'en') {
  const store = await KeyValueStore.getInstance();
  // Must be written before the render, because the router reads it at the start. It is set each
  // time because a sign-out in an earlier test leaves it false.
  store.setBool('state', true);
  store.setString('PREFS_KEY_LANG', language);
  await render(<MyApp pages={pages} screenSize={{ width: 375, height: 812 }} />);
  // Gives the start-up reads and the splash time to finish.
  await act(() => jest.advanceTimersByTimeAsync(150));
  expect(screen.getByText(/^home page/)).toBeTruthy();
}

describe('a refused member token', () => {
  it('signs the member out once from any page and shows the sign-in page with one note', async () => {
    await signedInApp();
    // An inner page and a dialog are open when the refusals come.
    void rootNavigator.push(() => <Text>inner page</Text>);
    overlay.show(() => <Text>open dialog</Text>);
    // Spied on the prototype because the root makes its own AuthBloc. The calls still go through,
    // so the sign-out really happens.
    const logout = jest.spyOn(AuthBloc.prototype, 'add');
    const api = await refusingClient();
    const secure = getIt.get(SecureStore);
    // The inner quotes are part of the stored value: the token is kept as a JSON string.
    await secure.write(ACCESS_TOKEN_KEY, '"dead-token"');

    // Three refusals at once, one path asked twice. Each catch turns its failure into a value, so
    // Promise.all waits for all three instead of rejecting at the first.
    const requests = ['v1/member/me', 'v1/festival/my-video', 'v1/member/me'].map((path) =>
      api.get(path, member).catch((e: unknown) => e),
    );
    await act(async () => void (await Promise.all(requests)));
    // A refusal arriving during the sign-out is the same one.
    await act(() => jest.advanceTimersByTimeAsync(50));
    await act(async () => void (await api.get('v1/member/me', member).catch(() => undefined)));
    await act(() => jest.advanceTimersByTimeAsync(1000));

    // Four refusals so far, three together and one 50 ms later, must give one logout event. The
    // filter leaves out other events sent through add.
    expect(logout.mock.calls.filter(([event]) => event.type === 'logout')).toHaveLength(1);
    expect(screen.getByText('sign-in page unauthenticated')).toBeTruthy();
    expect(screen.queryByText(/^home page/)).toBeNull();
    // The inner page goes with navigator.popAll and the dialog with overlay.closeAll; changing the
    // router's page alone would not close them.
    expect(screen.queryByText('inner page')).toBeNull();
    expect(screen.queryByText('open dialog')).toBeNull();
    expect(screen.getAllByText(SESSION_ENDED)).toHaveLength(1);
    expect(await (await KeyValueStore.getInstance()).getBool('state')).toBe(false);
    expect(await secure.read(ACCESS_TOKEN_KEY)).toBeNull();
    // The report is settled once the note is shown; left standing, it would keep a refusal in the
    // next session from being noticed.
    expect(sessionExpiry.reported).toBe(false);
    // Neither the failed requests nor the sign-out may print the token.
    expect(output.text()).not.toContain('dead-token');

    // On the sign-in page a late refusal changes nothing.
    await act(async () => void (await api.get('v1/member/me', member).catch(() => undefined)));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Still one: the router's flag is no longer true, so SessionEnded settles the report without a
    // second logout.
    expect(logout.mock.calls.filter(([event]) => event.type === 'logout')).toHaveLength(1);
    expect(screen.getByText('sign-in page unauthenticated')).toBeTruthy();
    // The patch sits on the shared prototype and would carry over into the tests below.
    logout.mockRestore();
  });

  it('says it in the active language', async () => {
    await signedInApp('id');
    const api = await refusingClient();
    // One refusal is enough here; the note's text comes from the locale that the stored language
    // gave the root.
    await act(async () => void (await api.get('v1/member/me', member).catch(() => undefined)));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('sign-in page unauthenticated')).toBeTruthy();
    expect(screen.getByText('Sesi Anda telah berakhir. Silakan masuk kembali.')).toBeTruthy();
  });

  it('leaves the member signed in after a refused sign-in request', async () => {
    await signedInApp();
    const api = await refusingClient();
    // A 401 on the sign-in request says nothing about the current session, so it must not end it.
    await act(async () => void (await api.post('v1/auth/login').catch(() => undefined)));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(/^home page/)).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  });
});
