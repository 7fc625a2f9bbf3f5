/**
 * Named stand-ins for the answer's neighbours that come with later work: the
 * action cards, content cards and charts, the chat image components, the
 * response footer and the chart period tab. Each keeps its name and props so
 * the real one replaces it in place; until then content shows as a raw card.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { lexend, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets';

import type { LumoChatImage } from '@/features/lumo/domain/answer/lumo-images';
import { normalizeLumoImageItems } from '@/features/lumo/domain/answer/lumo-images';
import type { LumoResponse } from '@/features/lumo/domain/lumo-response';
import { LumoRawCard } from './lumo-raw-card';

export { LumoBlockCard } from './lumo-block-card';

/** One image inside a line of markdown. */
export function LumoMarkdownChatImage({ text, alt }: { text: string; alt: string }) {
  const source = normalizeLumoImageItems(text)[0]?.source;
  if (!source) return null;
  return (
    <Image
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
      source={{ uri: source }}
      style={{ width: 160, height: 100, borderRadius: 8 }}
    />
  );
}

/** A run of images with captions. */
export function LumoChatImageGroup({ data }: { data: unknown; showUnavailable?: boolean }) {
  const ink = useInk();
  const images: LumoChatImage[] = normalizeLumoImageItems(data);
  if (images.length === 0) return null;
  return (
    <View style={{ gap: 8, marginVertical: 6 }}>
      {images.map((image, i) => (
        <View key={`${i}-${image.source.slice(0, 64)}`}>
          <Image
            testID="lumo-chat-image"
            accessibilityLabel={image.caption ?? undefined}
            aria-hidden={image.caption === null}
            accessibilityIgnoresInvertColors
            source={{ uri: image.source }}
            style={{
              width: '100%',
              aspectRatio: 16 / 9,
              borderRadius: 12,
              backgroundColor: ink.surfaceAlt,
            }}
          />
          {image.caption ? (
            <InkText style={{ fontSize: 12, color: ink.ink3, marginTop: 4 }}>
              {image.caption}
            </InkText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The footer under a finished answer (copy, listen, rate, share): comes later. */
export function LumoResponseFooter(_props: {
  response: LumoResponse;
  onAsk?: (p: string) => void;
}) {
  return <View testID="lumo-response-footer" />;
}

/** A parsed native chart. */
export interface LumoChartData {
  readonly categories: readonly string[];
  readonly series: readonly {
    readonly name: string;
    readonly values: readonly (number | null)[];
  }[];
}

/** One slice of a pie. */
export interface LumoPieSlice {
  readonly label: string;
  readonly value: number;
}

/** One dimension of a pie-and-table group. */
export interface LumoPieTableDimension {
  readonly name: string;
  readonly slices: readonly LumoPieSlice[];
  readonly rows: readonly JsonMap[];
  readonly columns: readonly string[];
  readonly columnLabels: Readonly<Record<string, string>>;
}

/** One period's chart of a multi-period group. */
export interface LumoPeriodChart {
  readonly period: string;
  readonly chart: LumoChartData;
}

/** Chart readers come with the chart work; until then nothing reads, and groups show raw cards. */
export const chartReaders = {
  parseChart: (_data: unknown, _axisLabels: unknown): LumoChartData | null => null,
  parsePieSlices: (_content: unknown): LumoPieSlice[] => [],
  parsePieTableDimensions: (
    _content: unknown,
    _chartInfo: unknown,
    _columns: unknown,
    _names: unknown,
  ): LumoPieTableDimension[] => [],
  parsePeriodCharts: (
    _content: unknown,
    _chartInfo: unknown,
    _name: string | null,
  ): LumoPeriodChart[] => [],
};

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

export const LumoLineChartView = ({
  data,
  header,
  footer,
}: {
  data: LumoChartData;
  header?: ReactNode;
  footer?: ReactNode;
}) => <StandIn name="line_chart" raw={data} header={header} footer={footer} />;
export const LumoBarChartView = ({ data }: { data: LumoChartData }) => (
  <StandIn name="bar_chart" raw={data} />
);
export const LumoPieChartView = ({
  slices,
  header,
}: {
  slices: readonly LumoPieSlice[];
  valueFormat?: string | null;
  header?: ReactNode;
}) => <StandIn name="pie_chart" raw={{ slices }} header={header} />;
export const LumoDynamicChart = ({ block }: { block: { raw: JsonMap } }) => (
  <StandIn name="data_type: dynamic_chart" raw={block.raw} />
);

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
export const LumoLinkBankCard = payloadCard('link_bank_account');
export const LumoOpenBrokerageCard = payloadCard('open_brokerage_account');
export const LumoTradeCard = payloadCard('trade');
export const LumoMultiTradeCard = payloadCard('multi_trade');
export const LumoTransferCard = payloadCard('transfer');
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

/** A funding choice of a workflow step: the workflow readers come later. */
export function fundingChoiceOf(_payload: JsonMap): null {
  return null;
}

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

/** One tab of the period row under a chart. */
export function ChartPeriodTab({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        flex: 1,
        alignItems: 'center',
        paddingVertical: 8,
        minHeight: 48,
        justifyContent: 'center',
        borderBottomWidth: 2,
        borderBottomColor: selected ? ink.accent : 'transparent',
      }}
    >
      <InkText
        style={[
          lexend(selected ? 600 : 400),
          { fontSize: 13, color: selected ? ink.ink : ink.ink3 },
        ]}
      >
        {label}
      </InkText>
    </Pressable>
  );
}
