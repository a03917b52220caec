import type { BlocBase, StateOf } from './bloc_base';
import { BlocObserver, currentObserver, setCurrentObserver } from './bloc_base';

export interface BlocTestOptions<B extends BlocBase<unknown>, S = StateOf<B>> {
  build: () => B;
  // A state set before `act`, without being emitted.
  seed?: () => S;
  act?: (bloc: B) => void | Promise<void>;
  // Lets the work started by `act` finish. On jest's fake timers, this much fake time is
  // advanced; on real timers no clock is waited on: the holder's running handlers are
  // awaited instead, however long they take (a reply from a local server).
  wait?: number;
  // The states emitted, in order (jest matchers such as expect.objectContaining work).
  expect?: S[] | (() => S[]);
  // The errors reported to the holder, in order.
  errors?: unknown[] | (() => unknown[]);
  verify?: (bloc: B) => void | Promise<void>;
}

export interface BlocTestResult<S> {
  states: S[];
  errors: unknown[];
}

// Builds the holder, acts on it, lets the work finish, closes it and checks what it emitted.
export async function runBlocTest<B extends BlocBase<unknown>>(
  options: BlocTestOptions<B>,
): Promise<BlocTestResult<StateOf<B>>> {
  type S = StateOf<B>;
  const errors: unknown[] = [];
  const states: S[] = [];
  const previous = currentObserver();
  let target: BlocBase<unknown> | null = null;
  setCurrentObserver(
    new _RecordingObserver(previous, (bloc, error) => {
      if (bloc === target) errors.push(error);
    }),
  );
  try {
    const bloc = options.build();
    const holder = bloc as unknown as BlocBase<S>;
    target = bloc;
    if (options.seed) holder._seedForTest(options.seed());
    const unsubscribe = holder.subscribe((state) => states.push(state));
    await options.act?.(bloc);
    await _settle();
    if (options.wait !== undefined) await _pass(holder, options.wait);
    await _settle();
    unsubscribe();
    await bloc.close();
    if (options.expect !== undefined) {
      const expected = typeof options.expect === 'function' ? options.expect() : options.expect;
      expect(states).toEqual(expected);
    }
    if (options.errors !== undefined) {
      const expected = typeof options.errors === 'function' ? options.errors() : options.errors;
      expect(errors).toEqual(expected);
    }
    await options.verify?.(bloc);
    return { states, errors };
  } finally {
    setCurrentObserver(previous);
  }
}

// A jest test case around runBlocTest.
export function blocTest<B extends BlocBase<unknown>>(
  description: string,
  options: BlocTestOptions<B>,
): void {
  it(description, async () => {
    await runBlocTest(options);
  });
}

class _RecordingObserver extends BlocObserver {
  constructor(
    private readonly _inner: BlocObserver,
    private readonly _onErrorSeen: (bloc: BlocBase<unknown>, error: unknown) => void,
  ) {
    super();
  }
  override onCreate(bloc: BlocBase<unknown>): void {
    this._inner.onCreate(bloc);
  }
  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    this._inner.onEvent(bloc, event);
  }
  override onChange(...args: Parameters<BlocObserver['onChange']>): void {
    this._inner.onChange(...args);
  }
  override onTransition(...args: Parameters<BlocObserver['onTransition']>): void {
    this._inner.onTransition(...args);
  }
  override onError(bloc: BlocBase<unknown>, error: unknown): void {
    this._onErrorSeen(bloc, error);
    this._inner.onError(bloc, error);
  }
  override onClose(bloc: BlocBase<unknown>): void {
    this._inner.onClose(bloc);
  }
}

// Kept from before any test turns fake timers on.
const _realSetTimeout = globalThis.setTimeout;

function _fakeTimersOn(): boolean {
  return (
    typeof jest !== 'undefined' &&
    (globalThis.setTimeout as unknown as { clock?: unknown }).clock !== undefined
  );
}

// Lets pending promise callbacks run (handlers awaiting resolved fakes).
async function _settle(): Promise<void> {
  if (_fakeTimersOn()) {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return;
  }
  await new Promise<void>((resolve) => _realSetTimeout(resolve, 0));
}

async function _pass(holder: BlocBase<unknown>, ms: number): Promise<void> {
  if (_fakeTimersOn()) {
    await jest.advanceTimersByTimeAsync(ms);
  } else {
    await untilIdle(holder);
  }
}

// Settles once the holder's running handlers (and those they let start) have finished.
export async function untilIdle(bloc: BlocBase<unknown>): Promise<void> {
  await bloc._idleForTest();
  await _settle();
}

// The first state of `bloc`, from now on, that `matches` (or the current one when it
// already does): a condition to await in place of a guess at how long the work takes.
export function stateWhere<S>(bloc: BlocBase<S>, matches: (state: S) => boolean): Promise<S> {
  return new Promise<S>((resolve, reject) => {
    if (matches(bloc.state)) {
      resolve(bloc.state);
      return;
    }
    if (bloc.isClosed) {
      reject(new Error('the holder closed before the awaited state'));
      return;
    }
    const unsubscribe = bloc.subscribe((state) => {
      if (!matches(state)) return;
      unsubscribe();
      resolve(state);
    });
  });
}
