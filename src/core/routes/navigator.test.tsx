/*
 * Mounts the page stack navigator over a real router delegate with stub pages and checks what is
 * drawn, what a screen reader reaches and where the back key goes. The delegate's pages come first
 * and pages pushed on the navigator lie above them, so the texts on screen, read in order, give
 * the whole stack bottom first. Steps that change state run inside act or a fired event, and the
 * promise of a push shows with what result its page was closed. Tests that press the back key
 * capture the handler before mounting and restore it in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { overlay, VNAppBar } from 'valtora_ui';

import { captureBackHandler } from '../platform/testing/back_handler';
import { MyRouterDelegate, type PageFactories } from './my_router_delegate';
import {
  navigatorKey,
  PageStackNavigator,
  RootNavigatorState,
  useInnerPageCloser,
  usePageBackHandler,
  usePageCloser,
  usePageCovered,
} from './navigator';

// Each page is a label and its one main action.
const pages: PageFactories = {
  // Tied to the label, so pressing a text drives the router: splash, then home in a signed-in run,
  // opens the search page.
  splash: (p) => <Button label="splash" onPress={p.onFinish} />,
  onBoarding: (p) => <Button label="onboarding" onPress={p.onFinish} />,
  login: (p) => <Button label="login" onPress={p.onForgotPassword} />,
  register: (p) => <Button label="register" onPress={p.onBack} />,
  registerPin: (p) => <Button label="pin" onPress={p.onSuccess} />,
  forgotPassword: (p) => <Button label="request" onPress={p.onSubmit} />,
  confirmationEmail: (p) => <Button label="confirmation" onPress={p.onDone} />,
  home: (p) => <Button label="home" onPress={p.onSearchNews} />,
  newsList: (p) => <Button label="list" onPress={p.onBack} />,
  newsDetail: (p) => <Button label="detail" onPress={p.onBack} />,
  newsSearch: () => <Text>search</Text>,
  searchVideo: () => <Text>video search</Text>,
};

function Button({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <Pressable onPress={() => void onPress()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Renders first and waits for the stored flag inside act, so the notification that follows the
 * read is drawn before the test goes on.
 */
async function mount(flag: boolean | undefined) {
  const delegate = new MyRouterDelegate(
    { isLoggedIn: async () => flag, logout: async () => false },
    pages,
  );
  const navigator = new RootNavigatorState();
  await render(<PageStackNavigator delegate={delegate} navigator={navigator} />);
  await act(() => delegate.ready);
  return { delegate, navigator };
}

/**
 * Lists the texts in tree order, covered pages included, which makes the array the page stack from
 * bottom to top.
 */
const shown = () => screen.queryAllByText(/.+/).map((node) => node.props.children as string);
// What a screen reader reaches.
const reachable = () =>
  screen
    .queryAllByText(/.+/, { includeHiddenElements: false })
    .map((node) => node.props.children as string);

describe('PageStackNavigator', () => {
  it('draws the delegate pages bottom first and follows its changes', async () => {
    await mount(false);
    expect(shown()).toEqual(['splash', 'login']);
    // The login stub's action is onForgotPassword; the request stub then submits, and the
    // confirmation takes its place instead of being added above.
    await fireEvent.press(screen.getByText('login'));
    expect(shown()).toEqual(['splash', 'login', 'request']);
    await fireEvent.press(screen.getByText('request'));
    expect(shown()).toEqual(['splash', 'login', 'confirmation']);
  });

  it('inner pages sit above the stack; push completes with the pop result', async () => {
    const { navigator } = await mount(false);
    expect(navigatorKey.current).toBe(navigator);
    // Held outside act because push settles only when its page is closed; awaiting it inside would
    // never finish.
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = navigator.push<string>(() => <Text>inner</Text>);
    });
    expect(shown()).toEqual(['splash', 'login', 'inner']);
    expect(navigator.canPop()).toBe(true);
    await act(async () => navigator.pop('1234'));
    await expect(result).resolves.toBe('1234');
    expect(shown()).toEqual(['splash', 'login']);
    // canPop looks at inner pages alone: two router pages are still up here.
    expect(navigator.canPop()).toBe(false);
  });

  it('tells each page whether another one is drawn above it', async () => {
    // Puts the hook's answer into the text, so one list shows both the order of the pages and
    // which one counts as the top.
    function Probe({ label }: { label: string }) {
      return <Text>{`${label}:${usePageCovered() ? 'covered' : 'top'}`}</Text>;
    }
    const delegate = new MyRouterDelegate(
      { isLoggedIn: async () => false, logout: async () => false },
      { ...pages, splash: () => <Probe label="splash" />, login: () => <Probe label="login" /> },
    );
    const navigator = new RootNavigatorState();
    await render(<PageStackNavigator delegate={delegate} navigator={navigator} />);
    await act(() => delegate.ready);
    expect(shown()).toEqual(['splash:covered', 'login:top']);
    await act(async () => {
      void navigator.push(() => <Probe label="inner" />);
      void navigator.push(() => <Probe label="second" />);
    });
    expect(shown()).toEqual(['splash:covered', 'login:covered', 'inner:covered', 'second:top']);
    await act(async () => navigator.pop());
    await act(async () => navigator.pop());
    expect(shown()).toEqual(['splash:covered', 'login:top']);
    // Outside a page stack nothing covers a screen.
    await render(<Probe label="alone" />);
    expect(shown()).toEqual(['alone:top']);
  });

  it("an inner page's closer closes that page only, not one opened above it since", async () => {
    const { navigator } = await mount(false);
    const closers: (((result?: unknown) => void) | null)[] = [];
    function First() {
      // Runs on each render, so the last entry is the closer from the latest one.
      closers.push(useInnerPageCloser());
      return <Text>first</Text>;
    }
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = navigator.push(() => <First />);
      void navigator.push(() => <Text>second</Text>);
    });
    expect(shown()).toEqual(['splash', 'login', 'first', 'second']);
    // The first page is covered by now, yet its closer ends that push with 'done' while the second
    // page stays.
    await act(async () => closers[closers.length - 1]?.('done'));
    await expect(first).resolves.toBe('done');
    expect(shown()).toEqual(['splash', 'login', 'second']);
  });

  it('the back key pops the top inner page first, then reaches the delegate', async () => {
    const back = captureBackHandler();
    try {
      const { navigator } = await mount(true);
      // Finishing the splash brings up home, whose action opens the search page, so a router page
      // is left to pop after the inner one.
      await fireEvent.press(screen.getByText('splash'));
      await fireEvent.press(screen.getByText('home'));
      let result: Promise<unknown> | undefined;
      await act(async () => {
        result = navigator.push(() => <Text>inner</Text>);
      });
      expect(shown()).toEqual(['splash', 'home', 'search', 'inner']);

      // The expectation sits inside act, so the key's answer is checked and the resulting update
      // is drawn in one step.
      await act(async () => expect(back.pressBack()).toBe(true));
      await expect(result).resolves.toBeUndefined();
      expect(shown()).toEqual(['splash', 'home', 'search']);

      // No inner page is left, so the same key now ends in the delegate, which clears the search
      // flag.
      await act(async () => expect(back.pressBack()).toBe(true));
      expect(shown()).toEqual(['splash', 'home']);
    } finally {
      back.restore();
    }
  });

  it("asks a page's own back handler only while it is the top page", async () => {
    const back = captureBackHandler();
    // True means the page dealt with the key, false that the usual handling goes on, so the two
    // mocks cover both outcomes of asking a page.
    const homeAnswers = jest.fn(() => true);
    const innerAnswers = jest.fn(() => false);
    function Home({ onSearch }: { onSearch: () => void }) {
      usePageBackHandler(homeAnswers);
      return <Button label="home" onPress={onSearch} />;
    }
    function Inner() {
      usePageBackHandler(innerAnswers);
      return <Text>inner</Text>;
    }
    try {
      const delegate = new MyRouterDelegate(
        { isLoggedIn: async () => true, logout: async () => false },
        { ...pages, home: (p) => <Home onSearch={p.onSearchNews} /> },
      );
      const navigator = new RootNavigatorState();
      await render(<PageStackNavigator delegate={delegate} navigator={navigator} />);
      await act(() => delegate.ready);
      await fireEvent.press(screen.getByText('splash'));

      // Home on top answers itself and stays.
      await act(async () => expect(back.pressBack()).toBe(true));
      expect(homeAnswers).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual(['splash', 'home']);

      // A router page above it: the pop handling, not home, takes the key.
      await fireEvent.press(screen.getByText('home'));
      expect(shown()).toEqual(['splash', 'home', 'search']);
      // homeAnswers would have returned true and kept the search page up; the page going away
      // shows that home was passed over.
      await act(async () => expect(back.pressBack()).toBe(true));
      expect(shown()).toEqual(['splash', 'home']);

      // An inner page above it: asked first, then popped; home is not asked.
      await act(async () => void navigator.push(() => <Inner />));
      await act(async () => expect(back.pressBack()).toBe(true));
      expect(innerAnswers).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual(['splash', 'home']);
      // Still the single call from the first press, so neither the search page's nor the inner
      // page's key reached home.
      expect(homeAnswers).toHaveBeenCalledTimes(1);
    } finally {
      back.restore();
    }
  });

  it("closes what a page has open before the page's own answer is asked", async () => {
    const back = captureBackHandler();
    const homeAnswers = jest.fn(() => true);
    // The menu lives below the page's own handler, as the festival menu lives in a tab.
    function Menu() {
      const [open, setOpen] = useState(false);
      // The first argument turns the closer on and off with the menu, so a closed menu leaves the
      // key to the page.
      usePageCloser(open, () => setOpen(false));
      return <Button label={open ? 'menu open' : 'menu closed'} onPress={() => setOpen(true)} />;
    }
    function Home() {
      usePageBackHandler(homeAnswers);
      return <Menu />;
    }
    try {
      const delegate = new MyRouterDelegate(
        { isLoggedIn: async () => true, logout: async () => false },
        { ...pages, home: () => <Home /> },
      );
      await render(<PageStackNavigator delegate={delegate} navigator={new RootNavigatorState()} />);
      await act(() => delegate.ready);
      await fireEvent.press(screen.getByText('splash'));

      await fireEvent.press(screen.getByText('menu closed'));
      await act(async () => expect(back.pressBack()).toBe(true));
      expect(screen.getByText('menu closed')).toBeTruthy();
      // The key was used up by the menu: one press closes one thing.
      expect(homeAnswers).not.toHaveBeenCalled();

      // Closed, the page answers again.
      await act(async () => expect(back.pressBack()).toBe(true));
      expect(homeAnswers).toHaveBeenCalledTimes(1);
    } finally {
      back.restore();
    }
  });

  it('leaves the back key to the system on the bottom page alone', async () => {
    const back = captureBackHandler();
    try {
      // Signed in with the splash unfinished gives a one-page list, for which popRoute returns
      // false.
      await mount(true);
      expect(shown()).toEqual(['splash']);
      expect(back.pressBack()).toBe(false);
    } finally {
      back.restore();
    }
  });

  it('leaves only the top page, and nothing under an open dialog, to screen readers', async () => {
    const { navigator } = await mount(false);
    expect(reachable()).toEqual(['login']);
    let inner: Promise<unknown> | undefined;
    await act(async () => {
      inner = navigator.push(() => <Text>inner</Text>);
    });
    expect(shown()).toEqual(['splash', 'login', 'inner']);
    expect(reachable()).toEqual(['inner']);
    let dialog: { close(): void } | undefined;
    await act(async () => {
      // The dialog draws nothing, so the empty list below comes from the pages being hidden, not
      // from what the dialog contains.
      dialog = overlay.show(() => null);
    });
    expect(reachable()).toEqual([]);
    await act(async () => dialog?.close());
    expect(reachable()).toEqual(['inner']);
    await act(async () => navigator.pop());
    await inner;
    expect(reachable()).toEqual(['login']);
  });

  it('a kit app bar without its own back action closes the page it is in', async () => {
    const delegate = new MyRouterDelegate(
      { isLoggedIn: async () => true, logout: async () => false },
      { ...pages, newsSearch: () => <VNAppBar title="search" /> },
    );
    const navigator = new RootNavigatorState();
    await render(<PageStackNavigator delegate={delegate} navigator={navigator} />);
    await act(() => delegate.ready);
    await fireEvent.press(screen.getByText('splash'));
    await fireEvent.press(screen.getByText('home'));
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // Neither bar is given a back action, so what its button closes depends on where it is
      // drawn.
      result = navigator.push(() => <VNAppBar title="inner" />);
      void navigator.push(() => <Text>above</Text>);
    });

    // An inner page's bar closes that page, not the one above it.
    const bars = () => screen.getAllByTestId('vn-app-bar-back');
    // Bars come in stack order, so index 0 is the search page's and 1 the inner page's; the page
    // above has none.
    await fireEvent.press(bars()[1]!);
    await expect(result).resolves.toBeUndefined();
    expect(shown()).toEqual(['splash', 'home', 'search', 'above']);

    // A router page's bar goes through the router.
    await act(async () => navigator.pop());
    // The bars are looked up again, and index 0 is still the search page's; its press takes the
    // search page off the delegate's list, as a pop does.
    await fireEvent.press(bars()[0]!);
    expect(shown()).toEqual(['splash', 'home']);
  });
});
