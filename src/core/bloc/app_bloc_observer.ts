import { describe } from '../utils/describe';
import { isLogEnabled, log } from '../utils/logger';
import { Bloc } from './bloc';
import { BlocObserver, type BlocBase, type Change, type Transition } from './bloc_base';

// Writes every holder's life to the development log, as text forms only (see describe):
// events and transitions of a Bloc, changes of a Cubit, errors, creation and close. With
// logging off no text is built: describing states on every change costs time.
export class AppBlocObserver extends BlocObserver {
  override onCreate(bloc: BlocBase<unknown>): void {
    if (!isLogEnabled()) return;
    log.debug(`onCreate -- ${_name(bloc)}`);
  }

  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    if (!isLogEnabled()) return;
    log.debug(`onEvent -- ${_name(bloc)}: ${describe(event)}`);
  }

  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    // A Bloc's change is written with its event, as a transition.
    if (bloc instanceof Bloc || !isLogEnabled()) return;
    log.debug(
      `onChange -- ${_name(bloc)}: ${describe(change.currentState)} -> ${describe(change.nextState)}`,
    );
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    if (!isLogEnabled()) return;
    log.debug(
      `onTransition -- ${_name(bloc)}: ${describe(transition.event)}: ` +
        `${describe(transition.currentState)} -> ${describe(transition.nextState)}`,
    );
  }

  override onError(bloc: BlocBase<unknown>, error: unknown): void {
    if (!isLogEnabled()) return;
    log.error(`onError -- ${_name(bloc)}`, error);
  }

  override onClose(bloc: BlocBase<unknown>): void {
    if (!isLogEnabled()) return;
    log.debug(`onClose -- ${_name(bloc)}`);
  }
}

function _name(bloc: object): string {
  return bloc.constructor?.name || 'StateHolder';
}
