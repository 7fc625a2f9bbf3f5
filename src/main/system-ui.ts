import * as ScreenOrientation from 'expo-screen-orientation';

import type { SystemUi } from './system-ui-types';

/** Android. */
export const systemUi = {
  // The build is edge-to-edge (app config, mandatory on current Android); the
  // bars' icon styles follow the theme in the app root.
  async enableEdgeToEdge() {},
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
} satisfies SystemUi;
