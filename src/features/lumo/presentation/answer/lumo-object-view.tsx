/*
 * Turns one object block of an assistant answer into React Native views. Grouped content is tried
 * first: its display groups are drawn in order, and a switch on the group type picks the view for
 * each group. Data that is not grouped is read as a map, which can give a notice or an action
 * card. If neither applies, the block's bundle text is shown, and a raw card when that is null.
 * Parsers that find nothing usable hand over to the next fallback. The optional ask callback is
 * passed down unchanged to the prompts, buttons and cards that can send a question.
 */
import { Pressable, View } from 'react-native';

import { asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { useInk, space } from '@/core/theme';
import { InkInlineAccentButton, InkText } from '@/core/widgets';

import {
  _asText,
  _button,
  _extractedTable,
  _nestedTable,
  _promptList,
  LumoGroupedData,
  OpenBrokerageBundle,
  type GroupTable,
  type LumoGroup,
  type LumoPromptItem,
} from '@/features/lumo/domain/answer/lumo-grouped';
import { parsePeriodStats } from '@/features/lumo/domain/answer/period-stats';
import {
  stripEmoji,
  type LumoDataBlock,
  LumoMarkdownView,
  openLumoLink,
} from '@/features/assistant';
import { ArrowUpRightIcon } from './answer-icons';
import { LumoRawCard, rawLabel } from './lumo-raw-card';
import { LumoMultiPeriodChartView, LumoPieTableGroupView } from './lumo-switchable-groups';
import { LumoTableView } from './lumo-table-view';
import {
  LumoChartData,
  parsePeriodCharts,
  parsePieSlices,
  parsePieTableDimensions,
} from '@/features/lumo/domain/answer/lumo-chart';
import { fundingChoiceOf } from '@/features/lumo/domain/answer/lumo-workflow';
import { LumoBarChartView, LumoLineChartView, LumoPieChartView } from '../charts/lumo-charts';
import { LumoFundingChoiceCard } from '../cards/lumo-funding-choice-card';
import { LumoMarketBrief, LumoMarketImpact } from '../cards/lumo-market-brief';
import { LumoLivePriceCard, LumoNewsCard, LumoQuoteCard } from '../cards/lumo-market-cards';
import { LumoTravelPlanCard } from '../cards/lumo-travel-plan-card';
import { LumoWeatherCard } from '../cards/lumo-weather-card';
import { LumoMultiTradeCard, LumoTradeCard } from '../cards/lumo-trade-cards';
import { LumoLinkBankCard, LumoTransferCard } from '../cards/lumo-transfer-cards';
import { LumoOpenBrokerageCard } from '../cards/lumo-open-brokerage-card';
import { LumoStartProductCard } from '../cards/lumo-start-product-card';
import { LumoStopProductCard } from '../cards/lumo-stop-product-card';
import {
  startProductFromBundle,
  stopProductFromBundle,
} from '@/features/lumo/domain/cards/product-bundles';

/**
 * Undefined means the host has no way to ask: prompt rows are then disabled, and the button parser
 * is told so through a flag.
 */
type Ask = ((prompt: string) => void) | undefined;

/** A map with at least one entry. */
function presentMap(value: unknown): JsonMap | null {
  // An empty map counts as missing, so content of {} makes groupBody show the raw card and not a
  // card with nothing in it.
  const map = readMap(value);
  return map && Object.keys(map).length > 0 ? map : null;
}

/**
 * The row shows the prompt's display text but sends its query, and the two may differ. Without
 * onAsk the rows stay readable but cannot be pressed. The index in the key keeps two prompts with
 * the same query apart.
 */
function PromptList({ prompts, onAsk }: { prompts: readonly LumoPromptItem[]; onAsk: Ask }) {
  const ink = useInk();
  return (
    <View
      style={{
        borderRadius: 18,
        backgroundColor: ink.surface,
        borderWidth: 1,
        borderColor: ink.line,
        paddingHorizontal: 18,
        marginVertical: 6,
      }}
    >
      {prompts.map((prompt, i) => (
        <Pressable
          key={`${i}-${prompt.query}`}
          accessibilityRole="button"
          accessibilityLabel={prompt.display}
          disabled={!onAsk}
          onPress={() => onAsk?.(prompt.query)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: 14,
            borderTopWidth: i === 0 ? 0 : 1,
            borderTopColor: ink.line,
          }}
        >
          <InkText variant="rowLabel" color="ink" style={{ flex: 1 }}>
            {prompt.display}
          </InkText>
          <View style={{ width: 10 }} />
          <ArrowUpRightIcon size={17} color={ink.ink3} />
        </Pressable>
      ))}
    </View>
  );
}

function Notice({ message }: { message: string }) {
  const ink = useInk();
  return (
    <View
      style={{ borderRadius: 12, backgroundColor: ink.surfaceAlt, padding: 14, marginVertical: 6 }}
    >
      <InkText variant="hint" color="ink">
        {message}
      </InkText>
    </View>
  );
}

/**
 * Only a null title drops the heading and its wrapper; an empty string still renders the heading
 * line with its margins.
 */
function TableWithTitle({ table }: { table: GroupTable }) {
  const view = <LumoTableView columns={table.columns} rows={table.rows} labels={table.labels} />;
  if (table.title === null) return view;
  return (
    <View style={{ alignItems: 'stretch' }}>
      <InkText variant="titleMedium" style={{ marginTop: space.sm, marginBottom: 6 }}>
        {table.title}
      </InkText>
      {view}
    </View>
  );
}

/**
 * Every case returns a view only when its content could be read, and otherwise breaks out of the
 * switch to the raw card at the end. A new type must keep to this, or unreadable content would
 * leave a gap. A type with no case ends at the same raw card.
 */
function groupBody(group: LumoGroup, data: LumoGroupedData, onAsk: Ask) {
  const content = data.contentFor(group.reference);
  const reference = group.reference;
  // Used only for the value format of the pie table. The chart parsers receive the raw chart_info
  // and read it themselves.
  const chartInfo = readMap(group.raw.chart_info);
  switch (group.type) {
    case 'table': {
      // Rows, columns and labels are looked up by the same reference and must stay together. A
      // table with no rows goes to the raw card, even if it has columns.
      const rows = data.rowsFor(reference);
      if (rows.length > 0) {
        return (
          <LumoTableView
            columns={data.columnsFor(reference)}
            rows={rows}
            labels={data.labelsFor(reference)}
          />
        );
      }
      break;
    }
    case 'markdown_text': {
      const text = _asText(content);
      if (text !== null) return <LumoMarkdownView data={text} selectable />;
      break;
    }
    case 'structured_text': {
      const text = _asText(content);
      // Structured text is drawn as plain text with its emoji stripped, not passed through the
      // markdown view as the case above does.
      if (text !== null) {
        return (
          <InkText selectable variant="noticeBody" color="ink" style={{ marginVertical: space.xs }}>
            {stripEmoji(text)}
          </InkText>
        );
      }
      break;
    }
    case 'pie_chart':
    case 'pie_chart_table': {
      const ref = reference ?? '';
      // The own-key checks matter because the reference comes from the answer: a name such as
      // "toString" would otherwise pick up a member inherited from the object prototype. A
      // reference with no entry passes null.
      const dimensions = parsePieTableDimensions(
        content,
        group.raw.chart_info,
        Object.hasOwn(data.displayColumns, ref) ? data.displayColumns[ref] : null,
        Object.hasOwn(data.displayNames, ref) ? data.displayNames[ref] : null,
      );
      // The parsed content decides the view, not which of the two type names was sent: with
      // dimensions even a pie_chart gets the table group, and without them a pie_chart_table with
      // slices gets a plain pie.
      if (dimensions.length > 0) {
        return (
          <LumoPieTableGroupView
            dimensions={dimensions}
            valueFormat={chartInfo ? asString(chartInfo.format) : null}
          />
        );
      }
      const slices = parsePieSlices(content);
      if (slices.length > 0) return <LumoPieChartView slices={slices} />;
      break;
    }
    case 'current_price_data':
    case 'stock_news':
    case 'live_price_display':
    case 'market_brief':
    case 'market_impact':
    case 'Travel Itinerary':
    case 'weather':
    case 'Weather Information': {
      const map = presentMap(content);
      if (!map) break;
      // The keys must repeat the case labels above. A label without an entry here would leave Card
      // undefined, which React cannot render. Both weather names share one card.
      const Card = {
        current_price_data: LumoQuoteCard,
        stock_news: LumoNewsCard,
        live_price_display: LumoLivePriceCard,
        market_brief: LumoMarketBrief,
        market_impact: LumoMarketImpact,
        'Travel Itinerary': LumoTravelPlanCard,
        weather: LumoWeatherCard,
        'Weather Information': LumoWeatherCard,
      }[group.type];
      return <Card content={map} />;
    }
    case 'extracted_table': {
      // The helper returns the whole table, title included. That title is separate from the
      // group's own, which GroupView draws above, so both can appear.
      const table = _extractedTable(group, data);
      if (table) return <TableWithTitle table={table} />;
      break;
    }
    case 'nested_table': {
      const table = _nestedTable(group, data);
      if (table) return <TableWithTitle table={table} />;
      break;
    }
    case 'prompt_list': {
      const prompts = _promptList(content);
      if (prompts.length > 0) return <PromptList prompts={prompts} onAsk={onAsk} />;
      break;
    }
    case 'button': {
      const button = _button(group, content, onAsk !== undefined);
      if (button) {
        // A prompt wins over a link. The test is against undefined, so an empty prompt would still
        // ask and not open the link. The void drops the promise of openLumoLink, since the press
        // handler does not wait for it.
        const press =
          button.prompt !== undefined
            ? () => onAsk?.(button.prompt)
            : () => void openLumoLink(button.link);
        return <InkInlineAccentButton label={button.label} onPress={press} />;
      }
      break;
    }
    case 'bar_chart': {
      // A chart that parses but holds no data is treated like one that does not parse, so no empty
      // axes are drawn.
      const chart = LumoChartData.parse(content, group.raw.chart_info, 'bar');
      if (chart && !LumoChartData.isEmpty(chart)) return <LumoBarChartView data={chart} />;
      break;
    }
    case 'multi_period_line_chart': {
      // The statistics come first because the title of the first period is an input to the chart
      // parser; with no statistics it gets null.
      const stats = parsePeriodStats(group.raw.period_stats);
      const charts = parsePeriodCharts(content, group.raw.chart_info, stats[0]?.title ?? null);
      if (charts.length > 0)
        return <LumoMultiPeriodChartView charts={charts} periodStats={stats} />;
      break;
    }
    case 'bounded_line_chart':
    case 'line_chart': {
      // Presence of the key decides, not its value: a group with chart_info set to null still
      // passes null, and axis_labels is read only when chart_info is absent.
      const info = Object.hasOwn(group.raw, 'chart_info')
        ? group.raw.chart_info
        : group.raw.axis_labels;
      const chart = LumoChartData.parse(content, info);
      if (chart && !LumoChartData.isEmpty(chart)) return <LumoLineChartView data={chart} />;
      break;
    }
  }
  // Null or undefined content shows the whole raw group instead. Other empty values, such as an
  // empty list, are shown as they are.
  return <LumoRawCard label={rawLabel('group_type', group.type)} raw={content ?? group.raw} />;
}

/**
 * The title sits outside groupBody, so a group that falls back to the raw card keeps its heading.
 */
function GroupView({
  group,
  data,
  onAsk,
}: {
  group: LumoGroup;
  data: LumoGroupedData;
  onAsk: Ask;
}) {
  return (
    <View style={{ alignItems: 'stretch' }}>
      {group.title !== null ? (
        <InkText variant="titleMedium" style={{ marginTop: space.sm, marginBottom: space.xxs }}>
          {group.title}
        </InkText>
      ) : null}
      {groupBody(group, data, onAsk)}
    </View>
  );
}

/**
 * Puts the payload's own message above the card. Only some bundles go through here; the other
 * cards in bundleView are returned without this text.
 */
function _bundleMessageThenCard(payload: JsonMap, card: React.ReactNode) {
  const message = asString(payload.user_faced_content);
  if (message === null) return card;
  return (
    <View style={{ alignItems: 'stretch' }}>
      <LumoMarkdownView data={message} selectable />
      {card}
    </View>
  );
}

/**
 * The checks run in order and the first match wins. A null result tells LumoObjectView to go on to
 * the block's text, so a new bundle must return a card or let the later checks run.
 */
function bundleView(payload: JsonMap, onAsk: Ask): React.ReactNode | null {
  // The funding choice is tested before bundle_type is read, so it wins whatever type the payload
  // names.
  const choice = fundingChoiceOf(payload);
  if (choice !== null) return <LumoFundingChoiceCard choice={choice} />;
  const type = asString(payload.bundle_type);
  if (type === 'link_bank_account') return <LumoLinkBankCard payload={payload} />;
  // If the bundle cannot be read, no card is returned here and the remaining checks still run,
  // ending in null if none of them matches.
  const brokerage =
    type === 'open_brokerage_account' ? OpenBrokerageBundle.fromBlock(payload) : null;
  if (brokerage) return <LumoOpenBrokerageCard payload={payload} bundle={brokerage} />;
  if (type === 'trade')
    return _bundleMessageThenCard(payload, <LumoTradeCard payload={payload} onAsk={onAsk} />);
  if (type === 'multi_trade') return <LumoMultiTradeCard payload={payload} />;
  if (type === 'transfer')
    return _bundleMessageThenCard(payload, <LumoTransferCard payload={payload} />);
  // Stop is tested before start, so a payload that both readers recognised would get the stop
  // card. Neither call depends on the type checks above.
  const stopKey = stopProductFromBundle(payload);
  if (stopKey !== null) {
    return _bundleMessageThenCard(
      payload,
      <LumoStopProductCard payload={payload} productKey={stopKey} onAsk={onAsk} />,
    );
  }
  const startKey = startProductFromBundle(payload);
  if (startKey !== null) {
    return _bundleMessageThenCard(
      payload,
      <LumoStartProductCard payload={payload} productKey={startKey} />,
    );
  }
  return null;
}

/** An object block: grouped content by display type, an action bundle's card, or its text. */
export function LumoObjectView({
  block,
  onAsk,
}: {
  block: LumoDataBlock;
  onAsk?: (prompt: string) => void;
}) {
  const data = block.data;
  // Once the data reads as grouped, the status, bundle and text fallbacks below are not reached.
  const grouped = LumoGroupedData.fromBlockData(data);
  if (grouped) {
    return (
      <View style={{ alignItems: 'stretch' }}>
        {grouped.displayGroups.map((display, d) => (
          <View key={d}>
            {display.levelTitle !== null ? (
              <InkText variant="cardTitle" style={{ marginTop: space.sm, marginBottom: space.xs }}>
                {display.levelTitle}
              </InkText>
            ) : null}
            {display.groups.map((group, g) => (
              <GroupView key={g} group={group} data={grouped} onAsk={onAsk} />
            ))}
          </View>
        ))}
      </View>
    );
  }
  const payload = readMap(data);
  if (payload) {
    const message = asString(payload.message);
    // Needs both the status, in upper or lower case, and a message. With "incomplete" and "Need an
    // amount" the notice replaces any card; with the status alone the payload goes on to
    // bundleView.
    if (asString(payload.status)?.toUpperCase() === 'INCOMPLETE' && message !== null) {
      return <Notice message={message} />;
    }
    const card = bundleView(payload, onAsk);
    if (card !== null) return <>{card}</>;
  }
  // Reached by data that is no map and by maps that gave no card. The raw card after it shows the
  // whole block, not just its data.
  const text = block.bundleText;
  if (text !== null) return <LumoMarkdownView data={text} selectable />;
  return <LumoRawCard label={rawLabel('data_type', 'object')} raw={block.raw} />;
}
