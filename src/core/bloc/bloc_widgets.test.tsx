/*
 * Checks providers, listeners and builders by rendering small trees around real counter holders
 * and emitting states by hand. Each test makes its own holders, so no state carries over. Emits
 * after mounting are wrapped in act, so React has applied the re-render before the assertions read
 * the screen or the list of heard states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from './cubit';
import { BlocProvider, MultiBlocProvider, useBloc } from './bloc_provider';
import { BlocBuilder, BlocConsumer, BlocListener, useBlocState } from './bloc_widgets';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * A second class gives a second lookup key, since providers are found by class.
 */
class NameCubit extends Cubit<string> {}

function Count() {
  const count = useBlocState(CounterCubit);
  return <Text testID="count">{count}</Text>;
}

describe('BlocProvider', () => {
  it('creates lazily, on first use, and closes what it created on unmount', async () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    };
    function Host({ show }: { show: boolean }) {
      return (
        <BlocProvider type={CounterCubit} create={create}>
          {show ? <Count /> : null}
        </BlocProvider>
      );
    }
    // Without Count nothing asks the provider for its holder, so create has not run yet.
    const view = await render(<Host show={false} />);
    expect(made).toHaveLength(0);
    await view.rerender(<Host show />);
    // The repeated render must reuse the holder already made: the provider keeps its slot while
    // type, value and create stay the same.
    await view.rerender(<Host show />);
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    await act(() => made[0].increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    await view.unmount();
    expect(made[0].isClosed).toBe(true);
  });

  it('under StrictMode the children end up with an open holder', async () => {
    const made: CounterCubit[] = [];
    const view = await render(
      <StrictMode>
        <BlocProvider
          type={CounterCubit}
          create={() => {
            const cubit = new CounterCubit();
            made.push(cubit);
            return cubit;
          }}
        >
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode's extra effect cleanup closes the first holder, and the provider then makes a new
    // slot for the children. Several holders may be made, but just one may stay open.
    const live = made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    await act(() => live[0].increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    await view.unmount();
    expect(made.every((c) => c.isClosed)).toBe(true);
  });

  it('never closes a holder given as value', async () => {
    const outer = new CounterCubit();
    const names = new NameCubit('x');
    // The providers are written without children; MultiBlocProvider clones them and nests each one
    // around the next, with Count innermost.
    const view = await render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="c" type={CounterCubit} value={outer} />,
          <BlocProvider key="n" type={NameCubit} value={names} />,
        ]}
      >
        <Count />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    await view.unmount();
    expect(outer.isClosed).toBe(false);
    expect(names.isClosed).toBe(false);
  });

  it('the nearest provider wins, and a missing one is a clear error', async () => {
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    // Puts inner at 1 while outer stays at 0, so the text shows which provider answered.
    inner.increment();
    await render(
      <BlocProvider type={CounterCubit} value={outer}>
        <BlocProvider type={CounterCubit} value={inner}>
          <Count />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    // React logs errors thrown while rendering through console.error; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useBloc(NameCubit);
      return null;
    }
    await expect(render(<Orphan />)).rejects.toThrow('No BlocProvider for NameCubit');
  });
});

describe('BlocListener', () => {
  it('calls the listener once per emitted state, never on re-render', async () => {
    const cubit = new CounterCubit();
    cubit.increment(); // before mount: not delivered
    const heard: number[] = [];
    // Each press re-renders Screen and hands BlocListener a new listener function, which must not
    // cause another delivery.
    function Screen() {
      const [clicks, setClicks] = useState(0);
      return (
        <BlocListener type={CounterCubit} listener={(s) => heard.push(s)}>
          <Pressable testID="rerender" onPress={() => setClicks(clicks + 1)}>
            <Text>{clicks}</Text>
          </Pressable>
        </BlocListener>
      );
    }
    await render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <Screen />
      </BlocProvider>,
    );
    await act(() => cubit.increment());
    await fireEvent.press(screen.getByTestId('rerender'));
    await fireEvent.press(screen.getByTestId('rerender'));
    await act(() => {
      cubit.increment();
      cubit.emit(cubit.state); // equal: skipped
    });
    await fireEvent.press(screen.getByTestId('rerender'));
    // The 1 from before mounting is absent, the two increments give 2 and 3, and the equal emit of
    // 3 never reaches the listeners.
    expect(heard).toEqual([2, 3]);
  });

  it('listenWhen sees the previous and the new state', async () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    await render(
      <BlocListener
        bloc={cubit}
        listenWhen={(prev, next) => next - prev === 1 && next % 2 === 0}
        listener={(s) => heard.push(s)}
      />,
    );
    // The listener hears each emit synchronously through its own subscription, so five emits in
    // one act are judged one by one.
    await act(() => {
      cubit.increment();
      cubit.increment();
      cubit.emit(10);
      cubit.increment();
      cubit.increment();
    });
    // The steps are 0 to 1 (odd), 1 to 2 (heard), 2 to 10 (a jump of 8), 10 to 11 (odd) and 11 to
    // 12 (heard). The last one passes only because rejected states still count as the previous
    // state.
    expect(heard).toEqual([2, 12]);
  });
});

describe('BlocBuilder and BlocConsumer', () => {
  it('buildWhen holds the last built state until it agrees', async () => {
    const cubit = new CounterCubit();
    let builds = 0;
    await render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(_prev, next) => next % 2 === 0}
        builder={(s) => {
          builds++;
          return <Text testID="even">{s}</Text>;
        }}
      />,
    );
    // Taken as a baseline, so the test does not depend on how often the first render calls the
    // builder.
    const initialBuilds = builds;
    await act(() => cubit.increment());
    expect(screen.getByTestId('even')).toHaveTextContent('0');
    // State 1 is refused, so the snapshot stays 0 and React has no reason to render again.
    expect(builds).toBe(initialBuilds);
    await act(() => cubit.increment());
    expect(screen.getByTestId('even')).toHaveTextContent('2');
  });

  it('BlocConsumer builds and listens', async () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    await render(
      <BlocConsumer
        bloc={cubit}
        listener={(s) => heard.push(s)}
        builder={(s) => <Text testID="c">{s}</Text>}
      />,
    );
    await act(() => cubit.increment());
    expect(screen.getByTestId('c')).toHaveTextContent('1');
    // The initial 0 is shown on screen but not passed to the listener, which hears only later
    // states.
    expect(heard).toEqual([1]);
  });
});
