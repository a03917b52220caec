// How a holder runs the events of one type. A transformer makes a scheduler per
// registration; the scheduler decides when each event's handler starts and which
// running handlers to cancel. A cancelled handler may keep running, but its emits are
// ignored.

export interface HandlerRun {
  // Settles when the handler finishes or is cancelled; never rejects.
  readonly done: Promise<void>;
  cancel(): void;
}

export interface EventScheduler<E> {
  push(event: E, start: (event: E) => HandlerRun): void;
  // The holder is closing: start nothing more, clear pending timers.
  dispose(): void;
}

export type EventTransformer<E> = () => EventScheduler<E>;

// Every event starts at once; handlers overlap.
export const concurrent =
  <E>(): EventTransformer<E> =>
  () => ({
    push(event, start) {
      start(event);
    },
    dispose() {},
  });

// One at a time, in order of arrival.
export const sequential =
  <E>(): EventTransformer<E> =>
  () => {
    const queue: { event: E; start: (event: E) => HandlerRun }[] = [];
    let running = false;
    let disposed = false;
    const next = (): void => {
      if (disposed || running) return;
      const item = queue.shift();
      if (!item) return;
      running = true;
      void item.start(item.event).done.then(() => {
        running = false;
        next();
      });
    };
    return {
      push(event, start) {
        if (disposed) return;
        queue.push({ event, start });
        next();
      },
      dispose() {
        disposed = true;
        queue.length = 0;
      },
    };
  };

// Events that arrive while a handler runs are dropped.
export const droppable =
  <E>(): EventTransformer<E> =>
  () => {
    let running = false;
    return {
      push(event, start) {
        if (running) return;
        running = true;
        void start(event).done.then(() => {
          running = false;
        });
      },
      dispose() {},
    };
  };

// One droppable for several event types: registered with the same value, the types share
// it, so while any one of them runs, events of all of them are dropped (a form whose submit
// buttons must not overlap).
export const droppableGroup = <E>(): (<Ev extends E>() => EventScheduler<Ev>) => {
  const shared = droppable<E>()();
  return <Ev extends E>() => shared as EventScheduler<Ev>;
};

// A new event cancels the running handler and starts at once.
export const restartable =
  <E>(): EventTransformer<E> =>
  () => {
    let current: HandlerRun | null = null;
    return {
      push(event, start) {
        current?.cancel();
        const run = start(event);
        current = run;
        void run.done.then(() => {
          if (current === run) current = null;
        });
      },
      dispose() {
        current = null;
      },
    };
  };

// Waits until no event has arrived for `ms`, then runs the newest one as restartable
// does: a handler still running from an older event is cancelled.
export const debounceRestartable =
  <E>(ms: number): EventTransformer<E> =>
  () => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let disposed = false;
    const inner = restartable<E>()();
    return {
      push(event, start) {
        if (disposed) return;
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          if (!disposed) inner.push(event, start);
        }, ms);
      },
      dispose() {
        disposed = true;
        if (timer !== null) clearTimeout(timer);
        timer = null;
        inner.dispose();
      },
    };
  };
