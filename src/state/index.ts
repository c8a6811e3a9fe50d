export { AsyncValue } from './asyncValue';
export type { AsyncValueHandlers, AsyncValueKind, WhenOptions } from './asyncValue';
export { ProviderContainer } from './container';
export type { ProviderContainerOptions, ProviderObserver } from './container';
export type { ProviderSubscription } from './element';
export { familyKey } from './familyKey';
export { AsyncNotifier, Notifier } from './notifier';
export {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  streamProvider,
} from './providers';
export type {
  AsyncNotifierProvider,
  AsyncNotifierProviderFamily,
  AsyncNotifierState,
  FamilyLike,
  FutureProvider,
  FutureProviderFamily,
  Invalidatable,
  NotifierProvider,
  NotifierProviderFamily,
  NotifierState,
  Override,
  Provider,
  ProviderFamily,
  ProviderListenable,
  ProviderOptions,
  StreamObserver,
  StreamProvider,
  StreamProviderFamily,
  ValueStream,
} from './providers';
export { ProviderScope, useContainer, useListen, useRead, useWatch } from './react';
export type { KeepAliveLink, Listener, ListenOptions, Ref } from './ref';
