// Small React hooks that any feature may use.
export { useLatest } from './use-latest';
export { usePageAlive } from './use-page-alive';
export { useTickDown } from './use-tick-down';
export { useTextController, type TextController } from './use-text-controller';
