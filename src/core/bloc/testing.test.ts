/*
 * Tries blocTest and stateWhere on a small search holder. Events go in through act, and the helper
 * collects the emitted states and reported errors, then compares them with the expected lists. The
 * group on fake timers shows wait as a span of fake time, and the cases on real timers show it as
 * waiting for running handlers.
 */
import { Bloc } from './bloc';
import { blocTest, stateWhere } from './testing';
import { debounceRestartable } from './transformers';

type SearchEvent =
  { type: 'queried'; query: string } | { type: 'broken' } | { type: 'indexed'; turns: number };
type SearchState =
  | { type: 'idle' }
  | { type: 'loading'; query: string }
  | { type: 'loaded'; query: string; hits: number };

class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super({ type: 'idle' });
    this.on(
      'queried',
      async ({ query }, emit) => {
        emit({ type: 'loading', query });
        // On fake timers this delay moves with the fake clock too, so a query needs 300 ms of
        // debounce plus these 100 ms before its second emit.
        await new Promise((resolve) => setTimeout(resolve, 100));
        emit({ type: 'loaded', query, hits: query.length });
      },
      debounceRestartable(300),
    );
    this.on('broken', () => {
      throw new Error('no index');
    });
    // Work that takes some turns of the event loop, as a reply from a local server does.
    this.on('indexed', async ({ turns }, emit) => {
      for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      emit({ type: 'loaded', query: '', hits: turns });
    });
  }
}

describe('blocTest', () => {
  blocTest('emits nothing when built', { build: () => new SearchBloc(), expect: [] });

  describe('on fake timers', () => {
    // The helpers look at the current setTimeout when they run, so the fake one must be in place
    // before the test body starts.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Both events arrive at fake time 0 and the second clears the first one's timer. "ab" starts
    // at 300 and loads at 400, inside the 500 advanced; a wait of 350 would show the loading state
    // alone.
    blocTest('wait advances the fake clock; only the newest query runs', {
      build: () => new SearchBloc(),
      act: (bloc) => {
        bloc.add({ type: 'queried', query: 'a' });
        bloc.add({ type: 'queried', query: 'ab' });
      },
      wait: 500,
      expect: [
        { type: 'loading', query: 'ab' },
        { type: 'loaded', query: 'ab', hits: 2 },
      ],
    });
  });

  // The 1 is not used as a duration here. Twenty turns outlast the single turn the helper
  // otherwise allows, so the state is seen because the handler is awaited.
  blocTest('on real timers, wait awaits the running handler, not a clock', {
    build: () => new SearchBloc(),
    act: (bloc) => bloc.add({ type: 'indexed', turns: 20 }),
    wait: 1,
    expect: [{ type: 'loaded', query: '', hits: 20 }],
  });

  it('stateWhere resolves on the first matching state', async () => {
    const bloc = new SearchBloc();
    bloc.add({ type: 'indexed', turns: 5 });
    await expect(stateWhere(bloc, (s) => s.type === 'loaded')).resolves.toEqual({
      type: 'loaded',
      query: '',
      hits: 5,
    });
    // The state already matches, so this resolves from the current state; waiting for a new emit
    // would hang.
    await expect(stateWhere(bloc, (s) => s.type === 'loaded')).resolves.toMatchObject({ hits: 5 });
    await bloc.close();
  });

  // A seed written as an arrow needs the holder's type spelled out.
  blocTest<SearchBloc>('on real timers, seed and errors', {
    build: () => new SearchBloc(),
    // The seed is set before the helper subscribes, so it does not count among the emitted states.
    seed: () => ({ type: 'loaded', query: 'x', hits: 1 }),
    act: (bloc) => bloc.add({ type: 'broken' }),
    expect: [],
    errors: [new Error('no index')],
    verify: (bloc) => expect(bloc.state).toEqual({ type: 'loaded', query: 'x', hits: 1 }),
  });
});
