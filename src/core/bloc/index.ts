export { BlocBase, type StateListener, type StateOf } from './bloc_base';
export { Bloc, type Emitter, type EventHandler, type EventOf } from './bloc';
export { Cubit } from './cubit';
export { BlocObserver, type Change, type Transition } from './bloc_base';
export {
  concurrent,
  sequential,
  droppable,
  droppableGroup,
  restartable,
  debounceRestartable,
  type EventTransformer,
  type EventScheduler,
  type HandlerRun,
} from './transformers';
export {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useOptionalBloc,
  type BlocType,
  type BlocProviderProps,
} from './bloc_provider';
export {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  useBlocListener,
  useBlocState,
  useBlocStateOf,
  type BlocBuilderProps,
  type BlocConsumerProps,
  type BlocListenerProps,
  type BuildWhen,
  type ListenWhen,
} from './bloc_widgets';
export { AppBlocObserver } from './app_bloc_observer';
export { describe, withTextForm } from '../utils/describe';
