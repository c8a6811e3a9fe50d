// react-dom comes with react-native-web, without its types: the one call the web build makes.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
