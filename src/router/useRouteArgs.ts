import { useRoute } from '@react-navigation/native';

/** Route data of a page with arguments: the argument record travels as `args`. */
export type ArgsParams<T> = { args: T };

/** The arguments of the current route, when it carries them. */
export function useRouteArgs<T>(): T | undefined {
  const route = useRoute();
  return (route.params as Partial<ArgsParams<T>> | undefined)?.args;
}
