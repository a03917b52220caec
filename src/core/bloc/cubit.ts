import { BlocBase } from './bloc_base';

// A method-driven state holder: its methods compute and emit states directly.
export class Cubit<S> extends BlocBase<S> {
  // Ignored once closed; skipped when equal to the current state.
  emit(state: S): void {
    this._setState(state);
  }
}
