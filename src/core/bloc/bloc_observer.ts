/*
 * Shapes the reports a state holder makes about its life and changes, and keeps one shared
 * observer to receive them; the default one does nothing.
 */
import type { BlocBase } from './bloc_base';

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

/**
 * Holders that already exist report to the new observer too, since they call currentObserver() for
 * each report.
 */
export function setCurrentObserver(observer: BlocObserver): void {
  _observer = observer;
}
