export {
  Bloc,
  Cubit,
  StateHolder,
  concurrent,
  liveHolders,
  retryFailedLoads,
  type Emitter,
  type EventClass,
  type EventTransformer,
  type HolderObserver,
  type Retryable,
} from './Bloc';
export { Equatable, orFresh, stateEquals } from './equality';
export { restartable, throttleDroppable } from './transformers';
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
