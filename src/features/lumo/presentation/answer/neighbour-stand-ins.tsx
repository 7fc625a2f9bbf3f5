/**
 * Named stand-ins for the answer's neighbours that come with later work: the
 * product and brokerage cards and the legal documents
 * screen. Each keeps its name and
 * props so the real one replaces it in place; until then content shows as a
 * raw card.
 *
 * Replaced by: lumo-cards, legal.
 */
import type { ReactNode } from 'react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { InkRow, InkSheetBody, InkText, showInkModal } from '@/core/widgets';

import { legalDocumentHref, legalDocuments } from '@/features/legal';
import { LumoRawCard } from './lumo-raw-card';

export { LumoBlockCard } from './lumo-block-card';

function StandIn({
  name,
  raw,
  header,
  footer,
}: {
  name: string;
  raw: unknown;
  header?: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <View>
      {header}
      <LumoRawCard label={name} raw={raw} />
      {footer}
    </View>
  );
}

type PayloadCard = (props: {
  payload: JsonMap;
  onAsk?: (p: string) => void;
  bundle?: unknown;
}) => ReactNode;
function payloadCard(name: string): PayloadCard {
  function PayloadStandIn({ payload }: { payload: JsonMap }) {
    return <StandIn name={name} raw={payload} />;
  }
  return PayloadStandIn;
}
export const LumoOpenBrokerageCard = payloadCard('open_brokerage_account');
export const LumoStopProductCard = payloadCard('stop_product');
export const LumoStartProductCard = payloadCard('start_product');

function productFrom(payload: JsonMap, verbs: readonly string[]): string | null {
  const type = typeof payload.bundle_type === 'string' ? payload.bundle_type : '';
  const words = type.toLowerCase().replace(/[_-]+/g, ' ');
  const verb = verbs.find((v) => words.startsWith(v));
  if (!verb) return null;
  const rest = words.slice(verb.length);
  if (/\b(robo|auto ?invest|strategy)\b/.test(rest)) return 'robo';
  if (/\bgoal\b/.test(rest)) return 'goal';
  if (/\bgroup\b/.test(rest)) return 'group';
  return null;
}

/** The product a stop bundle ("stop_robo", "turn-off goal") stops. */
export function stopProductFromBundle(payload: JsonMap): string | null {
  return productFrom(payload, ['stop ', 'deactivate ', 'turn off ', 'cancel ']);
}

/** The product a start bundle starts. */
export function startProductFromBundle(payload: JsonMap): string | null {
  return productFrom(payload, ['start ', 'activate ', 'turn on ', 'enable ', 'begin ']);
}

/** The list of legal documents; each opens its page. */
function LegalScreenSheet({ close }: { close: () => void }) {
  const { t } = useTranslation();
  return (
    <InkSheetBody title={t('legaldocuments')} onAction={close}>
      {legalDocuments.map((doc) => (
        <InkRow
          key={doc.titleKey}
          accessibilityLabel={t(doc.titleKey)}
          onPress={() => {
            close();
            router.push(legalDocumentHref(doc.titleKey) as never);
          }}
        >
          <InkText>{t(doc.titleKey)}</InkText>
        </InkRow>
      ))}
    </InkSheetBody>
  );
}

/** Opens the legal documents (the settings' legal screen replaces this). */
export function openLegalScreen(): void {
  void showInkModal<void>((route) => <LegalScreenSheet close={() => route.pop(undefined)} />, {
    isScrollControlled: true,
    useSafeArea: true,
  });
}

/** The sheet of a list: a titled body with a close button (the finance kit's `showBgSheet`). */
export function showBgSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  title: string,
): Promise<T | undefined> {
  return showInkModal<T>(
    (route) => (
      <InkSheetBody title={title} onAction={() => route.maybePop(undefined)}>
        {build((value) => route.pop(value))}
      </InkSheetBody>
    ),
    { isScrollControlled: true, useSafeArea: true, backgroundColor: 'surface', topRadius: 18 },
  );
}
