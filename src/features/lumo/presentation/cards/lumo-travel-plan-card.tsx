// An itinerary from an answer: the hero, forecast and budget, a strip of
// days and the selected day's timeline of activities, meals, transfers and
// flights.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { formatNumber } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { InkIconButton, InkPressable, InkText, type InkIcon } from '@/core/widgets';

import {
  formatTravelTime,
  TravelBudget,
  TravelItem,
  TravelPlan,
  type TravelDay,
  type TravelMeta,
} from '@/features/lumo/domain/cards/lumo-travel';
import { LumoBlockCard } from '../answer/lumo-block-card';
import { LumoRawCard, rawLabel } from '../answer/lumo-raw-card';
import { CardPicture } from './card-picture';
import {
  BedIcon,
  CalendarIcon,
  CameraIcon,
  CarIcon,
  ChevronLeftCardIcon,
  ChevronRightCardIcon,
  DiningIcon,
  PlaceIcon,
  PlaneIcon,
  StarIcon,
  SunIcon,
  WalletIcon,
} from './data-card-icons';
import { FlightCard } from './flight-card';
import { showTravelItemSheet } from './travel-item-sheet';
import { _cardDecoration, CostPill, plainTitle, TimeLine } from './travel-pieces';

/**
 * Each part that the plan lacks is left out together with its wrapper, so no empty row adds a gap.
 * At most three themes show, and a typed '<->' in the subtitle becomes a real arrow: 'New York <->
 * Lisbon' reads 'New York ↔ Lisbon'.
 */
function Hero({ meta }: { meta: TravelMeta }) {
  const ink = useInk();
  return (
    <View>
      {meta.heroImage !== null ? (
        <CardPicture uri={meta.heroImage} height={170} decodeWidth={1200} placeholder />
      ) : null}
      <View style={styles.heroBody}>
        {meta.themes.length > 0 ? (
          <View style={styles.wrap}>
            {meta.themes.slice(0, 3).map((theme, i) => (
              <View key={i} style={[styles.theme, { backgroundColor: ink.accentWash }]}>
                <InkText variant="detailStrong" style={{ color: ink.onAccentWash }}>
                  {theme}
                </InkText>
              </View>
            ))}
          </View>
        ) : null}
        {meta.title !== null ? (
          <InkText variant="headlineSmall" accessibilityRole="header" numberOfLines={2}>
            {plainTitle(meta.title)}
          </InkText>
        ) : null}
        {meta.dates !== null || meta.subTitle !== null ? (
          <View style={styles.wrap}>
            {meta.dates !== null ? <Chip icon={CalendarIcon} text={meta.dates} /> : null}
            {meta.subTitle !== null ? (
              <Chip icon={PlaceIcon} text={meta.subTitle.replaceAll('<->', '↔')} />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The icon prop is renamed to a capital letter because JSX treats a lowercase tag as a built-in
 * element, not as a variable.
 */
function Chip({ icon: Icon, text }: { icon: InkIcon; text: string }) {
  const ink = useInk();
  return (
    <View style={[styles.chip, { backgroundColor: ink.surfaceAlt }]}>
      <Icon size={14} color={ink.ink2} />
      <InkText variant="detail">{text}</InkText>
    </View>
  );
}

function SectionLabel({ icon: Icon, text }: { icon: InkIcon; text: string }) {
  const ink = useInk();
  return (
    <View style={styles.chipRow}>
      <Icon size={14} color={ink.ink3} />
      <InkText variant="eyebrow">{text.toUpperCase()}</InkText>
    </View>
  );
}

/**
 * LumoTravelPlanCard mounts this when there is weather or a budget with content. The seal text
 * rides along and does not bring up the block by itself.
 */
function ForecastBudget({ meta }: { meta: TravelMeta }) {
  const ink = useInk();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const budget = meta.budget;
  // Checked again here because weather alone can have brought up the block, with the budget null
  // or empty.
  const showBudget = budget !== null && !TravelBudget.isEmpty(budget);
  // The width of one budget line, taken from the window so that it follows rotation. At 390 wide
  // it is (390 - 48) / 2 - 40 = 131, and since three would need 393, a row wraps after at most
  // two.
  const column = (width - 48) / 2 - 40;
  return (
    <View testID="travel-forecast-budget" style={styles.section}>
      {meta.sealText !== null ? <InkText color="ink2">{meta.sealText}</InkText> : null}
      {meta.weather !== null ? (
        <View style={{ rowGap: space.xs }}>
          <SectionLabel icon={SunIcon} text={t('forecast')} />
          <InkText>{meta.weather}</InkText>
        </View>
      ) : null}
      {showBudget ? (
        <View style={{ rowGap: space.sm }}>
          <SectionLabel icon={WalletIcon} text={t('estimatedbudgetperperson')} />
          {budget.breakdown.length > 0 ? (
            <View style={styles.budgetLines}>
              {budget.breakdown.map((line, i) => (
                <View key={i} style={{ width: column }}>
                  <InkText variant="eyebrow">{line.label.toUpperCase()}</InkText>
                  <InkText variant="bodyStrong" style={{ fontWeight: '700' }}>
                    {line.value}
                  </InkText>
                  {line.note !== null ? (
                    <InkText variant="detail" color="ink3">
                      {line.note}
                    </InkText>
                  ) : null}
                </View>
              ))}
            </View>
          ) : null}
          {budget.total !== null || budget.disclaimer !== null ? (
            <View
              testID="travel-budget-total"
              style={[styles.totalBox, { backgroundColor: ink.surfaceAlt }]}
            >
              {budget.total !== null ? (
                <InkText variant="titleSmall">
                  {t('totalestimated', { total: budget.total })}
                </InkText>
              ) : null}
              {budget.disclaimer !== null ? (
                <InkText variant="detail" color="ink3">
                  {budget.disclaimer}
                </InkText>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no selection of its own: the parent passes the index and gets the pressed one back through
 * onSelect. Days are keyed by position, which works even when two of them share a label or number.
 */
export function DayStrip({
  days,
  selected,
  onSelect,
}: {
  days: readonly TravelDay[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <FlatList
      testID="travel-day-strip"
      accessibilityRole="tablist"
      horizontal
      data={days as TravelDay[]}
      keyExtractor={(_, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      style={{ height: 64 }}
      contentContainerStyle={styles.stripContent}
      renderItem={({ item: day, index }) => {
        // The selection reaches the chips through this closure. renderItem is a new function on
        // each render, and that makes the FlatList redraw its rows; with a memoized renderItem the
        // list would need extraData to notice a new selection.
        const on = index === selected;
        // A day without its own label gets the translated number, so in English number 5 reads
        // 'DAY 5'.
        const label = (day.dayLabel ?? t('daynumber', { day: day.number })).toUpperCase();
        // The type predicate tells the compiler that the nulls are gone. 'May 15' and 'Fri' give
        // 'May 15 · Fri'; with neither, the text is empty and the accessibility label leaves out
        // its comma.
        const second = [day.date, day.weekday].filter((p): p is string => p !== null).join(' · ');
        return (
          <InkPressable
            testID={`travel-day-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={second === '' ? label : `${label}, ${second}`}
            accessibilityState={{ selected: on }}
            // react-native-web reads only the aria form of the selected state.
            aria-selected={on}
            radius={radius.md}
            onPress={() => onSelect(index)}
            style={[
              styles.dayChip,
              on
                ? { backgroundColor: ink.accent, borderColor: ink.accent }
                : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
            ]}
          >
            <InkText
              variant="detailStrong"
              style={{ color: on ? ink.onAccent : ink.ink3, fontWeight: '700' }}
            >
              {label}
            </InkText>
            <InkText variant="detail" style={{ color: on ? ink.onAccent : ink.ink }}>
              {second}
            </InkText>
          </InkPressable>
        );
      }}
    />
  );
}

/**
 * When there is no location, an empty growing view takes its place and keeps the rating at the
 * right edge.
 */
function LocationRating({ item }: { item: TravelItem }) {
  const ink = useInk();
  return (
    <View style={styles.chipRow}>
      {item.location !== null ? (
        <View style={[styles.chipRow, styles.grow]}>
          <PlaceIcon size={14} color={ink.ink3} />
          <InkText variant="detail" numberOfLines={1} style={styles.grow}>
            {item.location}
          </InkText>
        </View>
      ) : (
        <View style={styles.grow} />
      )}
      {item.rating !== null ? (
        <View testID="travel-rating" style={[styles.chip, { backgroundColor: ink.surfaceAlt }]}>
          <StarIcon size={12} color={ink.warn} />
          <InkText variant="detailStrong">{formatNumber(item.rating)}</InkText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width and wraps up to the given number of lines, while the cost stays
 * at the top right.
 */
function TitleRow({ item, lines }: { item: TravelItem; lines: number }) {
  return (
    <View style={styles.titleRow}>
      <InkText variant="titleSmall" numberOfLines={lines} style={styles.grow}>
        {plainTitle(item.title ?? '')}
      </InkText>
      <CostPill item={item} />
    </View>
  );
}

/**
 * Room kept free in the time row for the inline pager, which floats over it. Two 30-wide buttons
 * and two gaps of 6 use 72, which leaves 48 for the counter; a wider pager needs a larger value
 * here or it covers the time.
 */
const inlinePagerWidth = 120;

/**
 * Keeps no state: it shows the given index and reports the next one through onPage. The caller
 * must pass an index below count.
 */
function Pager({
  index,
  count,
  onPage,
  overlay,
}: {
  index: number;
  count: number;
  onPage: (index: number) => void;
  overlay: boolean;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Both directions wrap around. Going back adds count before the remainder because -1 % 3 is -1
  // in JavaScript: from index 0 of 3, (0 + 3 - 1) % 3 gives 2.
  const button = (next: boolean) => (
    <InkIconButton
      testID={next ? 'travel-choice-next' : 'travel-choice-previous'}
      icon={next ? ChevronRightCardIcon : ChevronLeftCardIcon}
      label={t(next ? 'nextchoice' : 'previouschoice')}
      onPress={() => onPage(next ? (index + 1) % count : (index + count - 1) % count)}
      size={30}
      iconSize={16}
      color={ink.ink}
      background={ink.surface}
      borderColor={ink.line}
      hitSlop={8}
      style={overlay ? (next ? styles.overlayRight : styles.overlayLeft) : null}
    />
  );
  const counter = (
    <View
      testID="travel-choice-counter"
      style={[
        styles.counter,
        { backgroundColor: ink.surface },
        overlay ? styles.overlayCounter : null,
      ]}
    >
      <InkText variant="detailStrong" tabular>{`${index + 1} / ${count}`}</InkText>
    </View>
  );
  // A fragment, because each piece places itself absolutely against the activity card. A wrapping
  // view would become their positioning parent and move them off the picture.
  if (overlay) {
    return (
      <>
        {counter}
        {button(false)}
        {button(true)}
      </>
    );
  }
  return (
    <View style={styles.chipRow}>
      {button(false)}
      {counter}
      {button(true)}
    </View>
  );
}

/**
 * Shows one of an item's choices at a time. Picture, time, text and the opened sheet all follow
 * the shown choice, so paging can also switch the layout between one with a picture and one
 * without.
 */
export function ActivityCard({ item }: { item: TravelItem }) {
  const ink = useInk();
  // The shown choice belongs to one item id: a different item starts at its first.
  const [shown, setShown] = useState({ id: item.id, index: 0 });
  // The item itself is choice 0, followed by its extras, so the list is never empty.
  const choices = [item, ...item.extraChoices];
  const n = choices.length;
  // Comparing ids while rendering makes a different item start at 0 in the same pass, with no
  // effect and no frame that shows the old index.
  let i = shown.id === item.id ? shown.index : 0;
  // The same item can come back with fewer choices: index 2 is out of range once two are left, and
  // the first is shown again.
  if (i >= n) i = 0;
  // Stores the id together with the index, which is what ties the page to this item.
  const page = (index: number) => setShown({ id: item.id, index });
  // The assertion holds because i is below n and n is at least 1.
  const choice = choices[i]!;
  const image = choice.images[0] ?? null;
  const start = formatTravelTime(choice.startTime);
  // With a picture, the time and the pager lie on top of it. Without one they need this row, which
  // is dropped when there is neither a readable start time nor a second choice.
  const timeRow = image === null && (start !== '' || n >= 2);
  // The pagers come after the pressable, not inside it: an arrow press then pages without opening
  // the sheet, and the arrows are drawn above the picture. With two or more choices exactly one of
  // the two forms shows, since a missing picture makes timeRow true.
  return (
    <View testID="travel-activity-card" style={_cardDecoration(ink)}>
      <InkPressable
        testID="travel-activity-open"
        accessibilityRole="button"
        accessibilityLabel={plainTitle(choice.title ?? '')}
        radius={12}
        onPress={() => void showTravelItemSheet(choice)}
      >
        {image !== null ? (
          <View>
            <CardPicture uri={image} height={150} decodeWidth={900} />
            {start !== '' ? (
              <View style={[styles.counter, styles.overlayStart, { backgroundColor: ink.surface }]}>
                <InkText variant="detailStrong">{start}</InkText>
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.cardBody}>
          {timeRow ? (
            <View style={[styles.chipRow, { minHeight: 30 }]}>
              <View style={styles.grow}>
                <TimeLine item={choice} />
              </View>
              {n >= 2 ? <View style={{ width: inlinePagerWidth }} /> : null}
            </View>
          ) : null}
          <TitleRow item={choice} lines={2} />
          {choice.description !== null ? (
            <InkText color="ink2" numberOfLines={2}>
              {choice.description}
            </InkText>
          ) : null}
          {choice.location !== null || choice.rating !== null ? (
            <LocationRating item={choice} />
          ) : null}
        </View>
      </InkPressable>
      {n >= 2 && image !== null ? <Pager index={i} count={n} onPage={page} overlay /> : null}
      {n >= 2 && timeRow ? (
        <View style={styles.inlinePager}>
          <Pager index={i} count={n} onPage={page} overlay={false} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The whole card is one button that opens the item's sheet. Unlike ActivityCard, it has no pager
 * for extra choices.
 */
function DiningCard({ item }: { item: TravelItem }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Asks for the clock without the date. A time that cannot be read gives an empty string, and
  // then the heading goes without the bullet.
  const time = formatTravelTime(item.startTime, { dateToo: false });
  const eyebrow = t('diningrecommendation').toUpperCase() + (time === '' ? '' : ` • ${time}`);
  const image = item.images[0] ?? null;
  return (
    <InkPressable
      testID="travel-dining-card"
      accessibilityRole="button"
      accessibilityLabel={plainTitle(item.title ?? '')}
      radius={12}
      onPress={() => void showTravelItemSheet(item)}
      style={_cardDecoration(ink)}
    >
      {image !== null ? <CardPicture uri={image} height={110} decodeWidth={900} /> : null}
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <InkText variant="eyebrow" numberOfLines={1} style={styles.grow}>
            {eyebrow}
          </InkText>
          <CostPill item={item} />
        </View>
        <InkText variant="titleSmall" numberOfLines={1}>
          {plainTitle(item.title ?? '')}
        </InkText>
        {item.description !== null ? (
          <InkText color="ink2" numberOfLines={2}>
            {item.description}
          </InkText>
        ) : null}
        {item.location !== null || item.rating !== null ? <LocationRating item={item} /> : null}
      </View>
    </InkPressable>
  );
}

/**
 * A plain view with no press handler. No sheet opens from here to show the rest of a long text, so
 * title and description have no line limit.
 */
function TransportCard({ item }: { item: TravelItem }) {
  const ink = useInk();
  return (
    <View testID="travel-transport-card" style={[_cardDecoration(ink), styles.cardBody]}>
      <View style={styles.chipRow}>
        <View style={styles.grow}>
          <TimeLine item={item} />
        </View>
        <CostPill item={item} />
      </View>
      {item.title !== null ? (
        <InkText variant="titleSmall">{plainTitle(item.title)}</InkText>
      ) : null}
      {item.description !== null ? <InkText color="ink2">{item.description}</InkText> : null}
    </View>
  );
}

/**
 * The first match wins. Flight is asked first, as in TimelineRow, so an item typed as an activity
 * that carries flight options gets both the plane and the flight card. An item that matches no
 * kind gets the camera.
 */
function RailGlyph({ item, color }: { item: TravelItem; color: string }) {
  if (TravelItem.isFlight(item)) return <PlaneIcon size={15} color={color} />;
  if (TravelItem.isFood(item)) return <DiningIcon size={15} color={color} />;
  if (TravelItem.isTransport(item)) return <CarIcon size={15} color={color} />;
  // Stays have a glyph but no card of their own; TimelineRow draws them with ActivityCard.
  if (TravelItem.isStay(item))
    return <BedIcon size={15} color={color} testID="travel-glyph-stay" />;
  return <CameraIcon size={15} color={color} />;
}

/**
 * The space between rows is padding inside the row, not a margin outside it. The rail stretches to
 * the row's full height, so the connector crosses that space and reaches the next dot. The last
 * row has neither padding nor connector.
 */
function TimelineRow({ item, last }: { item: TravelItem; last: boolean }) {
  const ink = useInk();
  const card = TravelItem.isFlight(item) ? (
    <FlightCard item={item} />
  ) : TravelItem.isTransport(item) ? (
    <TransportCard item={item} />
  ) : TravelItem.isFood(item) ? (
    <DiningCard item={item} />
  ) : (
    <ActivityCard item={item} />
  );
  return (
    <View style={styles.timelineRow}>
      <View style={styles.rail}>
        <View style={[styles.railDot, { backgroundColor: ink.accentWash }]}>
          <RailGlyph item={item} color={ink.ink2} />
        </View>
        {last ? null : <View style={[styles.connector, { backgroundColor: ink.line }]} />}
      </View>
      <View style={[styles.grow, last ? null : { paddingBottom: 14 }]}>{card}</View>
    </View>
  );
}

/**
 * Row keys join position and id, so two items with the same id on one day stay apart, and a row
 * whose item changes id is built anew.
 */
function DayTimeline({ day }: { day: TravelDay }) {
  return (
    <View testID="travel-day-timeline" style={styles.timeline}>
      {day.title !== null ? (
        <InkText color="ink2" style={{ marginBottom: space.md }}>
          {plainTitle(day.title)}
        </InkText>
      ) : null}
      {day.items.map((item, i) => (
        <TimelineRow key={`${i}-${item.id}`} item={item} last={i === day.items.length - 1} />
      ))}
    </View>
  );
}

/** An itinerary; content that gives no plan shows as raw content. */
export function LumoTravelPlanCard({ content }: { content: JsonMap }) {
  // Must stay above the early return for missing plans: hooks have to run in the same order on
  // each render, whether or not the content parses.
  const [selected, setSelected] = useState(0);
  // Read again on each render, so content that changes shows at once with no copy to keep in step.
  const plan = TravelPlan.fromJson(content);
  if (!plan)
    return <LumoRawCard label={rawLabel('group_type', 'Travel Itinerary')} raw={content} />;
  // With three days and the last one selected, content cut to two makes 2 < 2 false and the first
  // day shows in this same pass.
  const index = selected < plan.days.length ? selected : 0;
  // A day that no longer exists is forgotten, so content that grows again starts at day 1.
  if (index !== selected) setSelected(index);
  const { meta } = plan;
  // Weather or a budget with content decides; the seal text is not asked. It mirrors the checks
  // inside ForecastBudget, so change them together.
  const showForecast =
    meta.weather !== null || (meta.budget !== null && !TravelBudget.isEmpty(meta.budget));
  // Undefined when the plan has no days; the strip and the timeline are then both left out and the
  // hero stands alone.
  const day = plan.days[index];
  // The timeline is keyed by the day index, so a day switch builds it anew and choices paged on
  // one day are back at the first when the user returns. The block has no padding of its own,
  // which lets the hero picture and the strip run edge to edge while the other parts bring theirs.
  return (
    <View testID="lumo-travel-plan">
      <LumoBlockCard padding={0}>
        <Hero meta={meta} />
        {showForecast ? <ForecastBudget meta={meta} /> : null}
        {day !== undefined ? (
          <>
            <DayStrip days={plan.days} selected={index} onSelect={setSelected} />
            <DayTimeline key={index} day={day} />
          </>
        ) : null}
      </LumoBlockCard>
    </View>
  );
}

/**
 * Some numbers depend on each other. The overlay arrows are 30 high at top 60, which centres them
 * on the 150-high picture (60 + 30 + 60). The inline pager's offset of 14 equals the cardBody
 * padding, and the time row's minimum height of 30 equals the arrow size, so pager and time line
 * up. The picture's start time sits at the top left and its counter at the top right, which keeps
 * them apart.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  heroBody: { padding: space.lg, rowGap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  theme: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: space.xxs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  chipRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  section: { paddingHorizontal: space.lg, paddingBottom: space.lg, rowGap: space.md },
  budgetLines: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md, rowGap: 10 },
  totalBox: { borderRadius: radius.md, padding: space.md, rowGap: space.xxs },
  stripContent: { paddingHorizontal: space.lg, columnGap: space.sm },
  dayChip: {
    height: 56,
    minWidth: 72,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    justifyContent: 'center',
  },
  timeline: { padding: space.lg },
  timelineRow: { flexDirection: 'row', columnGap: 10 },
  rail: { width: 30, alignItems: 'center' },
  railDot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, flex: 1 },
  cardBody: { padding: 14, rowGap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: space.sm },
  overlayLeft: { position: 'absolute', left: space.sm, top: 60 },
  overlayRight: { position: 'absolute', right: space.sm, top: 60 },
  counter: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  overlayCounter: { position: 'absolute', top: space.sm, right: space.sm },
  overlayStart: { position: 'absolute', top: space.sm, left: space.sm },
  inlinePager: { position: 'absolute', top: 14, right: 14 },
});
