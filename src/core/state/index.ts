export type { ChangeListener, ListenOptions, Ref } from "./container";
export { ProviderContainer } from "./container";
export { family } from "./family";
export type {
  AsyncValue,
  Build,
  Override,
  ProviderOptions,
  StateOf,
  StateProvider,
} from "./providers";
export {
  FutureProvider,
  futureProvider,
  Provider,
  ProviderBase,
  provider,
  StateNotifierProvider,
  stateNotifierProvider,
  stateProvider,
} from "./providers";
export type { ProviderScopeProps } from "./react";
export {
  holdViewUpdates,
  ProviderScope,
  useContainer,
  useListen,
  useNotifier,
  useRead,
  useWatch,
} from "./react";
export type { AddListenerOptions, Listener } from "./state_notifier";
export { StateController, StateNotifier } from "./state_notifier";
