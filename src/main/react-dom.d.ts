// react-dom ships no types and is reached only from web files; the one call used.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
