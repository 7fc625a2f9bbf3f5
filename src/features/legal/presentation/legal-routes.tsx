import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { legalDocumentByKey, type RemotePdfExtra } from '@/core/routing/page-routes';
import { usePopWithResult } from '@/core/routing/push-for-result';
import { routeExtras, extraParam } from '@/core/routing/route-extras';
import { paramText } from '@/core/routing/route-params';

import { LegalPdfScreen } from './legal-pdf-screen';
import { RemotePdfScreen } from './remote-pdf-screen';

/** The extra when it has the right shape; none otherwise (a reload, an outside link). */
export function readRemotePdfExtra(extra: unknown): RemotePdfExtra | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { url, title } = extra as Record<string, unknown>;
  return typeof url === 'string' && typeof title === 'string' ? { url, title } : undefined;
}

/** The route page of a shipped document. An unknown key shows the load failure. */
export function LegalPdfRoute() {
  const { t } = useTranslation();
  const { doc } = useLocalSearchParams<{ doc?: string }>();
  const found = legalDocumentByKey(paramText(doc));
  return (
    <LegalPdfScreen assetPath={found?.assetPath ?? ''} title={found ? t(found.titleKey) : ''} />
  );
}

/** The route page of a document from an address. Without its extra it shows the load failure. */
export function RemotePdfRoute() {
  // A caller that waits for the viewer hears when it closes.
  usePopWithResult<void>();
  const params = useLocalSearchParams<Record<string, string>>();
  const extra = readRemotePdfExtra(routeExtras.get(params[extraParam]));
  return <RemotePdfScreen url={extra?.url ?? ''} title={extra?.title ?? ''} />;
}
