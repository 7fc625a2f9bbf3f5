// The step-by-step flows' kit: the stepper header, the action bar, the fields,
// the summary rows and the outcome panel that the wizards are built from.

import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInputProps, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18next } from '@/core/localization/i18n';
import { amountFieldUnreadable, toDecimalField, usdSymbol } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';

import { ClockIcon } from './dash-icons';
import { DashCard, DashLink, DashRule } from './dash-kit';
import { CheckIcon, ChevronLeftIcon, WarningTriangleIcon } from './icons';
import { InkButton } from './ink-button';
import { InkText, inkTextFont } from './ink-text';
import { InkTextInput } from './ink-text-input';
import { amountFormatters } from './text-formatters';

const insets = (all: number) => ({ left: all, top: all, right: all, bottom: all });

/** "Step n of total · label". */
export function flowStepLabel(n: number, total: number, label: string): string {
  return `${i18next.t('flowstep', { n: String(n), total: String(total) })} · ${label}`;
}

/** The wizard's title panel: the cancel link, one dot per step with connectors, and the caption. */
export function FlowStepperHeader({
  title,
  accent,
  steps,
  current,
  onCancel,
}: {
  title: string;
  accent: string;
  steps: readonly string[];
  /** 1-based; one more than the steps on a result page. */
  current: number;
  onCancel?: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const caption =
    current <= steps.length
      ? flowStepLabel(
          current,
          steps.length,
          steps[Math.min(Math.max(current, 1), steps.length) - 1] ?? '',
        )
      : title;
  return (
    <View
      testID="flow-stepper-header"
      style={[styles.header, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <View style={styles.headerTop}>
        <View style={[styles.marker, { backgroundColor: accent }]} />
        <InkText
          variant="titleMedium"
          numberOfLines={1}
          style={styles.grow}
          accessibilityRole="header"
        >
          {title}
        </InkText>
        {onCancel ? <DashLink label={t('cancel')} onPress={onCancel} chevron={false} /> : null}
      </View>
      <View style={styles.dots}>
        {steps.map((_, index) => {
          const step = index + 1;
          return (
            <View key={step} style={[styles.dotSlot, index > 0 ? styles.grow : null]}>
              {index > 0 ? (
                <View
                  testID={`flow-connector-${step}`}
                  style={[
                    styles.connector,
                    { backgroundColor: current >= step ? ink.accent : ink.lineStrong },
                  ]}
                />
              ) : null}
              <StepDot step={step} done={step < current} active={step === current} />
            </View>
          );
        })}
      </View>
      <InkText variant="caption" testID="flow-step-caption">
        {caption}
      </InkText>
    </View>
  );
}

function StepDot({ step, done, active }: { step: number; done: boolean; active: boolean }) {
  const ink = useInk();
  const state = done ? 'done' : active ? 'active' : 'pending';
  const fill = done ? ink.up : active ? ink.accent : 'transparent';
  return (
    <View
      testID={`flow-dot-${step}-${state}`}
      style={[
        styles.dot,
        { backgroundColor: fill, borderColor: done || active ? fill : ink.lineStrong },
      ]}
    >
      {done ? (
        <CheckIcon size={14} color={ink.onAccent} />
      ) : (
        <InkText variant="labelSmall" color={active ? 'onAccent' : 'ink3'}>
          {String(step)}
        </InkText>
      )}
    </View>
  );
}

/** The step caption in capitals above a step's content. */
export function FlowStepEyebrow({
  step,
  total,
  label,
}: {
  step: number;
  total: number;
  label: string;
}) {
  return <InkText variant="eyebrow">{flowStepLabel(step, total, label).toUpperCase()}</InkText>;
}

/** The bar along the bottom: the secondary button, then the primary one taking the rest. */
export function FlowActionBar({
  primary,
  secondary,
}: {
  primary: ReactNode;
  secondary?: ReactNode;
}) {
  const ink = useInk();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="flow-action-bar"
      style={[
        styles.bar,
        {
          backgroundColor: ink.surface,
          borderTopColor: ink.line,
          paddingBottom: space.md + insets.bottom,
        },
      ]}
    >
      {secondary ? <View testID="flow-action-secondary">{secondary}</View> : null}
      <View style={styles.grow} testID="flow-action-primary">
        {primary}
      </View>
    </View>
  );
}

/** The outlined back button of the action bar; disabled without an action. */
export function flowBackButton(onPress?: () => void): ReactNode {
  return <FlowBackButton onPress={onPress} />;
}

function FlowBackButton({ onPress }: { onPress?: () => void }) {
  const { t } = useTranslation();
  return (
    <InkButton
      variant="outlined"
      size="large"
      stretch={false}
      icon={ChevronLeftIcon}
      label={t('tf_back')}
      onPress={onPress}
      disabled={onPress === undefined}
      testID="flow-back"
    />
  );
}

/** A failure in the error wash: the icon, the title and the message under it. */
export function FlowErrorAlert({ title, message }: { title: string; message: string }) {
  const ink = useInk();
  return (
    <View
      testID="flow-error"
      accessibilityRole="alert"
      style={[styles.alert, { backgroundColor: ink.downWash }]}
    >
      <WarningTriangleIcon size={18} color={ink.down} />
      <View style={styles.grow}>
        <InkText variant="bodyStrong">{title}</InkText>
        <InkText variant="note">{message}</InkText>
      </View>
    </View>
  );
}

/** A label at the left and its value at the right. */
export function FlowSummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <InkText variant="rowLabel">{label}</InkText>
      <InkText variant="rowValue" align="right" style={styles.grow}>
        {value}
      </InkText>
    </View>
  );
}

/** A numbered list of what happens next, in its own card when `carded`. */
export function FlowNextSteps({
  title,
  steps,
  carded,
}: {
  title: string;
  steps: readonly string[];
  carded: boolean;
}) {
  const ink = useInk();
  const list = (
    <View testID="flow-next-steps" style={styles.nextSteps}>
      <InkText variant="eyebrow">{title.toUpperCase()}</InkText>
      {steps.map((step, index) => (
        <View key={index}>
          {index > 0 ? <DashRule /> : null}
          <View style={styles.nextStep}>
            <View style={[styles.stepNumber, { backgroundColor: ink.surfaceAlt }]}>
              <InkText variant="labelSmall" color="ink">
                {String(index + 1)}
              </InkText>
            </View>
            <InkText variant="note" style={styles.grow}>
              {step}
            </InkText>
          </View>
        </View>
      ))}
    </View>
  );
  return carded ? <DashCard padding={insets(space.lg)}>{list}</DashCard> : list;
}

/** The outcome card of a wizard: pending (clock) or done (check), rows, next steps and the action. */
export function FlowResultPanel({
  pending,
  accent,
  title,
  body,
  rowsCaption,
  rows,
  nextStepsTitle,
  nextSteps,
  action,
}: {
  pending: boolean;
  accent: string;
  title: string;
  body: string;
  rowsCaption: string;
  rows: readonly (readonly [string, string])[];
  nextStepsTitle: string;
  nextSteps?: readonly string[];
  action: ReactNode;
}) {
  const ink = useInk();
  return (
    <DashCard padding={insets(space.xl)} topStripe={accent} testID="flow-result">
      <View style={styles.result}>
        <View
          testID={pending ? 'flow-result-pending' : 'flow-result-done'}
          style={[styles.resultIcon, { backgroundColor: pending ? ink.warnWash : ink.upWash }]}
        >
          {pending ? (
            <ClockIcon size={22} color={ink.warn} />
          ) : (
            <CheckIcon size={22} color={ink.up} />
          )}
        </View>
        <InkText variant="titleLarge" accessibilityRole="header">
          {title}
        </InkText>
        <InkText variant="note">{body}</InkText>
        <InkText variant="eyebrow">{rowsCaption.toUpperCase()}</InkText>
        <View>
          {rows.map(([label, value], index) => (
            <View key={index}>
              {index > 0 ? <DashRule /> : null}
              <FlowSummaryRow label={label} value={value} />
            </View>
          ))}
        </View>
        {nextSteps && nextSteps.length > 0 ? (
          <FlowNextSteps title={nextStepsTitle} steps={nextSteps} carded={false} />
        ) : null}
        {action}
      </View>
    </DashCard>
  );
}

/** A field's label with an optional muted hint on the same line. */
export function FlowFieldLabel({ label, hint }: { label: string; hint?: string }) {
  return (
    <InkText variant="fieldLabel">
      {label}
      {hint ? (
        <InkText variant="fieldLabel" color="ink3">
          {` · ${hint}`}
        </InkText>
      ) : null}
    </InkText>
  );
}

/** The field inside a box 52 high. */
export function FlowFieldBox({ children }: { children: ReactNode }) {
  return <View style={styles.fieldBox}>{children}</View>;
}

/** The props that decorate a wizard's text field: its hint, padding and, for money, the currency prefix. */
export interface FlowFieldDecoration {
  readonly placeholder?: TextInputProps['placeholder'];
  readonly inputStyle: TextStyle;
  readonly leading?: ReactNode;
}

export function flowFieldDecoration({
  hint,
  money = false,
  vertical = 0,
}: {
  hint?: string;
  money?: boolean;
  vertical?: number;
} = {}): FlowFieldDecoration {
  return {
    ...(hint !== undefined ? { placeholder: hint } : {}),
    inputStyle: {
      paddingTop: vertical,
      paddingBottom: vertical,
      paddingRight: space.md,
      // The currency prefix sits close before the digits, never over them.
      paddingLeft: money ? space.sm : space.lg,
    },
    ...(money
      ? {
          leading: (
            <InkText variant="field" color="ink3" testID="flow-field-currency">
              {usdSymbol()}
            </InkText>
          ),
        }
      : {}),
  };
}

/**
 * A one-line money field of a wizard: the currency in front, two decimals;
 * red while `error`. Text that is no amount is refused here with its message.
 */
export function FlowMoneyField({
  value,
  onChangeText,
  label,
  hint,
  error = false,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** What a screen reader names the field. */
  label: string;
  /** The placeholder; a zero amount when not given. */
  hint?: string;
  error?: boolean;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const decoration = flowFieldDecoration({ hint: hint ?? toDecimalField('0.00'), money: true });
  const unreadable = amountFieldUnreadable(value, 2);
  // One tree whether or not the message shows, so the field keeps its focus.
  return (
    <View style={styles.field}>
      <FlowFieldBox>
        <InkTextInput
          value={value}
          onChangeText={onChangeText}
          formatters={amountFormatters}
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel={label}
          placeholder={decoration.placeholder}
          leading={decoration.leading}
          inputStyle={[decoration.inputStyle, inkTextFont('titleMedium')]}
          error={error || unreadable}
          style={styles.grow}
        />
      </FlowFieldBox>
      {unreadable ? (
        <InkText variant="bodySmall" accessibilityRole="alert" style={{ color: ink.down }}>
          {t('amountnotreadable')}
        </InkText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { gap: space.xs },
  header: {
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: space.lg,
    gap: space.md,
  },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  marker: { width: 10, height: 10, borderRadius: radius.xs },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dotSlot: { flexDirection: 'row', alignItems: 'center' },
  connector: { flex: 1, height: 2, marginHorizontal: space.xs },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    gap: space.md,
    paddingTop: space.md,
    paddingHorizontal: space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  alert: {
    flexDirection: 'row',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
    alignItems: 'flex-start',
  },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: space.md,
  },
  nextSteps: { gap: space.sm },
  nextStep: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
  },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  result: { gap: space.md },
  resultIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldBox: { height: 52, justifyContent: 'center' },
});
