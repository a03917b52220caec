/*
 * Checks the state holder core: which states count as a change, how each transformer schedules
 * overlapping events, and what becomes of errors, late emits and work cut off by `close`.
 * `TimedBloc` logs when its handlers start and finish on a fake clock, so a scheduling rule can be
 * written down as a list such as `start:a@0`, `done:a@100`. The last group swaps in an observer
 * that records what the holders report, and puts the former one back after each test because the
 * observer is shared by all holders.
 */
import { Bloc } from './bloc';
import { BlocObserver, type BlocBase, type Transition } from './bloc_base';
import { Cubit } from './cubit';
import { runBlocTest } from './testing';
import {
  concurrent,
  debounceRestartable,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './transformers';

type Item = { name: string; tags: string[] };

class ValueCubit extends Cubit<Item> {}

/**
 * Compares by reference, so an equal copy counts as a new state.
 */
class IdentityCubit extends Cubit<Item> {
  protected override equals(a: Item, b: Item): boolean {
    return a === b;
  }
}

describe('equal states', () => {
  it.each([
    // Value equality drops the copy of the current state and the repeated b.
    ['value equality (default)', () => new ValueCubit({ name: 'a', tags: ['x'] }), ['b']],
    // Identity lets every new object through.
    ['identity', () => new IdentityCubit({ name: 'a', tags: ['x'] }), ['a', 'b', 'b']],
  ])('with %s', async (_name, build, expected) => {
    const { states } = await runBlocTest<Cubit<Item>>({
      build,
      act: (cubit) => {
        cubit.emit({ name: 'a', tags: ['x'] });
        cubit.emit({ name: 'b', tags: ['x'] });
        cubit.emit({ name: 'b', tags: ['x'] });
      },
    });
    expect(states.map((s) => s.name)).toEqual(expected);
  });

  // The second `emit` passes the very object that is already the state, so even `===` finds them
  // equal and listeners are not called.
  it('the same object is never emitted twice, even with identity', () => {
    const cubit = new IdentityCubit({ name: 'a', tags: [] });
    const seen: Item[] = [];
    cubit.subscribe((s) => seen.push(s));
    const next = { name: 'b', tags: [] };
    cubit.emit(next);
    cubit.emit(next);
    expect(seen).toEqual([next]);
  });
});

type TestEvent = { type: 'go'; id: string; ms: number } | { type: 'boom' } | { type: 'late' };

/**
 * Only `go` takes the transformer under test; `boom` and `late` are registered without one and run
 * under the concurrent default.
 */
class TimedBloc extends Bloc<TestEvent, string> {
  readonly log: string[] = [];

  constructor(transformer: EventTransformer<Extract<TestEvent, { type: 'go' }>>) {
    super('idle');
    this.on(
      'go',
      async (event, emit) => {
        emit(`start:${event.id}`);
        this.log.push(`start:${event.id}@${Date.now()}`);
        await new Promise((resolve) => setTimeout(resolve, event.ms));
        emit(`done:${event.id}`);
        // A cancelled run still wakes from its timer, but `isDone` is true by then, so it leaves a
        // start in the log and no finish.
        if (!emit.isDone) this.log.push(`done:${event.id}@${Date.now()}`);
      },
      transformer,
    );
    this.on('boom', () => {
      throw new Error('handler failed');
    });
    this.on('late', async (_event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      emit('late');
    });
  }
}

describe('transformers', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes `Date.now()` equal the elapsed time, so log entries can be
    // compared with the `at` values.
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const go = (id: string, at: number, ms: number) => ({ id, at, ms });
  // With 100 ms of work each, b at 30 and c at 60 both arrive while a is still running.
  const overlapping = [go('a', 0, 100), go('b', 30, 100), go('c', 60, 100)];

  // Sequential holds b until a ends at 100 and c until 200. Restartable cancels a and b, so only c
  // finishes, at 60 + 100 = 160. A 50 ms debounce lets only c out of the burst, at 60 + 50 = 110.
  // In the last case a starts at 50 and would end at 350, but b starts at 250 and cancels it,
  // ending at 550.
  it.each([
    [
      'concurrent',
      concurrent(),
      overlapping,
      ['start:a@0', 'start:b@30', 'start:c@60', 'done:a@100', 'done:b@130', 'done:c@160'],
    ],
    [
      'sequential',
      sequential(),
      overlapping,
      ['start:a@0', 'done:a@100', 'start:b@100', 'done:b@200', 'start:c@200', 'done:c@300'],
    ],
    ['droppable', droppable(), overlapping, ['start:a@0', 'done:a@100']],
    [
      'droppable after the first finished',
      droppable(),
      [go('a', 0, 50), go('b', 30, 50), go('c', 60, 50)],
      ['start:a@0', 'done:a@50', 'start:c@60', 'done:c@110'],
    ],
    [
      'restartable',
      restartable(),
      overlapping,
      ['start:a@0', 'start:b@30', 'start:c@60', 'done:c@160'],
    ],
    [
      'debounceRestartable in a burst',
      debounceRestartable(50),
      overlapping,
      ['start:c@110', 'done:c@210'],
    ],
    [
      'debounceRestartable over a running handler',
      debounceRestartable(50),
      [go('a', 0, 300), go('b', 200, 300)],
      ['start:a@50', 'start:b@250', 'done:b@550'],
    ],
  ] as const)('%s', async (_name, transformer, events, expected) => {
    const bloc = new TimedBloc(transformer as EventTransformer<Extract<TestEvent, { type: 'go' }>>);
    for (const e of events) {
      setTimeout(() => bloc.add({ type: 'go', id: e.id, ms: e.ms }), e.at);
    }
    // Goes well past the latest expected finish, at 550 ms, so an extra run would show up in the
    // log too.
    await jest.advanceTimersByTimeAsync(1000);
    // The last expected entry also gives the final state: `done:c@160` splits into `done`, `c` and
    // `160`, so the state must be `done:c`.
    expect(bloc.log).toEqual(expected);
    // States reached the holder only from handlers that were not cancelled.
    expect(bloc.state).toBe(`done:${expected[expected.length - 1].split(/[:@]/)[1]}`);
    await bloc.close();
  });

  // At 20 ms `late` is waiting on its 100 ms timer and `go` is still inside the 50 ms debounce, so
  // one `close` meets both a running handler and an event not yet started.
  it('close cancels running handlers and pending debounced events', async () => {
    const bloc = new TimedBloc(debounceRestartable(50));
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ type: 'late' });
    bloc.add({ type: 'go', id: 'a', ms: 10 });
    await jest.advanceTimersByTimeAsync(20);
    await bloc.close();
    await jest.advanceTimersByTimeAsync(500);
    expect(seen).toEqual([]);
    // Checked besides `seen`, because `close` also clears the listeners and a late state change
    // would not reach them.
    expect(bloc.state).toBe('idle');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('errors and closing', () => {
  class Recording extends BlocObserver {
    readonly errors: unknown[] = [];
    readonly transitions: Transition<unknown, unknown>[] = [];
    readonly closed: BlocBase<unknown>[] = [];
    override onError(_bloc: BlocBase<unknown>, error: unknown): void {
      this.errors.push(error);
    }
    override onTransition(_bloc: BlocBase<unknown>, t: Transition<unknown, unknown>): void {
      this.transitions.push(t);
    }
    override onClose(bloc: BlocBase<unknown>): void {
      this.closed.push(bloc);
    }
  }

  let observer: Recording;
  // Read once while the group is being set up, before `beforeEach` first replaces the observer.
  const original = Bloc.observer;
  beforeEach(() => {
    jest.useFakeTimers();
    observer = new Recording();
    Bloc.observer = observer;
  });
  afterEach(() => {
    Bloc.observer = original;
    jest.useRealTimers();
  });

  it('a throwing handler reaches onError and the holder keeps working', async () => {
    const bloc = new TimedBloc(concurrent());
    // The handler throws synchronously inside `add`; the run catches it and passes it to
    // `addError`, so the caller sees nothing.
    expect(() => bloc.add({ type: 'boom' })).not.toThrow();
    bloc.add({ type: 'go', id: 'a', ms: 0 });
    await jest.advanceTimersByTimeAsync(5);
    expect(observer.errors).toEqual([new Error('handler failed')]);
    expect(bloc.state).toBe('done:a');
    // Two transitions, both from `go`: the failed `boom` emitted no state and so adds none.
    expect(observer.transitions.map((t) => [t.currentState, t.nextState])).toEqual([
      ['idle', 'start:a'],
      ['start:a', 'done:a'],
    ]);
  });

  it('an event without a handler is reported, not thrown', () => {
    const bloc = new TimedBloc(concurrent());
    // The cast gets an event type past the compiler that has no registered handler.
    bloc.add({ type: 'nope' } as unknown as TestEvent);
    expect(String(observer.errors[0])).toContain("no handler for 'nope'");
  });

  // Covers both sides of closing: `late` was already running and is cancelled, while `go` comes
  // afterwards and is dropped by `add`. Neither counts as an error.
  it('emits and events after close are ignored', async () => {
    const bloc = new TimedBloc(concurrent());
    bloc.add({ type: 'late' });
    await bloc.close();
    bloc.add({ type: 'go', id: 'x', ms: 0 });
    // Passes the 100 ms at which `late` would have emitted.
    await jest.advanceTimersByTimeAsync(150);
    expect(bloc.state).toBe('idle');
    expect(bloc.isClosed).toBe(true);
    expect(observer.errors).toEqual([]);
    expect(observer.closed).toEqual([bloc]);

    const cubit = new ValueCubit({ name: 'a', tags: [] });
    await cubit.close();
    cubit.emit({ name: 'b', tags: [] });
    expect(cubit.state.name).toBe('a');
  });

  it('emit after the handler returned is reported and ignored', async () => {
    class Leaky extends Bloc<{ type: 'go' }, number> {
      constructor() {
        super(0);
        // The handler returns without a promise, so its run is finished before the timer fires.
        // Its emit is then reported, unlike one from a cancelled run, which is ignored silently.
        this.on('go', (_e, emit) => {
          setTimeout(() => emit(1), 0);
        });
      }
    }
    const bloc = new Leaky();
    bloc.add({ type: 'go' });
    await jest.advanceTimersByTimeAsync(5);
    expect(bloc.state).toBe(0);
    expect(String(observer.errors[0])).toContain('emit after');
  });

  it('cancellation aborts the emitter signal', async () => {
    let signal: AbortSignal | undefined;
    class Waiting extends Bloc<{ type: 'go' }, number> {
      constructor() {
        super(0);
        this.on('go', (_e, emit) => {
          signal = emit.signal;
          // A promise that never settles keeps the run active until `close`; cancelling a finished
          // run does nothing, so its signal would not abort.
          return new Promise<void>(() => {});
        });
      }
    }
    const bloc = new Waiting();
    bloc.add({ type: 'go' });
    // The handler has run by the time `add` returns, so the signal is already set here without
    // waiting.
    expect(signal?.aborted).toBe(false);
    await bloc.close();
    expect(signal?.aborted).toBe(true);
  });
});
