import { Bloc } from './bloc';
import { blocTest } from './testing';
import { debounceRestartable } from './transformers';

type SearchEvent = { type: 'queried'; query: string } | { type: 'broken' };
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
        await new Promise((resolve) => setTimeout(resolve, 100));
        emit({ type: 'loaded', query, hits: query.length });
      },
      debounceRestartable(300),
    );
    this.on('broken', () => {
      throw new Error('no index');
    });
  }
}

describe('blocTest', () => {
  blocTest('emits nothing when built', { build: () => new SearchBloc(), expect: [] });

  describe('on fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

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

  // A seed written as an arrow needs the holder's type spelled out.
  blocTest<SearchBloc>('on real timers, seed and errors', {
    build: () => new SearchBloc(),
    seed: () => ({ type: 'loaded', query: 'x', hits: 1 }),
    act: (bloc) => bloc.add({ type: 'broken' }),
    expect: [],
    errors: [new Error('no index')],
    verify: (bloc) => expect(bloc.state).toEqual({ type: 'loaded', query: 'x', hits: 1 }),
  });
});
