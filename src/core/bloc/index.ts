export { BlocBase } from './BlocBase';
export {
  BlocProvider,
  useBloc,
  useObserved,
  useRequiredBloc,
  type BlocProviderProps,
  type ExternalStore,
  type Observable,
} from './BlocProvider';
export { SimpleNotifier, type NotifierSubscription } from './SimpleNotifier';
