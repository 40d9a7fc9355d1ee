export { Bloc, Cubit, StateHolder, concurrent, type Emitter, type EventClass, type EventTransformer, type HolderObserver } from './Bloc';
export { Equatable, orFresh, stateEquals } from './equality';
export { throttleDroppable } from './transformers';
export { HolderRegistry, type HolderClass } from './registry';
export {
  BlocProvider,
  MultiBlocProvider,
  RegistryContext,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useRegistry,
  type ProviderSpec,
} from './react';
