// Small React hooks that any feature may use.
export { useTickDown } from './use-tick-down';
export { useTextController, type TextController } from './use-text-controller';
export { useSystemBack } from './use-system-back';
export { usePullRefresh } from './use-pull-refresh';
export { pullRefreshDistance, pullsToRefresh } from './pull-refresh';
