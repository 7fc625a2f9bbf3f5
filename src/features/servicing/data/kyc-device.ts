import { serviceAtom } from '@/core/state/service-atom';

import type { KycDevice } from './kyc-device-types';

// The platform modules load when the sheet first picks; tests put a scripted
// device in their place.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded lazily on purpose */
const device = (): KycDevice =>
  (require('./kyc-pickers') as typeof import('./kyc-pickers')).deviceKyc;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The pickers, compressor and links of the resolve sheet. */
export const kycDeviceProvider = serviceAtom<KycDevice>({
  pickImage: (source) => device().pickImage(source),
  pickDocument: () => device().pickDocument(),
  compressor: { compress: (bytes, options) => device().compressor.compress(bytes, options) },
  base64Of: (bytes) => device().base64Of(bytes),
  openExternal: (url) => device().openExternal(url),
});
