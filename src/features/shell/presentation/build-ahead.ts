import type { BuildTabsAhead } from './build-ahead-types';

/** On the phone a tab page is built when first chosen, as the shell always has. */
export const buildTabsAhead: BuildTabsAhead = () => () => undefined;
