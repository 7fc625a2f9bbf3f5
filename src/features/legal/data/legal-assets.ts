import type { LegalAssetPath } from '@/core/routing/page-routes';

/** The bundled file behind each asset path (the bundler needs literal requires). */
export const legalAssetModules: Readonly<Record<LegalAssetPath, number>> = {
  'assets/legal/Velmora-Privacy-Policy.pdf': require('@assets/legal/Velmora-Privacy-Policy.pdf'),
  'assets/legal/Velmora-Terms-of-use.pdf': require('@assets/legal/Velmora-Terms-of-use.pdf'),
  'assets/legal/EULA.pdf': require('@assets/legal/EULA.pdf'),
  'assets/legal/Velmora-General-Disclaimer.pdf': require('@assets/legal/Velmora-General-Disclaimer.pdf'),
  'assets/legal/Halvane-Investment-Advisory-Agreement.pdf': require('@assets/legal/Halvane-Investment-Advisory-Agreement.pdf'),
  'assets/legal/Velmora-Form-ADV-Part-2A.pdf': require('@assets/legal/Velmora-Form-ADV-Part-2A.pdf'),
  'assets/legal/Velmora-Form-CRS.pdf': require('@assets/legal/Velmora-Form-CRS.pdf'),
};
