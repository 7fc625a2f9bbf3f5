// The parts every step of the liquidation sheet uses: its frame with the
// title and buttons, the help line, banners, messages and the spinner.

import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { contactSupport } from '@/core/app-platform/contact-support';
import { supportEmailAddress } from '@/core/app-platform/support-email';
import { radius, space, useInk } from '@/core/theme';
import {
  CloseIcon,
  InkButton,
  InkButtonBase,
  InkPressable,
  InkText,
  useKeyboardInset,
  WarningTriangleIcon,
  type InkIcon,
} from '@/core/widgets';

import type { DwPositionsResponse } from '@/features/accounts';

import { LiquidationFlow, type LiquidationState } from '../state/liquidation-flow';
import { CancelCircleIcon, HelpCircleIcon } from './status-icons';
import { SummaryCard } from './liquidation-summary';

/**
 * What the sheet passes to a step. A step reads the plan from `flow` and calls its methods to act,
 * and uses `state` to learn which step is current and what data goes with it. The step kinds carry
 * different fields, so a step narrows `state.step` before reading them.
 */
export interface StepProps {
  readonly flow: LiquidationFlow;
  readonly state: LiquidationState;
  readonly onClose: () => void;
}

/**
 * Describes a button for `Footer`, so callers supply a label and an action while the footer
 * settles size and order.
 */
interface ButtonSpec {
  readonly label: string;
  /** None: disabled. */
  readonly onPress?: () => void;
  /**
   * Read for the primary button only; a secondary button keeps its plain text look whatever this
   * says.
   */
  readonly danger?: boolean;
  readonly icon?: InkIcon;
}

/**
 * Stacks the header, summary, scrolling body and footer. The summary and footer lie outside the
 * scroll view, so they stay in sight while a long list moves. Without children the scroll view is
 * left out altogether. Taps are handled while the keyboard is open, so a button in the body works
 * on the first press.
 */
export function Frame({
  title,
  subtitle,
  icon: Icon,
  color,
  titleColor,
  onClose,
  summary,
  children,
  footer,
  compact = false,
}: {
  title: string;
  subtitle?: string;
  icon?: InkIcon;
  /**
   * Tints the icon and also the title, unless `titleColor` is given. With neither, both use the
   * normal ink colour.
   */
  color?: string;
  /** The title's colour when it differs from the icon's. */
  titleColor?: string;
  onClose: () => void;
  summary?: ReactNode;
  children?: ReactNode;
  footer: ReactNode;
  /**
   * Leaves off the shrinking style, which a long body needs in order to scroll inside a limited
   * height. Meant for short content, such as a message without a body.
   */
  compact?: boolean;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={compact ? null : styles.fill}>
      <View style={styles.header}>
        {Icon ? (
          <View style={styles.headerIcon}>
            <Icon size={24} color={color ?? ink.ink} />
          </View>
        ) : null}
        <View style={styles.flex}>
          <InkText
            variant="titleLarge"
            accessibilityRole="header"
            style={{ color: titleColor ?? color ?? ink.ink }}
          >
            {title}
          </InkText>
          {subtitle ? (
            <InkText variant="bodyMedium" color="ink2">
              {subtitle}
            </InkText>
          ) : null}
        </View>
        <InkButtonBase
          variant="roundMuted"
          size="iconSmall"
          label={t('close')}
          onPress={onClose}
          testID="dw-sheet-close"
        >
          {(fg) => (
            <View importantForAccessibility="no-hide-descendants">
              <CloseIcon size={20} color={fg} />
            </View>
          )}
        </InkButtonBase>
      </View>
      {summary ? <View style={styles.summarySlot}>{summary}</View> : null}
      {children ? (
        <ScrollView
          style={compact ? null : styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : null}
      {footer}
    </View>
  );
}

/**
 * Shows an optional notice, the help line and one or two buttons, in that order from the top. A
 * primary button without `onPress` is disabled, which is how the steps block an action without
 * hiding it.
 */
export function Footer({
  primary,
  secondary,
  notice,
}: {
  primary: ButtonSpec;
  secondary?: ButtonSpec;
  notice?: ReactNode;
}) {
  const ink = useInk();
  // Added to the bottom padding, so the buttons move up by the height the keyboard takes. With an
  // inset of 0 just the usual spacing remains.
  const keyboard = useKeyboardInset();
  return (
    <View style={[styles.footer, { borderTopColor: ink.line, paddingBottom: space.lg + keyboard }]}>
      {notice}
      <HelpLine />
      <InkButton
        label={primary.label}
        variant={primary.danger ? 'danger' : 'filled'}
        onPress={primary.onPress}
        disabled={primary.onPress === undefined}
        icon={primary.icon}
      />
      {secondary ? (
        <InkButton
          label={secondary.label}
          variant="text"
          size="compact"
          onPress={secondary.onPress}
          icon={secondary.icon}
        />
      ) : null}
    </View>
  );
}

/**
 * A link that opens contact with support. `Footer` and `Spinner` both include it, so help stays
 * within reach during loading too.
 */
function HelpLine() {
  const ink = useInk();
  const { t } = useTranslation();
  // Turns false when the line is unmounted. It is a ref and is passed on inside a function, so
  // `contactSupport` can ask for the present value after a wait, not the one from the time of the
  // press.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  return (
    <InkPressable
      accessibilityRole="link"
      accessibilityLabel={`${t('dwneedhelp')} ${supportEmailAddress}`}
      onPress={() => void contactSupport(() => alive.current)}
      style={styles.help}
    >
      <InkText variant="bodySmall" align="center">
        {`${t('dwneedhelp')} `}
        <InkText variant="bodySmall" style={{ color: ink.accent }}>
          {supportEmailAddress}
        </InkText>
      </InkText>
    </InkPressable>
  );
}

/**
 * Draws a bordered box with a line above each entry except the first: three entries get two lines.
 * Callers must pass a flat array, because a nested array would count as one entry. Rows bring
 * their own padding, so `clip` comes after `card` in the style list to reset it to zero, and it
 * also cuts off content at the rounded corners.
 */
export function Bordered({ children }: { children: ReactNode[] }) {
  const ink = useInk();
  return (
    <View
      style={[styles.card, styles.clip, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      {children.map((child, i) => (
        <View key={i} style={i > 0 ? { borderTopWidth: 1, borderTopColor: ink.line } : null}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * Sets the colours and icon in `Banner`; `MessageView` only distinguishes `error` from the rest.
 */
type Tone = 'info' | 'warn' | 'error';

export function Banner({ tone, text }: { tone: Tone; text: string }) {
  const ink = useInk();
  // Built inside the component because the colours come from the current theme. The type of `tone`
  // guarantees that the lookup finds an entry.
  const look = {
    info: { bg: ink.surfaceAlt, fg: ink.ink2, icon: HelpCircleIcon },
    warn: { bg: ink.warnWash, fg: ink.ink, icon: WarningTriangleIcon },
    error: { bg: ink.downWash, fg: ink.down, icon: CancelCircleIcon },
  }[tone];
  const Icon = look.icon;
  return (
    <View style={[styles.banner, { backgroundColor: look.bg }]}>
      <Icon size={18} color={look.fg} />
      <InkText variant="bodySmall" style={[styles.flex, { color: look.fg }]}>
        {text}
      </InkText>
    </View>
  );
}

export interface MessageViewProps {
  readonly tone: Tone;
  readonly title: string;
  readonly body: string;
  readonly icon?: InkIcon;
  /**
   * Passed straight to the summary card, as is `data`; both may be null, so a message can be shown
   * before any figures have been loaded.
   */
  readonly owed: number | null;
  readonly data: DwPositionsResponse | null;
  readonly primary?: ButtonSpec;
  /**
   * Used only together with `primary`. Given alone it is ignored, and the footer shows just the
   * close button.
   */
  readonly secondary?: ButtonSpec;
  readonly onClose: () => void;
}

/**
 * A whole sheet made of one message, with the body text placed in the frame's subtitle. It falls
 * back to a close button when no primary action is given, so there is always a way out in the
 * footer.
 */
export function MessageView({
  tone,
  title,
  body,
  icon,
  owed,
  data,
  primary,
  secondary,
  onClose,
}: MessageViewProps) {
  const ink = useInk();
  const { t } = useTranslation();
  // Only this tone turns the title and icon to the `down` colour. For the others the icon is muted
  // while the title keeps the normal ink, which is why the frame takes two colours.
  const error = tone === 'error';
  return (
    <Frame
      compact
      title={title}
      subtitle={body}
      icon={icon ?? (error ? CancelCircleIcon : HelpCircleIcon)}
      color={error ? ink.down : ink.ink2}
      titleColor={error ? ink.down : ink.ink}
      onClose={onClose}
      summary={
        <SummaryCard owed={owed} data={data} headline={null} showInFlight={false} footnote={null} />
      }
      footer={
        <Footer
          primary={primary ?? { label: t('close'), onPress: onClose }}
          secondary={primary ? secondary : undefined}
        />
      }
    />
  );
}

/**
 * A waiting view that does not use `Frame`, so it has no header, close button or summary. The
 * polite live region lets Android's screen reader announce a changed title without interrupting
 * speech.
 */
export function Spinner({ title, subtitle }: { title: string; subtitle?: string }) {
  const ink = useInk();
  return (
    <View style={styles.spinner} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={ink.accent} />
      <InkText variant="titleMedium" align="center">
        {title}
      </InkText>
      {subtitle ? (
        <InkText variant="bodyMedium" color="ink2" align="center">
          {subtitle}
        </InkText>
      ) : null}
      <HelpLine />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.md,
  },
  headerIcon: { paddingTop: space.xxs },
  summarySlot: { paddingHorizontal: space.xl, paddingBottom: space.md },
  body: { paddingHorizontal: space.xl, paddingBottom: space.lg },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    gap: space.sm,
  },
  help: { alignSelf: 'center', paddingVertical: space.xs },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.md },
  clip: { overflow: 'hidden', padding: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    padding: space.md,
  },
  spinner: {
    height: 280,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
  },
});
