// The small pieces the recurring screens share: note box,
// comparison table, after-hours note, the two sheet buttons and the standard
// recurring sheet.

import { useAtomValue } from 'jotai';
import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import {
  InfoCircleIcon,
  InkSheetBody,
  InkText,
  type SheetRoute,
  showInkModal,
  WarningTriangleIcon,
} from '@/core/widgets';
import { marketStatusProvider } from '@/features/trading';
import { PlanAvatar, type RcText } from '@/features/recurring-plans';

/** A domain text in the app language. */
export function rcText(t: TFunction, text: RcText | null | undefined): string {
  if (!text) return '';
  // Domain keys are plain texts; the ones used all exist in this feature's texts.
  const translate = t as unknown as (
    key: string,
    args?: Readonly<Record<string, string>>,
  ) => string;
  const value = 'key' in text ? translate(text.key, text.args) : text.raw;
  return text.lower ? value.toLowerCase() : value;
}

/** A rounded note: information, or a warning. */
export function NoteBox({
  children,
  warn = false,
  testID,
}: {
  children: ReactNode;
  warn?: boolean;
  testID?: string;
}) {
  const ink = useInk();
  const Glyph = warn ? WarningTriangleIcon : InfoCircleIcon;
  return (
    <View
      testID={testID ?? (warn ? 'rc-note-warn' : 'rc-note-info')}
      style={[styles.note, { backgroundColor: warn ? ink.warnWash : ink.accentWash }]}
    >
      <Glyph size={15} color={warn ? ink.warn : ink.accent} />
      <View style={styles.grow}>
        {typeof children === 'string' ? (
          <InkText variant="note" style={{ color: ink.ink }}>
            {children}
          </InkText>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/** `NoteBox` around a plain text. */
NoteBox.text = function NoteBoxText({ text, warn = false }: { text: string; warn?: boolean }) {
  return <NoteBox warn={warn}>{text}</NoteBox>;
};

/** One row of a comparison. */
export interface CompareRow {
  readonly label: string;
  readonly current: string;
  readonly next: string;
  readonly changed: boolean;
}

/** A plan beside its edited form: changed rows strike the old value and colour the new. */
export function CompareTable({ rows }: { rows: readonly CompareRow[] }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View
      testID="rc-compare-table"
      style={[styles.table, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <View style={[styles.tableRow, { backgroundColor: ink.surfaceAlt }]}>
        <View style={styles.labelCol} />
        <InkText variant="stepCount" style={[styles.valueCol, { color: ink.ink2 }]}>
          {t('rc_current').toUpperCase()}
        </InkText>
        <InkText variant="stepCount" style={[styles.valueCol, { color: ink.ink2 }]}>
          {t('rc_new').toUpperCase()}
        </InkText>
      </View>
      {rows.map((row) => (
        <View
          key={row.label}
          testID={`rc-compare-${row.label}`}
          style={[styles.tableRow, styles.hairline, { borderTopColor: ink.line }]}
        >
          <InkText variant="hint" style={styles.labelCol}>
            {row.label}
          </InkText>
          <InkText
            variant="ledger"
            testID={row.changed ? 'rc-compare-old' : undefined}
            style={[
              styles.valueCol,
              row.changed
                ? { color: ink.ink2, textDecorationLine: 'line-through' }
                : { color: ink.ink },
            ]}
          >
            {row.current}
          </InkText>
          <InkText
            variant="bodyStrong"
            style={[styles.valueCol, { color: row.changed ? ink.accent : ink.ink }]}
          >
            {row.next}
          </InkText>
        </View>
      ))}
    </View>
  );
}

/** A warning while the market is closed; nothing while the clock is unknown or the market open. */
export function RecurringAfterHoursNote({ spaceAbove }: { spaceAbove: number }) {
  const { t } = useTranslation();
  const clock = useAtomValue(marketStatusProvider);
  if (clock.data === undefined || clock.data.isOpen) return null;
  return (
    <View style={{ marginTop: spaceAbove }}>
      <NoteBox warn testID="rc-afterhours">
        {t('rc_afterhours')}
      </NoteBox>
    </View>
  );
}

/**
 * Opens the standard recurring sheet: a titled body on the app background
 * with an optional stock avatar and an action in place of the close button.
 * Both close with no value, and only when the sheet allows it.
 */
export function showRecurringSheet<T>(
  build: (route: SheetRoute<T>) => ReactNode,
  title: string,
  options: { subtitle?: string; stock?: string; action?: string } = {},
): Promise<T | undefined> {
  return showInkModal<T>(
    (route) => (
      <InkSheetBody
        title={title}
        leading={options.stock ? <PlanAvatar symbol={options.stock} size={44} /> : undefined}
        actionLabel={options.action}
        onAction={() => route.maybePop(undefined)}
      >
        {options.subtitle ? <_Subtitle text={options.subtitle} /> : null}
        {build(route)}
      </InkSheetBody>
    ),
    { isScrollControlled: true, useSafeArea: true, backgroundColor: 'bg' },
  );
}

/** The sheet's one-line subtitle, in the secondary ink that stays readable on the background. */
function _Subtitle({ text }: { text: string }) {
  return (
    <InkText variant="hint" numberOfLines={1} testID="rc-sheet-subtitle">
      {text}
    </InkText>
  );
}

/** Gaps of the recurring sheets that are off the spacing scale. */
export const rcGap = { hair: 6, note: 14, step: 10, section: 28 } as const;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
  },
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, overflow: 'hidden' },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    gap: space.sm,
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: space.md },
  labelCol: { flex: 11 },
  valueCol: { flex: 10 },
});
