import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { overlay, VNPageCloseProvider } from 'valtora_ui';

import type { Locale } from '../../l10n/locale';
import type { MyRouterDelegate, Page } from './my_router_delegate';
import { listenBackKey, listenScreenBackKey } from './navigator_back_key';
import { PageStack, PageStackItem } from './page_stack';

// A screen's own inner page, shown above the page stack until it is popped.
interface InnerRoute {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

// The root navigator: screens push their own inner pages on it (`push` completes with the
// result they are popped with), and the global navigatorKey reaches it.
export class RootNavigatorState {
  private _routes: readonly InnerRoute[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get routes(): readonly InnerRoute[] {
    return this._routes;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly InnerRoute[] => this._routes;

  push<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: InnerRoute = {
        id: this._nextId++,
        build,
        complete: (result) => resolve(result as T | undefined),
      };
      this._routes = [...this._routes, route];
      this._emit();
    });
  }

  // Pops the top inner page with the result; nothing happens when none is up.
  pop<T = unknown>(result?: T): void {
    const top = this._routes[this._routes.length - 1];
    if (top) this._remove(top.id, result);
  }

  canPop(): boolean {
    return this._routes.length > 0;
  }

  // Closes every inner page, the top one first, each without a result (a sign-out).
  popAll(): void {
    for (const route of [...this._routes].reverse()) this._remove(route.id, undefined);
  }

  // A route closed by the platform (a dismiss gesture) completes without a result.
  dismissed(id: number): void {
    this._remove(id, undefined);
  }

  // Closes one inner page by its id, wherever it stands; nothing happens when it is gone.
  close<T = unknown>(id: number, result?: T): void {
    this._remove(id, result);
  }

  private _remove(id: number, result: unknown): void {
    const route = this._routes.find((r) => r.id === id);
    if (!route) return;
    this._routes = this._routes.filter((r) => r.id !== id);
    this._emit();
    route.complete(result);
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export interface RootNavigatorApi {
  push<T = unknown>(build: () => ReactNode): Promise<T | undefined>;
  pop<T = unknown>(result?: T): void;
  canPop(): boolean;
}

export interface ScaffoldMessengerState {
  // The active language; failure texts follow it.
  readonly locale: Locale;
}

export const navigatorKey: { current: RootNavigatorApi | null } = { current: null };
export const scaffoldMessengerKey: { current: ScaffoldMessengerState | null } = { current: null };

// The root view keeps the messenger's language in step with the chosen one.
export function setScaffoldMessengerLocale(locale: Locale): void {
  if (scaffoldMessengerKey.current?.locale !== locale) scaffoldMessengerKey.current = { locale };
}

// The one root navigator of the app.
export const rootNavigator = new RootNavigatorState();

// A page's own answer to the back key; true keeps the page (the key is handled).
export type PageBackHandler = () => boolean;

// The back-key answers of the pages, by page id; the newest of a page is asked. What a page
// has open (a menu) is closed first, before the page's own answer.
class PageBackHandlers {
  private readonly _byPage = new Map<string, PageBackHandler[]>();
  private readonly _closers = new Map<string, PageBackHandler[]>();
  private readonly _listeners = new Set<() => void>();

  add(pageId: string, handler: PageBackHandler): () => void {
    return this._addTo(this._byPage, pageId, handler);
  }

  addCloser(pageId: string, close: PageBackHandler): () => void {
    const remove = this._addTo(this._closers, pageId, close);
    this._changed();
    return () => {
      remove();
      this._changed();
    };
  }

  ask(pageId: string): boolean {
    const closers = this._closers.get(pageId);
    const closer = closers?.[closers.length - 1];
    if (closer?.()) return true;
    const list = this._byPage.get(pageId);
    const handler = list?.[list.length - 1];
    return handler ? handler() : false;
  }

  // Whether the page has something open that a back press would close.
  canClose(pageId: string): boolean {
    return this._closers.has(pageId);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _addTo(
    map: Map<string, PageBackHandler[]>,
    pageId: string,
    handler: PageBackHandler,
  ): () => void {
    const list = map.get(pageId) ?? [];
    list.push(handler);
    map.set(pageId, list);
    return () => {
      const current = map.get(pageId);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) map.delete(pageId);
    };
  }
}

const PageContext = createContext<{
  id: string;
  handlers: PageBackHandlers;
  // Closes this page, for inner pages; router pages are closed by the router alone.
  close?: (result?: unknown) => void;
} | null>(null);

// For a screen that answers the back key itself (a question before leaving, a page that
// cannot be left). The handler is asked only while its page is the top one, after open
// dialogs and before the page would pop. Outside a page stack (a screen shown on its
// own) it listens to the back key directly.
export function usePageBackHandler(handler: PageBackHandler): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const ask = () => latest.current();
    if (page) return page.handlers.add(page.id, ask);
    return listenScreenBackKey(ask);
  }, [page]);
}

// For a part of a page that stays open until closed (a menu): while `open`, the back key
// (Escape and the browser's Back in the web build) closes it, before the page's own answer.
export function usePageCloser(open: boolean, close: () => void): void {
  const page = useContext(PageContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const closeIt = () => {
      latest.current();
      return true;
    };
    if (page) return page.handlers.addCloser(page.id, closeIt);
    return listenScreenBackKey(closeIt);
  }, [page, open]);
}

// The closer of the inner page the calling component is drawn in: it closes that page only,
// never another one opened above it since (a delayed close after a success). Null outside an
// inner page.
export function useInnerPageCloser(): ((result?: unknown) => void) | null {
  return useContext(PageContext)?.close ?? null;
}

// Whether another page is drawn above the calling component's page, so work nobody can
// see (an endless animation) can rest. False outside a page stack.
const PageCoveredContext = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

// Keys of the stack: two pages may share a key (never at the same time in practice), the
// second then gets a suffix so both can be drawn.
function stackKeys(pages: readonly Page[]): string[] {
  const seen = new Map<string, number>();
  return pages.map((page) => {
    const count = seen.get(page.key) ?? 0;
    seen.set(page.key, count + 1);
    return count === 0 ? page.key : `${page.key}#${count}`;
  });
}

const routeId = (route: InnerRoute): string => `route-${route.id}`;

// The page the back key is for: the top inner page, else the delegate's top page.
function topPageId(pages: readonly Page[], routes: readonly InnerRoute[]): string | undefined {
  const route = routes[routes.length - 1];
  if (route) return routeId(route);
  const keys = stackKeys(pages);
  return keys[keys.length - 1];
}

interface PageStackNavigatorProps {
  delegate: MyRouterDelegate;
  navigator?: RootNavigatorState;
}

// Draws the delegate's pages, bottom first, with the inner pages above them. A page keeps
// its state while its key stays in the list; a page that takes the key of another takes
// its place without a transition.
export function PageStackNavigator({
  delegate,
  navigator = rootNavigator,
}: PageStackNavigatorProps): ReactElement {
  useState(() => {
    navigatorKey.current = navigator;
    return null;
  });
  useEffect(() => {
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);

  const subscribe = (listener: () => void) => {
    delegate.addListener(listener);
    return () => delegate.removeListener(listener);
  };
  const version = useSyncExternalStore(subscribe, () => delegate.version);
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [handlers] = useState(() => new PageBackHandlers());
  // An open dialog or sheet covers the top page as well.
  const dialogOpen = useSyncExternalStore(
    overlay.subscribe,
    () => overlay.topModal() !== undefined,
  );

  // The back key: the top page's own answer first, then the top inner page pops, then
  // the delegate's pop handling. Open dialogs and sheets take it before this (the
  // overlay host listens later on a device; the browser's key asks the overlay first).
  useEffect(
    () =>
      listenBackKey({
        back: () => {
          const top = topPageId(delegate.pages, navigator.routes);
          if (top !== undefined && handlers.ask(top)) return true;
          if (navigator.canPop()) {
            navigator.pop();
            return true;
          }
          return delegate.popRoute();
        },
        canClose: () => {
          const top = topPageId(delegate.pages, navigator.routes);
          return (
            (top !== undefined && handlers.canClose(top)) ||
            navigator.canPop() ||
            delegate.canPopRoute()
          );
        },
        subscribe: (listener) => {
          const offRoutes = navigator.subscribe(listener);
          const offHandlers = handlers.subscribe(listener);
          delegate.addListener(listener);
          return () => {
            offRoutes();
            offHandlers();
            delegate.removeListener(listener);
          };
        },
      }),
    [delegate, navigator, handlers],
  );

  void version;
  const pages = delegate.buildPages();
  const keys = stackKeys(pages);
  const count = pages.length + routes.length;
  // A page below another one; one under an open dialog is also out of reach, though still seen.
  const below = (index: number) => index < count - 1;
  const covered = (index: number) => dialogOpen || below(index);

  return (
    <PageStack>
      {pages.map((page, i) => (
        <PageStackItem
          key={keys[i]}
          id={keys[i]}
          covered={covered(i)}
          onDismissed={() => delegate.onPopPage()}
        >
          <PageCoveredContext.Provider value={below(i)}>
            <PageScope id={keys[i]} handlers={handlers} delegate={delegate}>
              {page.render()}
            </PageScope>
          </PageCoveredContext.Provider>
        </PageStackItem>
      ))}
      {routes.map((route, i) => (
        <PageStackItem
          key={routeId(route)}
          id={routeId(route)}
          covered={covered(pages.length + i)}
          onDismissed={() => navigator.dismissed(route.id)}
        >
          <PageCoveredContext.Provider value={below(pages.length + i)}>
            <PageScope id={routeId(route)} handlers={handlers} inner={{ navigator, id: route.id }}>
              {route.build()}
            </PageScope>
          </PageCoveredContext.Provider>
        </PageStackItem>
      ))}
    </PageStack>
  );
}

function PageScope({
  id,
  handlers,
  inner,
  delegate,
  children,
}: {
  id: string;
  handlers: PageBackHandlers;
  // Set for an inner page: its navigator and route id, so the page can close itself.
  inner?: { navigator: RootNavigatorState; id: number };
  // Set for a router page: the router closes it.
  delegate?: MyRouterDelegate;
  children?: ReactNode;
}): ReactNode {
  const innerNavigator = inner?.navigator;
  const innerId = inner?.id;
  // Kept stable across renders, so the page's consumers re-render only when it changes.
  const value = useMemo(
    () => ({
      id,
      handlers,
      close:
        innerNavigator && innerId !== undefined
          ? (result?: unknown) => innerNavigator.close(innerId, result)
          : undefined,
    }),
    [id, handlers, innerNavigator, innerId],
  );
  // What a kit app bar without its own back action does: close this page.
  const closePage = useMemo(
    () => (value.close ? () => value.close?.() : () => void delegate?.popRoute()),
    [value, delegate],
  );
  return (
    <PageContext.Provider value={value}>
      <VNPageCloseProvider value={closePage}>{children}</VNPageCloseProvider>
    </PageContext.Provider>
  );
}
