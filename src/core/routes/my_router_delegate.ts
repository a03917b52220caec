/*
 * Holds the navigation state as plain fields and derives the page list from them on demand. A
 * callback in a page's props changes fields and notifies; a listener can then call buildPages,
 * which picks a stack by isLoggedIn and adds pages in a fixed bottom-to-top order for the flags
 * that are set. The built list is also kept in a field, where popRoute counts it, so a pop is
 * judged against the last build. The login flag is read from the store at construction and again
 * after steps that may have changed it.
 */
import type { ReactNode } from 'react';

import type { AuthRepository } from '../data/db/auth_repository';
import { debugPrint, log } from '../utils/logger';

/**
 * Two entries serve two pages each: ForgotPasswordPage is also the key of the confirmation page
 * and NewsSearch that of the video search, so a page is told apart by its name, not its key. Both
 * news lists share one name instead and differ by key.
 */
export const PageKey = {
  splash: 'SplashPage',
  onBoarding: 'OnBoardingScreen',
  login: 'LoginPage',
  register: 'RegisterPage',
  registerPin: 'RegisterPinPage',
  forgotPassword: 'ForgotPasswordPage',
  home: 'HomePage',
  newsTrending: 'NewsTrending',
  newsLatest: 'NewsLatest',
  newsDetail: 'NewsDetailPage',
  newsSearch: 'NewsSearch',
} as const;
export type PageKey = (typeof PageKey)[keyof typeof PageKey];

export type NewsCategory = 'Trending' | 'Latest';

export interface PageProps {
  splash: { onFinish: () => void };
  onBoarding: { onFinish: () => Promise<void> };
  login: {
    onLoginSuccess: () => Promise<void>;
    onRegister: () => void;
    onForgotPassword: () => void;
    onRegisterPin: () => void;
    onLoginFailed: () => void;
  };
  register: { onBack: () => void; onRegistered: () => void };
  registerPin: { isVerify: false; onSuccess: () => Promise<void> };
  forgotPassword: { onBack: () => void; onSubmit: () => void };
  confirmationEmail: { onDone: () => void };
  home: {
    onLogout: () => Promise<void>;
    isLoggedIn: boolean;
    onSearchNews: () => void;
    onNewsTap: (id: string) => void;
    onTrending: () => void;
    onLatest: () => void;
    onLoginRegister: () => Promise<void>;
    onSearchVideo: () => void;
  };
  newsList: { category: NewsCategory; onBack: () => void; onNewsTap: (id: string) => void };
  newsDetail: { id: string; onBack: () => void };
  newsSearch: Record<string, never>;
  // onBack is the page's own pop (its back arrow), handled like any pop of a page.
  searchVideo: { onLoginRegister: () => Promise<void>; onBack: () => void };
}

export type PageName = keyof PageProps;

// How each page is drawn; the app's are in src/app/pages.tsx, tests give their own.
export type PageFactories = { [N in PageName]: (props: PageProps[N]) => ReactNode };

/**
 * A union with one member per page name, so checking name also narrows props to that page's own.
 */
export type Page = {
  [N in PageName]: {
    readonly key: PageKey;
    readonly name: N;
    readonly props: PageProps[N];
    readonly render: () => ReactNode;
  };
}[PageName];

type LoginFlagStore = Pick<AuthRepository, 'isLoggedIn' | 'logout'>;
type Listener = () => void;

// Decides which pages are shown: the stored login flag picks one of three stacks and the
// page flags pick the pages above its bottom. Screens ask for pages through the callbacks
// handed to them; every callback ends by notifying, which rebuilds the page list.
export class MyRouterDelegate {
  selectedNewsId: string | undefined = undefined;
  pages: readonly Page[] = [];
  showSplash = true;
  showOnboarding = false;
  // undefined: first run; true: signed in; false: signed out.
  isLoggedIn: boolean | undefined = undefined;
  showRegister = false;
  showRegisterPin = false;
  showForgotPassword = false;
  showConfirmationEmail = false;
  showTrending = false;
  showLatest = false;
  showNewsSearch = false;
  /**
   * Whether the open article came from the home page; its onBack reads this to decide about the
   * Trending list. A pop leaves it as it was, since each way of opening an article sets it anew.
   */
  detailFromHome = false;
  showSearchVideo = false;

  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  // The run of _init, for tests and for the start that waits for the stored flag.
  readonly ready: Promise<void>;

  // firstRead: the stored flag's read when it was started before the router existed.
  constructor(
    readonly authRepository: LoginFlagStore,
    private readonly _factories: PageFactories,
    firstRead?: Promise<boolean | undefined>,
  ) {
    // Runs up to its first await inside the constructor, so a listener added right after
    // construction still gets the first notification.
    this.ready = this._init(firstRead);
  }

  // Changes with every notification; the navigator renders when it moves.
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    // Iterates over a copy, so a listener may add or remove listeners while the round is going on;
    // the change counts from the next round.
    for (const listener of [...this._listeners]) listener();
  }

  private async _init(firstRead?: Promise<boolean | undefined>): Promise<void> {
    debugPrint('masukInit');
    await this._readLoginFlag(firstRead);
    this.notifyListeners();
  }

  private async _readLoginFlag(read?: Promise<boolean | undefined>): Promise<void> {
    try {
      // The store is asked only when no read was handed in. When the await throws, the assignment
      // is skipped and the earlier value stays, so after a failed first read isLoggedIn is still
      // undefined.
      this.isLoggedIn = await (read ?? this.authRepository.isLoggedIn());
    } catch (error) {
      log.error('Login flag could not be read', error);
    }
  }

  private async _initLogout(): Promise<void> {
    try {
      this.isLoggedIn = await this.authRepository.logout();
    } catch (error) {
      log.error('Login flag could not be cleared', error);
      // Unlike a failed read, a failed sign-out does not keep the earlier value: true would leave
      // the signed-in pages up.
      this.isLoggedIn = false;
    }
    this.notifyListeners();
  }

  private _set(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /**
   * Binds the props to the factory now but draws later, when render is called. The cast is needed
   * because TypeScript does not match a generic N to one member of the Page union.
   */
  private _page<N extends PageName>(key: PageKey, name: N, props: PageProps[N]): Page {
    const factory = this._factories[name];
    return { key, name, props, render: () => factory(props) } as Page;
  }

  buildPages(): readonly Page[] {
    debugPrint(`isLoggedIn: ${String(this.isLoggedIn ?? null)} === MyRouterDelegate`);
    let pages: Page[];
    // Tested by identity before the truthiness check, since undefined is falsy too and would
    // otherwise get the signed-out stack.
    if (this.isLoggedIn === undefined) pages = this._firstRunStack();
    else if (this.isLoggedIn) pages = this._signedInStack();
    else pages = this._signedOutStack();
    this.pages = pages;
    return pages;
  }

  private _firstRunStack(): Page[] {
    const pages = [
      this._page(PageKey.splash, 'splash', {
        onFinish: () =>
          this._set(() => {
            this.showOnboarding = true;
            this.showSplash = false;
          }),
      }),
    ];
    if (this.showOnboarding) {
      pages.push(
        this._page(PageKey.onBoarding, 'onBoarding', {
          onFinish: async () => {
            // Stays false when the store throws, and an undefined answer becomes false below;
            // either way isLoggedIn stops being undefined, so onboarding leads to the sign-in
            // page.
            let flag: boolean | undefined = false;
            try {
              flag = await this.authRepository.logout();
            } catch (error) {
              log.error('Login flag could not be stored', error);
            }
            this._set(() => {
              this.isLoggedIn = flag ?? false;
              this.showOnboarding = false;
            });
          },
        }),
      );
    }
    return pages;
  }

  private _signedOutStack(): Page[] {
    const reread = async () => {
      await this._readLoginFlag();
      debugPrint(`isLoggedIn ${String(this.isLoggedIn ?? null)}`);
    };
    const pages = [
      this._page(PageKey.splash, 'splash', {
        onFinish: () => this._set(() => (this.showSplash = false)),
      }),
      this._page(PageKey.login, 'login', {
        onLoginSuccess: async () => {
          // While the registration page is open, a reported sign-in leads to the PIN page and the
          // store is not read; that read follows in the PIN page's onSuccess.
          if (this.showRegister) {
            this.showRegisterPin = true;
          } else {
            await reread();
          }
          this.notifyListeners();
        },
        onRegister: () => this._set(() => (this.showRegister = true)),
        onForgotPassword: () => this._set(() => (this.showForgotPassword = true)),
        onRegisterPin: () =>
          this._set(() => {
            this.showRegister = false;
            this.showRegisterPin = true;
          }),
        onLoginFailed: () => {},
      }),
    ];
    if (this.showRegister) {
      pages.push(
        this._page(PageKey.register, 'register', {
          onBack: () => this._set(() => (this.showRegister = false)),
          onRegistered: () =>
            this._set(() => {
              this.showRegister = true;
              this.showRegisterPin = true;
            }),
        }),
      );
    }
    if (this.showRegisterPin) {
      pages.push(
        this._page(PageKey.registerPin, 'registerPin', {
          isVerify: false,
          onSuccess: async () => {
            // Read before the flags are cleared, so the PIN page stays in the list until the store
            // has answered. If the answer is still false, the signed-out stack is kept without the
            // two registration pages.
            await this._readLoginFlag();
            this.showRegisterPin = false;
            this.showRegister = false;
            debugPrint(`isLoggedIn ${String(this.isLoggedIn ?? null)}`);
            this.notifyListeners();
          },
        }),
      );
    }
    if (this.showForgotPassword) {
      pages.push(
        this._page(PageKey.forgotPassword, 'forgotPassword', {
          onBack: () => this._set(() => (this.showForgotPassword = false)),
          onSubmit: () =>
            this._set(() => {
              this.showForgotPassword = false;
              this.showConfirmationEmail = true;
            }),
        }),
      );
    }
    if (this.showConfirmationEmail) {
      pages.push(
        this._page(PageKey.forgotPassword, 'confirmationEmail', {
          onDone: () => this._set(() => (this.showConfirmationEmail = false)),
        }),
      );
    }
    return pages;
  }

  private _signedInStack(): Page[] {
    const pages = [
      this._page(PageKey.splash, 'splash', {
        onFinish: () => this._set(() => (this.showSplash = false)),
      }),
    ];
    // Home is not built until the splash reports its end; nothing in this class sets showSplash
    // back to true, so a later sign-in goes straight to home.
    if (this.showSplash) return pages;
    pages.push(
      this._page(PageKey.home, 'home', {
        onLogout: async () => {
          // Not awaited: the returned promise resolves without the store's answer, and the list
          // changes when _initLogout notifies.
          void this._initLogout();
        },
        isLoggedIn: this.isLoggedIn === true,
        onSearchNews: () => this._set(() => (this.showNewsSearch = true)),
        onNewsTap: (id) =>
          this._set(() => {
            this.selectedNewsId = id;
            this.detailFromHome = true;
          }),
        onTrending: () =>
          this._set(() => {
            this.showTrending = true;
            this.showLatest = false;
          }),
        onLatest: () =>
          this._set(() => {
            this.showLatest = true;
            this.showTrending = false;
          }),
        onLoginRegister: async () => this._set(() => (this.isLoggedIn = true)),
        onSearchVideo: () => this._set(() => (this.showSearchVideo = true)),
      }),
    );
    // Shared by both lists: closing either clears both flags, while opening an article from one
    // leaves the list flags set, so the list stays beneath it.
    const listProps = (category: NewsCategory): PageProps['newsList'] => ({
      category,
      onBack: () =>
        this._set(() => {
          this.showTrending = false;
          this.showLatest = false;
        }),
      onNewsTap: (id) =>
        this._set(() => {
          this.detailFromHome = false;
          this.selectedNewsId = id;
        }),
    });
    if (this.showTrending) {
      pages.push(this._page(PageKey.newsTrending, 'newsList', listProps('Trending')));
    }
    if (this.showLatest) {
      pages.push(this._page(PageKey.newsLatest, 'newsList', listProps('Latest')));
    }
    if (this.selectedNewsId !== undefined) {
      pages.push(
        this._page(PageKey.newsDetail, 'newsDetail', {
          id: this.selectedNewsId,
          onBack: () =>
            this._set(() => {
              if (!this.detailFromHome) this.showTrending = true;
              this.selectedNewsId = undefined;
            }),
        }),
      );
    }
    if (this.showNewsSearch) {
      pages.push(this._page(PageKey.newsSearch, 'newsSearch', {}));
    }
    if (this.showSearchVideo) {
      pages.push(
        this._page(PageKey.newsSearch, 'searchVideo', {
          onLoginRegister: async () => {
            await this._readLoginFlag();
            this.notifyListeners();
          },
          onBack: () => {
            // Goes through the common pop, so an open list or article is closed along with the
            // search.
            this.onPopPage();
          },
        }),
      );
    }
    return pages;
  }

  // The member was signed out outside the settings tab (the back end refused the token):
  // the sign-in page, with none of the signed-in pages kept for the next sign-in.
  async signOut(): Promise<void> {
    // These changes do not notify by themselves; the one notification comes from _initLogout once
    // the store has answered or failed.
    this.selectedNewsId = undefined;
    this.detailFromHome = false;
    this.showTrending = false;
    this.showLatest = false;
    this.showNewsSearch = false;
    this.showSearchVideo = false;
    await this._initLogout();
  }

  // The pop callback of the page stack (back gesture, any pop of a page).
  onPopPage(_result?: unknown): boolean {
    debugPrint('onPopPageTriggered');
    // Clears by flag and not by position: with an article above Trending, both go in one pop.
    // showRegisterPin and showConfirmationEmail are left alone, so those pages survive a pop.
    this.showRegister = false;
    this.selectedNewsId = undefined;
    this.showTrending = false;
    this.showLatest = false;
    this.showNewsSearch = false;
    this.showOnboarding = false;
    this.showForgotPassword = false;
    this.showSearchVideo = false;
    this.notifyListeners();
    return true;
  }

  // Whether a pop would close a page: one of the pages a pop takes away is shown.
  canPopRoute(): boolean {
    // Tests the same eight fields that onPopPage clears; the two lists have to change together.
    return (
      this.showRegister ||
      this.selectedNewsId !== undefined ||
      this.showTrending ||
      this.showLatest ||
      this.showNewsSearch ||
      this.showOnboarding ||
      this.showForgotPassword ||
      this.showSearchVideo
    );
  }

  // The system back button: pops the top page; false when only the bottom page is left,
  // so the system may leave the app.
  popRoute(): boolean {
    const pages = this.pages.length > 0 ? this.pages : this.buildPages();
    // Counts pages, not flags: with the splash and the sign-in page up it goes on and returns
    // true, although the pop then takes no page away.
    if (pages.length < 2) return false;
    return this.onPopPage();
  }
}
