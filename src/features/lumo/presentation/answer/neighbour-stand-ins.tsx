/**
 * Named stand-ins for the answer's neighbours that come with later work: the
 * product and brokerage cards and content cards. Each keeps its name and
 * props so the real one replaces it in place; until then content shows as a
 * raw card.
 *
 * Replaced by: lumo-cards.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { InkSheetBody, showInkModal } from '@/core/widgets';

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
