export { BlocBase } from './BlocBase';
export { BlocProvider, useBloc, useRequiredBloc, type BlocProviderProps } from './BlocProvider';
export { SimpleNotifier, type NotifierSubscription } from './SimpleNotifier';
export { useObserved, type ExternalStore, type Initially, type Observable } from './BlocProvider';
