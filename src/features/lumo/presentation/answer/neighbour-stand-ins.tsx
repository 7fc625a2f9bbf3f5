/**
 * Named stand-ins for the answer's neighbours that come with later work: the
 * product and brokerage cards, content cards, and the legal documents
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

type ContentCard = (props: { content: JsonMap }) => ReactNode;
function contentCard(name: string): ContentCard {
  function ContentStandIn({ content }: { content: JsonMap }) {
    return <StandIn name={name} raw={content} />;
  }
  return ContentStandIn;
}
export const LumoQuoteCard = contentCard('current_price_data');
export const LumoNewsCard = contentCard('stock_news');
export const LumoLivePriceCard = contentCard('live_price_display');
export const LumoMarketBrief = contentCard('market_brief');
export const LumoMarketImpact = contentCard('market_impact');
export const LumoTravelPlanCard = contentCard('Travel Itinerary');
export const LumoWeatherCard = contentCard('weather');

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
