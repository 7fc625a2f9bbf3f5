// The weather from an answer: now, an optional warning that unfolds, and the
// hourly or daily rows, with a switch between Celsius and Fahrenheit.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { formatDate, formatDateSkeleton } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { ChevronDownIcon, InkPressable, InkSegmented, InkText } from '@/core/widgets';

import {
  _deg,
  _icon,
  _isDaily,
  _rows,
  _time,
  isSameDay,
  weatherPlace,
} from '@/features/lumo/domain/cards/data-card-values';
import { plainSpaces } from '@/features/lumo/domain/cards/lumo-travel';
import { LumoBlockCard } from '../answer/lumo-block-card';
import { CardPicture } from './card-picture';
import { ChevronUpIcon } from './card-icons';

/** The list scrolls from this many rows on; fewer always fit its 360 high. */
export const weatherScrollFrom = 9;

/**
 * What `_time` returns once the missing case is taken out, so callers have to rule out an
 * unreadable time before they can call `localText`.
 */
type Moment = NonNullable<ReturnType<typeof _time>>;

/** A moment's own fields as a text the shared date formatter reads as local. */
function localText(moment: Moment): Date {
  // Without the utc flag the date already reads correctly in the device's zone and is handed back
  // as it is.
  if (!moment.utc) return moment.date;
  const d = moment.date;
  // Copies the UTC clock fields into a local date, so a formatter working in the device's zone
  // prints the UTC wall clock. 18:00 UTC becomes 18:00 local, whether the device is in New York or
  // Tokyo. The result is a different instant, fit for display only; comparisons have to use the
  // original moment. Seconds are dropped.
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
  );
}

/** The row's label: today or the weekday, hourly rows with their clock time. */
export function _rowLabel(row: JsonMap, daily: boolean, now: Date, today: string): string {
  const moment = _time(row);
  // A row whose time cannot be read still gets a label: its raw time text, or an empty string when
  // there is none.
  if (!moment) return asString(row.time) ?? '';
  // Compares the moment itself, not the shifted copy from `localText`, so `isSameDay` still sees
  // the utc flag and the true date.
  const isToday = isSameDay(moment, now);
  const local = localText(moment);
  if (daily) return isToday ? today : formatDate(local, 'weekday');
  // Only hourly rows get this far. A 3 pm row reads like "Today, 3:00 PM" on the current day and
  // "Tue 3:00 PM" on another, with the wording and clock style left to the formatters.
  const clock = plainSpaces(formatDate(local, 'time'));
  if (isToday) return `${today}, ${clock}`;
  return `${formatDateSkeleton(local, { weekday: 'short' })} ${clock}`;
}

/** The temperature of a row: low / high for daily rows. */
export function _rowTemp(row: JsonMap, daily: boolean, celsius: boolean): string {
  // Nothing is converted here: both the Celsius and the Fahrenheit field go to `_deg`, and the
  // flag says which unit is wanted. A daily row with a low of 12 and a high of 21 puts the low
  // first, on the left of the slash.
  if (daily) {
    return `${_deg(row.temp_low_c, row.temp_low_f, celsius)} / ${_deg(row.temp_high_c, row.temp_high_f, celsius)}`;
  }
  return _deg(row.temp_c, row.temp_f, celsius);
}

function RowIcon({
  uri,
  size,
  decodeWidth,
}: {
  uri: string | null;
  size: number;
  /**
   * Both callers pass three times the drawn size: 44 gives 132 and 28 gives 84. Keep the pair in
   * step when a size changes.
   */
  decodeWidth: number;
}) {
  // A missing icon leaves an empty square of the same size, so the labels of all rows start at the
  // same left edge.
  if (uri === null) return <View style={{ width: size, height: size }} />;
  return (
    <CardPicture uri={uri} width={size} height={size} decodeWidth={decodeWidth} onFailure="space" />
  );
}

/** The warning box (`_alert`): a tap unfolds its headline, description and instruction. */
function Alert({
  warning,
  place,
  expanded,
  onPress,
}: {
  warning: JsonMap;
  place: string | null;
  /**
   * The open state belongs to the card, not to this box; `onPress` merely asks for it to be
   * flipped.
   */
  expanded: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The brackets matter: `+` binds tighter than `??`, so without them the place would be added to
  // the translated fallback only and lost whenever the warning names its event.
  const title =
    (asString(warning.event) ?? t('weatheralert')) + (place === null ? '' : ` · ${place}`);
  const headline = asString(warning.headline);
  const desc = asString(warning.desc);
  const instruction = asString(warning.instruction);
  // Held in a capitalised variable because JSX treats lower-case tags as built-in elements.
  const Arrow = expanded ? ChevronUpIcon : ChevronDownIcon;
  return (
    <InkPressable
      testID="weather-warning"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded }}
      radius={radius.md}
      onPress={onPress}
      style={[styles.alert, { backgroundColor: ink.warnWash }]}
    >
      <View style={styles.alertHead}>
        <View style={[styles.alertDot, { backgroundColor: ink.warn }]} />
        <InkText
          variant="titleSmall"
          numberOfLines={2}
          style={[styles.grow, { fontWeight: '700' }]}
        >
          {title}
        </InkText>
        <Arrow size={20} color={ink.ink} />
      </View>
      {expanded ? (
        <View testID="weather-warning-details" style={{ rowGap: space.xs }}>
          {headline !== null ? <InkText>{headline}</InkText> : null}
          {desc !== null ? <InkText color="ink2">{desc}</InkText> : null}
          {instruction !== null ? <InkText variant="bodyStrong">{instruction}</InkText> : null}
        </View>
      ) : null}
    </InkPressable>
  );
}

/** The weather card; `now` is the clock that decides "today". */
export function LumoWeatherCard({
  content,
  now = () => new Date(),
}: {
  content: JsonMap;
  /**
   * Passed as a function so that the time is read anew on each render, and so that a caller can
   * supply a fixed clock.
   */
  now?: () => Date;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Starts in Fahrenheit. The choice lives in this component alone, so a fresh mount goes back to
  // it.
  const [celsius, setCelsius] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const place = weatherPlace(content);
  // The row count steers the layout: with none, both the caption and the list are left out; with 8
  // the list stays still, and from 9 it scrolls within its height limit.
  const rows = _rows(content);
  // Decided once for the whole list, so the caption and every row agree on the daily or hourly
  // form.
  const daily = _isDaily(rows);
  // Read once per render, so all rows are measured against the same "today" even if midnight
  // passes while they are drawn.
  const current = now();
  const first = rows[0] ? _time(rows[0]) : undefined;
  // Here the untouched date goes out together with its utc flag, instead of a `localText` copy;
  // doing both would shift the time twice. If the first row has no readable time, the current date
  // stands in.
  const reportDate = formatDateSkeleton(
    first?.date ?? current,
    { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
    first?.utc ?? false,
  );
  const condition = asString(content.icon_text) ?? asString(content.condition);
  const icon = _icon(content.icon_url);
  const summary = asString(content.Weather_description) ?? asString(content.headline);
  // The box is drawn only when the warning has a headline; an event name alone does not bring it
  // up.
  const warning = readMap(content.warning);
  const today = t('today');
  return (
    <View testID="lumo-weather-card">
      <LumoBlockCard padding={18}>
        {rows.length > 0 ? (
          <InkText variant="detail" color="ink3" style={{ marginBottom: space.sm }}>
            {t(daily ? 'dailyforecastfrom' : 'hourlyforecastfor', { date: reportDate })}
          </InkText>
        ) : null}
        {warning && asString(warning.headline) !== null ? (
          <Alert
            warning={warning}
            place={place}
            expanded={expanded}
            onPress={() => setExpanded((e) => !e)}
          />
        ) : null}
        <View style={styles.header}>
          {icon !== null ? <RowIcon uri={icon} size={44} decodeWidth={132} /> : null}
          <View style={styles.grow}>
            <InkText testID="weather-now" variant="titleMedium">
              {`${t('currently')} ${_deg(content.temp_c, content.temp_f, celsius)}` +
                (condition === null ? '' : ` · ${condition}`)}
            </InkText>
            {place !== null ? (
              <InkText variant="detail" color="ink3">
                {place}
              </InkText>
            ) : null}
          </View>
          <InkSegmented
            testID="weather-unit"
            compact
            options={[
              { value: true, label: '°C' },
              { value: false, label: '°F' },
            ]}
            selected={celsius}
            onChanged={setCelsius}
          />
        </View>
        {rows.length > 0 ? (
          <View style={{ borderTopWidth: 1, borderTopColor: ink.line, marginTop: space.md }}>
            <FlatList
              testID="weather-rows"
              data={rows}
              style={{ maxHeight: 360 }}
              scrollEnabled={rows.length >= weatherScrollFrom}
              focusable={rows.length >= weatherScrollFrom}
              nestedScrollEnabled
              keyExtractor={(_, i) => String(i)}
              extraData={celsius}
              ItemSeparatorComponent={() => (
                <View style={{ height: 1, backgroundColor: ink.line }} />
              )}
              renderItem={({ item: row }) => {
                // Without a condition its text is left out and the label takes the free width;
                // with one, the two share what the icon and temperature leave in a ratio of 5 to
                // 4. The chosen unit is not part of a row, which is why the list also receives it
                // as `extraData`.
                const rowCondition = asString(row.condition);
                return (
                  <View testID="weather-row" style={styles.row}>
                    <RowIcon uri={_icon(row.icon)} size={28} decodeWidth={84} />
                    <InkText numberOfLines={1} style={{ flex: 5 }}>
                      {_rowLabel(row, daily, current, today)}
                    </InkText>
                    <InkText variant="bodyStrong" tabular>
                      {_rowTemp(row, daily, celsius)}
                    </InkText>
                    {rowCondition !== null ? (
                      <InkText
                        variant="detail"
                        color="ink3"
                        numberOfLines={1}
                        align="right"
                        style={{ flex: 4 }}
                      >
                        {rowCondition}
                      </InkText>
                    ) : null}
                  </View>
                );
              }}
            />
          </View>
        ) : null}
        {summary !== null ? (
          <InkText color="ink2" style={{ marginTop: space.md }}>
            {summary}
          </InkText>
        ) : null}
      </LumoBlockCard>
    </View>
  );
}

/**
 * The dot's radius is half its side, 4 of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', columnGap: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.sm,
    paddingVertical: space.sm,
  },
  alert: { borderRadius: radius.md, padding: space.md, rowGap: space.sm, marginBottom: space.md },
  alertHead: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm },
  alertDot: { width: 8, height: 8, borderRadius: 4 },
});
