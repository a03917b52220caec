/*
 * Runs the router's state without drawing anything: the tests call the callbacks found in the
 * built pages' props, as a screen would, and compare the list of page keys from the bottom up. The
 * login flag comes from an in-memory store that a test changes before a callback that reads it
 * again. A delegate has to finish its first read before the signed-in or signed-out stack appears,
 * so a helper awaits that read. Page props are looked up anew through another helper, since a page
 * exists only while its flags are set.
 */
import {
  MyRouterDelegate,
  type Page,
  type PageFactories,
  type PageName,
  type PageProps,
} from './my_router_delegate';

// The stored login flag, answered at once (the real store's waits are tested with it).
class FlagStore {
  /**
   * The flag is public so a test can set it to what the store would hold after a sign-in, for
   * example true just before onLoginSuccess.
   */
  constructor(public flag: boolean | undefined) {}
  logoutCalls = 0;
  async isLoggedIn() {
    return this.flag;
  }
  async logout() {
    this.logoutCalls++;
    this.flag = false;
    return this.flag;
  }
}

/**
 * Any page name yields a factory that draws nothing, so the delegate can build every stack without
 * real screens.
 */
const factories = new Proxy({} as PageFactories, { get: () => () => null });

/**
 * Waits for the first read, so the returned delegate already has the stack of the given flag; its
 * splash has not finished, so with true that stack is still the splash alone.
 */
async function makeDelegate(flag: boolean | undefined) {
  const store = new FlagStore(flag);
  const delegate = new MyRouterDelegate(store, factories);
  await delegate.ready;
  return { store, delegate };
}

/**
 * Builds the list from the current flags at each call, which also refreshes the delegate's pages
 * field that popRoute measures.
 */
const keys = (d: MyRouterDelegate) => d.buildPages().map((p) => p.key);
const names = (d: MyRouterDelegate) => d.buildPages().map((p) => p.name);

function props<N extends PageName>(d: MyRouterDelegate, name: N): PageProps[N] {
  const pages = d.buildPages();
  // Searched from the top, so of two pages with one name the upper is taken: with both news lists
  // up, newsList means Latest.
  const page = [...pages].reverse().find((p): p is Extract<Page, { name: N }> => p.name === name);
  if (!page) throw new Error(`no ${name} page in ${pages.map((p) => p.name).join(', ')}`);
  return page.props as PageProps[N];
}

describe('MyRouterDelegate start', () => {
  it('shows the splash alone before the stored flag is read', () => {
    // No await comes between the constructor and the check, so the read cannot have settled yet
    // and isLoggedIn is still undefined.
    const delegate = new MyRouterDelegate(new FlagStore(true), factories);
    expect(keys(delegate)).toEqual(['SplashPage']);
  });

  it('notifies once the flag is read', async () => {
    const delegate = new MyRouterDelegate(new FlagStore(false), factories);
    const listener = jest.fn();
    // In time for the first notification: the constructor only runs up to the await of the read,
    // and the rest waits for a later microtask.
    delegate.addListener(listener);
    await delegate.ready;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);
  });

  it('takes a read started before it instead of reading the store again', async () => {
    const store = new FlagStore(true);
    const read = jest.spyOn(store, 'isLoggedIn');
    // The two sources disagree, true in the store and false in the early read, so the resulting
    // stack shows which one was used.
    const delegate = new MyRouterDelegate(store, factories, Promise.resolve(false));
    await delegate.ready;
    expect(read).not.toHaveBeenCalled();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);
    // Later reads go to the store.
    await props(delegate, 'login').onLoginSuccess();
    expect(read).toHaveBeenCalledTimes(1);
    expect(delegate.isLoggedIn).toBe(true);
  });

  it('a failed early read leaves the first-run stack, as a failed read of its own does', async () => {
    const delegate = new MyRouterDelegate(
      new FlagStore(true),
      factories,
      Promise.reject(new Error('storage gone')),
    );
    // ready resolves although the read was rejected, since the failure is logged inside;
    // isLoggedIn stays undefined, which selects the first-run stack.
    await delegate.ready;
    expect(keys(delegate)).toEqual(['SplashPage']);
  });

  it('first run: splash, onboarding, then the sign-in page once the flag is stored false', async () => {
    const { store, delegate } = await makeDelegate(undefined);
    expect(keys(delegate)).toEqual(['SplashPage']);
    props(delegate, 'splash').onFinish();
    expect(keys(delegate)).toEqual(['SplashPage', 'OnBoardingScreen']);

    await props(delegate, 'onBoarding').onFinish();
    expect(store.logoutCalls).toBe(1);
    expect(store.flag).toBe(false);
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);

    // Signing in shows the home page at once: the splash already finished.
    store.flag = true;
    await props(delegate, 'login').onLoginSuccess();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
  });

  it('signed in: the splash alone until it finishes, then the home page', async () => {
    const { delegate } = await makeDelegate(true);
    expect(keys(delegate)).toEqual(['SplashPage']);
    props(delegate, 'splash').onFinish();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
    expect(props(delegate, 'home').isLoggedIn).toBe(true);
  });
});

describe('MyRouterDelegate signed-out stack', () => {
  it('registration then PIN registration ends on the home page; back keeps the PIN page', async () => {
    const { store, delegate } = await makeDelegate(false);
    props(delegate, 'login').onRegister();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage', 'RegisterPage']);

    props(delegate, 'register').onRegistered();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage', 'RegisterPage', 'RegisterPinPage']);

    // A back gesture removes the registration page beneath, the PIN page stays.
    expect(delegate.popRoute()).toBe(true);
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage', 'RegisterPinPage']);
    // Three pages are up, so this pop is accepted too, but it has no effect on the list because a
    // pop does not clear the PIN flag.
    delegate.popRoute();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage', 'RegisterPinPage']);

    // Set first, because onSuccess reads the store again and only a true flag leads to the
    // signed-in stack.
    store.flag = true;
    await props(delegate, 'registerPin').onSuccess();
    // The splash has not finished in this run, so home stays hidden until this call even though
    // the flag is true.
    props(delegate, 'splash').onFinish();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
    expect(delegate.showRegister).toBe(false);
    expect(delegate.showRegisterPin).toBe(false);
  });

  it('a sign-in reported while registering moves on to the PIN page', async () => {
    const { delegate } = await makeDelegate(false);
    props(delegate, 'login').onRegister();
    // The store still says false and is not asked: with the registration page open, the callback
    // only sets the PIN flag.
    await props(delegate, 'login').onLoginSuccess();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage', 'RegisterPage', 'RegisterPinPage']);
  });

  it('onRegisterPin swaps the registration page for the PIN page', async () => {
    const { delegate } = await makeDelegate(false);
    props(delegate, 'login').onRegister();
    props(delegate, 'login').onRegisterPin();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage', 'RegisterPinPage']);
  });

  it('password reset: the confirmation takes the request page key; its back stays, done returns', async () => {
    const { delegate } = await makeDelegate(false);
    props(delegate, 'login').onForgotPassword();
    expect(names(delegate)).toEqual(['splash', 'login', 'forgotPassword']);

    props(delegate, 'forgotPassword').onSubmit();
    // The key is shared, so keys alone could not tell the two pages apart; the names can.
    expect(names(delegate)).toEqual(['splash', 'login', 'confirmationEmail']);
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage', 'ForgotPasswordPage']);

    delegate.popRoute();
    expect(names(delegate)).toEqual(['splash', 'login', 'confirmationEmail']);

    props(delegate, 'confirmationEmail').onDone();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);
  });

  it('the request page back button closes it', async () => {
    const { delegate } = await makeDelegate(false);
    props(delegate, 'login').onForgotPassword();
    props(delegate, 'forgotPassword').onBack();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);
  });

  it('onLoginFailed changes nothing and does not notify', async () => {
    const { delegate } = await makeDelegate(false);
    const listener = jest.fn();
    delegate.addListener(listener);
    props(delegate, 'login').onLoginFailed();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a back gesture on the sign-in page leaves it up', async () => {
    const { delegate } = await makeDelegate(false);
    props(delegate, 'splash').onFinish();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);
    // True means the pop was handled, not that a page went away: two pages are up, and no flag
    // that a pop clears is set.
    expect(delegate.popRoute()).toBe(true);
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);
  });
});

describe('MyRouterDelegate signed-in stack', () => {
  // Finishing the splash is part of reaching home, since the signed-in stack holds the splash
  // alone until then.
  async function home() {
    const made = await makeDelegate(true);
    props(made.delegate, 'splash').onFinish();
    return made;
  }

  it('Latest, then an article: the article above the list, back to the list, then home', async () => {
    const { delegate } = await home();
    props(delegate, 'home').onLatest();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage', 'NewsLatest']);
    expect(props(delegate, 'newsList').category).toBe('Latest');

    props(delegate, 'newsList').onNewsTap('42');
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage', 'NewsLatest', 'NewsDetailPage']);
    expect(props(delegate, 'newsDetail').id).toBe('42');

    props(delegate, 'newsDetail').onBack();
    // The list it came from stays, and the Trending flag is set as well.
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage', 'NewsTrending', 'NewsLatest']);

    // The lookup finds Latest on top here; its onBack clears both list flags, so one call takes
    // two pages away.
    props(delegate, 'newsList').onBack();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
  });

  it('an article opened from the Home tab closes back to the Home tab', async () => {
    const { delegate } = await home();
    props(delegate, 'home').onNewsTap('7');
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage', 'NewsDetailPage']);
    props(delegate, 'newsDetail').onBack();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
  });

  it('Trending and Latest replace each other', async () => {
    const { delegate } = await home();
    props(delegate, 'home').onTrending();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage', 'NewsTrending']);
    props(delegate, 'home').onLatest();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage', 'NewsLatest']);
  });

  it('a back gesture on an article closes the article and any list page together', async () => {
    const { delegate } = await home();
    props(delegate, 'home').onTrending();
    props(delegate, 'newsList').onNewsTap('1');
    // Unlike the article's own onBack, a pop clears the list flags along with the article id.
    expect(delegate.popRoute()).toBe(true);
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
  });

  it.each([
    ['onSearchNews', 'newsSearch'],
    ['onSearchVideo', 'searchVideo'],
  ] as const)('%s opens the page under the "NewsSearch" key', async (callback, name) => {
    const { delegate } = await home();
    props(delegate, 'home')[callback]();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage', 'NewsSearch']);
    expect(names(delegate)[2]).toBe(name);
    delegate.popRoute();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
  });

  it("the video search page's own back arrow closes it like a pop", async () => {
    const { delegate } = await home();
    props(delegate, 'home').onSearchVideo();
    props(delegate, 'searchVideo').onBack();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
  });

  it('the video search sign-in request re-reads the stored flag', async () => {
    const { store, delegate } = await home();
    props(delegate, 'home').onSearchVideo();
    // Changed in the store alone, so the signed-out stack can only come from a new read.
    store.flag = false;
    await props(delegate, 'searchVideo').onLoginRegister();
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);
  });

  it('sign-out shows the sign-in page; the next sign-in shows home without a splash', async () => {
    const { store, delegate } = await home();
    await props(delegate, 'home').onLogout();
    // onLogout resolves without waiting for the sign-out it starts, so this turn of the event loop
    // lets the store call and its notification finish.
    await new Promise((r) => setImmediate(r));
    expect(store.flag).toBe(false);
    expect(keys(delegate)).toEqual(['SplashPage', 'LoginPage']);

    store.flag = true;
    await props(delegate, 'login').onLoginSuccess();
    expect(keys(delegate)).toEqual(['SplashPage', 'HomePage']);
  });
});

describe('MyRouterDelegate pop handling', () => {
  it('clears the page flags and keeps PIN, confirmation, detail origin and splash', async () => {
    const { delegate } = await makeDelegate(true);
    // Sets flags of all three stacks at once, a mix no single stack would show, to see exactly
    // which of them a pop touches.
    Object.assign(delegate, {
      showRegister: true,
      showRegisterPin: true,
      showForgotPassword: true,
      showConfirmationEmail: true,
      showTrending: true,
      showLatest: true,
      showNewsSearch: true,
      showOnboarding: true,
      showSearchVideo: true,
      selectedNewsId: '3',
      detailFromHome: true,
      showSplash: false,
    });
    const listener = jest.fn();
    delegate.addListener(listener);
    expect(delegate.onPopPage('result')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(delegate).toMatchObject({
      showRegister: false,
      showForgotPassword: false,
      showTrending: false,
      showLatest: false,
      showNewsSearch: false,
      showOnboarding: false,
      showSearchVideo: false,
      selectedNewsId: undefined,
      showRegisterPin: true,
      showConfirmationEmail: true,
      detailFromHome: true,
      showSplash: false,
    });
  });

  it('refuses a pop when only one page is up', async () => {
    const { delegate } = await makeDelegate(true);
    expect(keys(delegate)).toEqual(['SplashPage']);
    // The splash is the single page, so popRoute returns before it clears a flag or notifies.
    expect(delegate.popRoute()).toBe(false);
  });
});
