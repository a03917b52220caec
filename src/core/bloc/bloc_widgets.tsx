/*
 * Connects React components to a state holder: reading its state for rendering, running side
 * effects on its changes, or both. The components take the holder from the `bloc` prop, or else
 * look it up by `type`, and pass it to the two hooks that do the work. The rendered state may lag
 * behind the holder's, while listeners subscribe on their own, so each path filters states
 * independently.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { BlocBase, StateOf } from './bloc_base';
import { useOptionalBloc, type BlocType } from './bloc_provider';

export type BuildWhen<S> = (previous: S, current: S) => boolean;
export type ListenWhen<S> = (previous: S, current: S) => boolean;

// The holder's state for rendering. With `buildWhen`, a new state re-renders only when
// buildWhen(previous state, new state) says so; otherwise the last rendered one stays.
export function useBlocStateOf<S>(bloc: BlocBase<S>, buildWhen?: BuildWhen<S>): S {
  // `seen` is the last state judged and `built` the last one let through. With a buildWhen that
  // accepts even numbers, going from 0 to 1 stores seen 1, built 0; going on to 2 stores 2 in
  // both.
  const memo = useRef<{ bloc: BlocBase<S>; seen: S; built: S } | null>(null);

  const getSnapshot = useCallback((): S => {
    const state = bloc.state;
    const last = memo.current;
    // A first read or a swapped holder has no earlier state to compare with, so buildWhen is not
    // asked.
    if (!last || last.bloc !== bloc) {
      memo.current = { bloc, seen: state, built: state };
      return state;
    }
    // React may read the snapshot repeatedly and needs the same answer while nothing changed, so a
    // state already judged is not judged again.
    if (last.seen === state) return last.built;
    const build = !buildWhen || buildWhen(last.seen, state);
    memo.current = { bloc, seen: state, built: build ? state : last.built };
    return memo.current.built;
  }, [bloc, buildWhen]);

  return useSyncExternalStore(bloc.subscribe, getSnapshot, getSnapshot);
}

export function useBlocState<B extends BlocBase<unknown>>(
  type: BlocType<B>,
  buildWhen?: BuildWhen<StateOf<B>>,
): StateOf<B> {
  const bloc = useOptionalBloc(type, undefined) as BlocBase<StateOf<B>>;
  return useBlocStateOf(bloc, buildWhen);
}

// Calls `listener` once for every state the holder emits after this mounted (when
// listenWhen agrees); a re-render never calls it.
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: ListenWhen<S>,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  // Runs after each commit, so the subscription below calls the latest callbacks without having to
  // subscribe again.
  useLayoutEffect(() => {
    listenerRef.current = listener;
    listenWhenRef.current = listenWhen;
  });
  // The state this component first rendered with: a state emitted between that render
  // and the subscription below is still delivered.
  const [rendered] = useState(() => ({ bloc, state: bloc.state }));
  // Outlives a re-run of the effect for the same holder, so a state already handled is not
  // delivered twice.
  const lastSeen = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);

  useEffect(() => {
    let previous =
      lastSeen.current?.bloc === bloc
        ? lastSeen.current.state
        : rendered.bloc === bloc
          ? rendered.state
          : bloc.state;
    const deliver = (state: S): void => {
      const when = listenWhenRef.current;
      const prior = previous;
      // Moves on before listenWhen is asked, so a refused state still becomes the next
      // comparison's previous one.
      previous = state;
      lastSeen.current = { bloc, state };
      if (!when || when(prior, state)) listenerRef.current(state);
    };
    const unsubscribe = bloc.subscribe(deliver);
    // Subscribing does not replay the current state, so a change missed before it is caught up
    // here; if several were missed, only the latest arrives.
    if (bloc.state !== previous) deliver(bloc.state);
    return unsubscribe;
  }, [bloc, rendered]);
}

type Source<B extends BlocBase<unknown>> = { type?: BlocType<B>; bloc?: B };

export type BlocBuilderProps<B extends BlocBase<unknown>> = Source<B> & {
  buildWhen?: BuildWhen<StateOf<B>>;
  builder: (state: StateOf<B>) => ReactNode;
};

export function BlocBuilder<B extends BlocBase<unknown>>(props: BlocBuilderProps<B>): ReactElement {
  const bloc = useOptionalBloc(props.type, props.bloc) as BlocBase<StateOf<B>>;
  const state = useBlocStateOf(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export type BlocListenerProps<B extends BlocBase<unknown>> = Source<B> & {
  listenWhen?: ListenWhen<StateOf<B>>;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

export function BlocListener<B extends BlocBase<unknown>>(
  props: BlocListenerProps<B>,
): ReactElement {
  const bloc = useOptionalBloc(props.type, props.bloc) as BlocBase<StateOf<B>>;
  useBlocListener(bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export type BlocConsumerProps<B extends BlocBase<unknown>> = Source<B> & {
  listenWhen?: ListenWhen<StateOf<B>>;
  listener: (state: StateOf<B>) => void;
  buildWhen?: BuildWhen<StateOf<B>>;
  builder: (state: StateOf<B>) => ReactNode;
};

export function BlocConsumer<B extends BlocBase<unknown>>(
  props: BlocConsumerProps<B>,
): ReactElement {
  const bloc = useOptionalBloc(props.type, props.bloc) as BlocBase<StateOf<B>>;
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useBlocStateOf(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}
