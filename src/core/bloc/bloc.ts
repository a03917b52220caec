import { log } from '../utils/logger';
import {
  BlocBase,
  currentObserver,
  setCurrentObserver,
  type BlocObserver,
  type Transition,
} from './bloc_base';
import {
  concurrent,
  type EventScheduler,
  type EventTransformer,
  type HandlerRun,
} from './transformers';

// Handed to an event handler. Calling it emits a state; once the handler is cancelled
// (restartable, close) or has finished, calls are ignored. `signal` aborts on cancel,
// for work that can stop early (an HTTP request).
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  readonly signal: AbortSignal;
}

export type EventOf<E extends { type: string }, T extends E['type']> = Extract<E, { type: T }>;

export type EventHandler<Ev, S> = (event: Ev, emit: Emitter<S>) => void | Promise<void>;

// An event-driven state holder. Subclasses register one handler per event type in
// their constructor: `this.on('fetched', this._onFetched)`.
export abstract class Bloc<E extends { type: string }, S> extends BlocBase<S> {
  static get observer(): BlocObserver {
    return currentObserver();
  }

  static set observer(observer: BlocObserver) {
    setCurrentObserver(observer);
  }

  private readonly _handlers = new Map<string, (event: E) => void>();
  private readonly _schedulers: EventScheduler<never>[] = [];
  private readonly _runs = new Set<HandlerRun>();

  protected on<T extends E['type']>(
    type: T,
    handler: EventHandler<EventOf<E, T>, S>,
    transformer: EventTransformer<EventOf<E, T>> = concurrent<EventOf<E, T>>(),
  ): void {
    if (this._handlers.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for '${type}' is already registered`);
    }
    const scheduler = transformer();
    this._schedulers.push(scheduler as EventScheduler<never>);
    this._handlers.set(type, (event) =>
      scheduler.push(event as EventOf<E, T>, (ev) => this._run(ev, handler)),
    );
  }

  add(event: E): void {
    if (this.isClosed) {
      log.debug(`${this.constructor.name}: '${event.type}' after close ignored`);
      return;
    }
    const handle = this._handlers.get(event.type);
    if (!handle) {
      this.addError(new Error(`${this.constructor.name}: no handler for '${event.type}'`));
      return;
    }
    try {
      this.onEvent(event);
    } catch (error) {
      log.error('A state holder hook failed', error);
    }
    handle(event);
  }

  // Drops the work in flight (its late emits are ignored) and starts again from `state`:
  // for app-wide holders that must not carry one member's data into the next session.
  protected restartWith(state: S): void {
    for (const run of [...this._runs]) run.cancel();
    this._setState(state);
  }

  protected onEvent(event: E): void {
    currentObserver().onEvent(this, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    currentObserver().onTransition(this, transition);
  }

  protected override _onClosing(): void {
    for (const scheduler of this._schedulers) scheduler.dispose();
    for (const run of [...this._runs]) run.cancel();
  }

  // Waits for the running handlers, and for any a finishing one lets start (sequential).
  override async _idleForTest(): Promise<void> {
    while (this._runs.size > 0) {
      await Promise.all([...this._runs].map((run) => run.done));
      await Promise.resolve();
    }
  }

  private _run<Ev extends E>(event: Ev, handler: EventHandler<Ev, S>): HandlerRun {
    const controller = new AbortController();
    let finished = false;
    let cancelled = false;
    let resolveDone: () => void = () => {};
    const done = new Promise<void>((resolve) => {
      resolveDone = resolve;
    });

    const emit = ((state: S) => {
      if (cancelled || this.isClosed) return;
      if (finished) {
        this.addError(
          new Error(
            `${this.constructor.name}: emit after the '${event.type}' handler finished; await the work inside the handler`,
          ),
        );
        return;
      }
      this._setState(state, (change) => this.onTransition({ ...change, event }));
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => cancelled || finished || this.isClosed });
    Object.defineProperty(emit, 'signal', { value: controller.signal });

    const run: HandlerRun = {
      done,
      cancel: () => {
        if (finished || cancelled) return;
        cancelled = true;
        this._runs.delete(run);
        controller.abort();
        resolveDone();
      },
    };
    const finish = (): void => {
      finished = true;
      this._runs.delete(run);
      resolveDone();
    };
    const fail = (error: unknown): void => {
      // A cancelled handler's failure (often the abort itself) is nobody's concern.
      if (!cancelled && !this.isClosed) this.addError(error);
      finish();
    };

    this._runs.add(run);
    try {
      const result = handler.call(this, event, emit);
      if (result && typeof (result as Promise<void>).then === 'function') {
        (result as Promise<void>).then(finish, fail);
      } else {
        finish();
      }
    } catch (error) {
      fail(error);
    }
    return run;
  }
}
