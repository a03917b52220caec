import { deepEqual } from '../utils/equality';
import { log } from '../utils/logger';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

// Sees every state holder of the app: subclass it and set `Bloc.observer`.
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}

let _observer: BlocObserver = new BlocObserver();

export function currentObserver(): BlocObserver {
  return _observer;
}

export function setCurrentObserver(observer: BlocObserver): void {
  _observer = observer;
}

export type StateListener<S> = (state: S) => void;

// Stored bivariantly, so BlocBase<Specific> still counts as a BlocBase<unknown>.
type _StoredListener<S> = { bivarianceHack(state: S): void }['bivarianceHack'];

// The state type of a holder class.
export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

// What Bloc and Cubit share: the current state, listeners, equality, close.
export abstract class BlocBase<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<_StoredListener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
    this._safely(() => currentObserver().onCreate(this));
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  // Stable reference, so it can be handed to useSyncExternalStore as it is.
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  // Value equality by default; a holder whose every state must reach the screen
  // overrides this with identity.
  protected equals(a: S, b: S): boolean {
    return deepEqual(a, b);
  }

  // Reports an error to this holder and the observer; it never throws.
  addError(error: unknown): void {
    this._safely(() => this.onError(error));
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._onClosing();
    this._listeners.clear();
    this._safely(() => currentObserver().onClose(this));
  }

  protected onChange(change: Change<S>): void {
    currentObserver().onChange(this, change);
  }

  protected onError(error: unknown): void {
    currentObserver().onError(this, error);
  }

  // Subclasses stop their work here, before the listeners go.
  protected _onClosing(): void {}

  // Sets the state if it differs; answers whether it did. `before` runs between the
  // equality check and the change (a Bloc reports its transition there).
  protected _setState(next: S, before?: (change: Change<S>) => void): boolean {
    if (this._closed) return false;
    const current = this._state;
    let same: boolean;
    try {
      same = this.equals(current, next);
    } catch (error) {
      this.addError(error);
      same = false;
    }
    if (same) return false;
    const change: Change<S> = { currentState: current, nextState: next };
    if (before) this._safely(() => before(change));
    this._safely(() => this.onChange(change));
    this._state = next;
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.addError(error);
      }
    }
    return true;
  }

  // Seeds a state without notifying anyone; only for tests (blocTest's `seed`).
  _seedForTest(state: S): void {
    this._state = state;
  }

  // Settles once no work of this holder is running; only for tests (blocTest's `wait`).
  // A method-driven holder's work is whatever its caller awaited, so there is none here.
  _idleForTest(): Promise<void> {
    return Promise.resolve();
  }

  private _safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      // An observer or hook that throws must not break the holder; report once.
      log.error('A state holder hook failed', error);
    }
  }
}
