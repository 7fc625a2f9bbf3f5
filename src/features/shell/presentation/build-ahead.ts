import type { BuildTabsAhead, WakeChosenPage } from './build-ahead-types';

/** On the phone a tab page is built when first chosen, as the shell always has. */
export const buildTabsAhead: BuildTabsAhead = () => () => undefined;

/** On the phone a chosen page reads its data in the switch's own pass. */
export const wakeChosenPage: WakeChosenPage = (wake) => wake();
