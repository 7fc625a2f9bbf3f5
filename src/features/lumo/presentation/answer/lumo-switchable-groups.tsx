/*
 * Draws the interactive parts of an answer: a chip that opens a menu of options, a pie and table
 * pair for one chosen dimension, and a line chart for one chosen period with its figures. Both
 * group views keep just an index in state and derive the dimension or chart from the current props
 * on each render. The index is clamped first, so props that shrink cannot leave it past the end. A
 * choice flows back through `setSelected`, from the chip's menu in one view and from the tabs in
 * the other.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useInk, space } from '@/core/theme';
import { ChartPeriodTab, CheckIcon, ChevronDownIcon, InkDelta, InkText } from '@/core/widgets';

import { AnchoredMenu, useMenuAnchor } from './menu-anchor';
import { statNumber, type LumoPeriodStat } from '@/features/lumo/domain/answer/period-stats';
import { LumoTableView } from './lumo-table-view';
import type {
  LumoPeriodChart,
  LumoPieTableDimension,
} from '@/features/lumo/domain/answer/lumo-chart';
import { LumoLineChartView, LumoPieChartView } from '../charts/lumo-charts';

/**
 * Needs `count` to be at least 1, since a count of 0 would give -1; both callers return early on
 * an empty list. With 3 entries, index 4 becomes 2.
 */
const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/** A compact picker: the chosen option in a chip, the others in a menu. */
export function LumoSelectChip({
  options,
  selected,
  onSelected,
}: {
  options: readonly string[];
  /**
   * An index with no option behind it shows an empty chip, which is then announced with the
   * `chooseoption` text.
   */
  selected: number;
  onSelected: (index: number) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const { anchor, position: menuAt, open: openMenu, close: closeMenu } = useMenuAnchor();
  // The menu closes on every choice, but `onSelected` runs just for a different index, so picking
  // the ticked option changes nothing for the parent.
  const choose = (index: number) => {
    closeMenu();
    if (index !== selected) onSelected(index);
  };
  return (
    <View>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={options[selected] ?? t('chooseoption')}
        onPress={openMenu}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-end',
          backgroundColor: ink.surfaceAlt,
          borderRadius: 999,
          paddingLeft: space.md,
          paddingRight: space.sm,
          paddingVertical: 6,
          minHeight: 48,
          overflow: 'hidden',
        }}
      >
        <InkText numberOfLines={1} variant="buttonSmall" style={{ maxWidth: 180 }}>
          {options[selected]}
        </InkText>
        <View style={{ width: 2 }} />
        <ChevronDownIcon size={18} color={ink.ink3} />
      </Pressable>
      {menuAt ? (
        <AnchoredMenu at={menuAt} onClose={closeMenu}>
          {options.map((option, i) => (
            <Pressable
              key={`${i}-${option}`}
              accessibilityRole="menuitem"
              accessibilityLabel={option}
              accessibilityState={{ selected: i === selected }}
              onPress={() => choose(i)}
              style={{
                height: 48,
                paddingHorizontal: space.lg,
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <InkText
                variant={i === selected ? 'ledgerStrong' : 'ledger'}
                color="ink"
                style={{ flex: 1 }}
              >
                {option}
              </InkText>
              {i === selected ? (
                <View style={{ marginLeft: space.md }}>
                  <CheckIcon size={16} color={ink.accent} />
                </View>
              ) : null}
            </Pressable>
          ))}
        </AnchoredMenu>
      ) : null}
    </View>
  );
}

/** A pie with a table whose dimension is picked from a menu. */
export function LumoPieTableGroupView({
  dimensions,
  valueFormat,
}: {
  dimensions: readonly LumoPieTableDimension[];
  valueFormat?: string | null;
}) {
  const [selected, setSelected] = useState(0);
  // Stays below `useState`: the hook has to run on every render, including those with an empty
  // list.
  if (dimensions.length === 0) return null;
  // The stored index is not corrected, just bounded for this render. If 3 was chosen and the list
  // drops to 2 dimensions, index 1 is shown; should the list grow back to 4, index 3 shows again.
  const index = clamp(selected, dimensions.length);
  const dimension = dimensions[index]!;
  // Built once and placed in one of two spots: inside the pie's header when there are slices,
  // otherwise on its own. A dimension without slices can therefore still be switched away from.
  const picker =
    dimensions.length > 1 ? (
      <View style={{ alignItems: 'flex-end', marginBottom: space.sm }}>
        <LumoSelectChip
          options={dimensions.map((d) => d.name)}
          selected={index}
          onSelected={setSelected}
        />
      </View>
    ) : null;
  // The table's key changes with the index, so a switch mounts a new table. Its measured width and
  // its count of drawn rows then start over instead of carrying on from the previous dimension.
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {dimension.slices.length > 0 ? (
        <LumoPieChartView
          slices={dimension.slices}
          valueFormat={valueFormat}
          headerTrailing={picker}
        />
      ) : (
        picker
      )}
      {dimension.rows.length > 0 && dimension.columns.length > 0 ? (
        <LumoTableView
          key={`dim-${index}`}
          columns={dimension.columns}
          rows={dimension.rows}
          labels={dimension.columnLabels}
        />
      ) : null}
    </View>
  );
}

function StatValue({ color, text }: { color: boolean; text: string }) {
  const number = statNumber(text);
  // Text that gives no number, and a zero, which has no direction, stay plain even when colour is
  // asked for.
  if (!color || number === null || number === 0) {
    return <InkText tabular>{text}</InkText>;
  }
  // One leading + or - is cut from the text, so "+4.1%" is passed on as "4.1%", while `value` gets
  // the number read from the uncut text.
  return <InkDelta text={text.replace(/^[+-]/, '')} value={number} variant="bodyStrong" />;
}

/** A line chart with one series per period, tabs below and the period's figures above. */
export function LumoMultiPeriodChartView({
  charts,
  periodStats,
}: {
  charts: readonly LumoPeriodChart[];
  periodStats: readonly LumoPeriodStat[];
}) {
  const [selected, setSelected] = useState(0);
  if (charts.length === 0) return null;
  const index = clamp(selected, charts.length);
  const shown = charts[index]!;
  // Keeps the figures that have an entry for the shown period, which is what makes the non-null
  // `get` in the header sound.
  const figures = periodStats.filter((stat) => stat.byPeriod.has(shown.period));
  const header =
    figures.length > 0 ? (
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          columnGap: space.xl,
          rowGap: space.xs,
          paddingLeft: space.xxs,
          paddingBottom: space.xs,
        }}
      >
        {figures.map((stat, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'baseline' }}>
            {stat.title !== null ? (
              <InkText variant="bodySmall" style={{ marginRight: space.sm }}>
                {stat.title}
              </InkText>
            ) : null}
            <StatValue color={stat.color} text={stat.byPeriod.get(shown.period)!} />
          </View>
        ))}
      </View>
    ) : undefined;
  // Selection is compared with the clamped `index`, so a tab is marked even when the stored one is
  // out of range. The position in the key keeps two charts with the same period name apart.
  const tabs =
    charts.length > 1 ? (
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', marginTop: 10 }}>
        {charts.map((chart, i) => (
          <ChartPeriodTab
            key={`${i}-${chart.period}`}
            label={chart.period}
            selected={i === index}
            onPress={() => setSelected(i)}
          />
        ))}
      </View>
    ) : undefined;
  return <LumoLineChartView data={shown.chart} header={header} footer={tabs} />;
}
