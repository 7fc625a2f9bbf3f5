// What the dashboard shows of an application that is not active yet: its
// status (under review with the steps, or decided), and the identity check.

import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { contactSupport } from '@/core/app-platform/contact-support';
import { showText } from '@/core/localization/shown-text';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { CheckCircleIcon, CheckIcon, InkPrimaryButton, InkText } from '@/core/widgets';

import { DashCard, DashChip, DashLink, dashboardControllerProvider } from '@/features/accounts';

import { applicationStatusDisplay } from '../domain/application-status';
import {
  applicationClockProvider,
  IdentityCardController,
  StatusCheckController,
} from '../state/application-checks';
import { StatusMessageCard } from './status-message-card';
import { UserCheckIcon } from './status-icons';

/** The status card of a brokerage application that has not led to an active account. */
export function ApplicationStatusCard({ status }: { status: string }) {
  const ink = useInk();
  const store = useStore();
  const { t, i18n } = useTranslation();
  // The status text alone decides the layout, title, chip and support link; the controller below
  // only deals with checking again.
  const display = applicationStatusDisplay(status);
  // The clock is read once, through the store and not a subscription, to give the controller its
  // starting time. Setting the clock later therefore does not change the shown time by itself;
  // that happens when a check ends.
  const check = usePageController(
    () => new StatusCheckController(store.get(applicationClockProvider)()),
  );
  const { lastChecked, checking } = useAtomValue(check.stateAtom);

  // Built once and placed in both layouts, so the time and the link act the same whether the
  // application is under review or decided. While a check runs only the label changes; the link
  // stays pressable, and ignoring a repeated press is left to the controller.
  const checkedRow = (
    <View style={styles.checkedRow}>
      <InkText variant="caption" color="ink3">
        {t('d2_lastchecked', { time: hourMinute(lastChecked, i18n.language) })}
      </InkText>
      <DashLink
        label={t(checking ? 'md_checking' : 'md_checkforupdates')}
        onPress={() => void check.refresh()}
        chevron={false}
      />
    </View>
  );

  // Under review has fixed texts and the steps. Every other group takes its title, body, chip and
  // tone from the display value. A non-null copy status is appended to the title untranslated:
  // SUSPENDED gives "Account status: SUSPENDED", while REJECTED has none and reads "Action
  // required". The support link is given a function that stays true until the controller is
  // disposed, so the call can tell whether this card is still in use.
  const column =
    display.group === 'underReview' ? (
      <>
        <View style={styles.titleRow}>
          <InkText variant="cardTitle" accessibilityRole="header" style={styles.grow}>
            {t('d2_yourapplication')}
          </InkText>
          <DashChip label={t('d2_underreview')} tone="pending" caps={false} />
        </View>
        <InkText variant="bodyMedium" color="ink2">
          {t('d2_underreviewcopy')}
        </InkText>
        <Steps />
        {checkedRow}
      </>
    ) : (
      <>
        <View style={styles.titleRow}>
          <InkText variant="cardTitle" accessibilityRole="header" style={styles.grow}>
            {display.copy.status === null
              ? t(display.copy.titleKey)
              : `${t(display.copy.titleKey)}: ${display.copy.status}`}
          </InkText>
          <DashChip label={display.chip} tone={display.tone} caps={false} />
        </View>
        <InkText variant="bodyMedium" color="ink2">
          {t(display.copy.bodyKey)}
        </InkText>
        {checkedRow}
        {display.contactSupport ? (
          <View style={styles.start}>
            <DashLink
              label={t('contactsupport')}
              onPress={() => void contactSupport(() => !check.disposed)}
              chevron
            />
          </View>
        ) : null}
      </>
    );

  // The warning stripe marks only an application under review; the other groups pass undefined and
  // get no stripe.
  return (
    <DashCard
      padding={{ left: space.lg, top: space.lg, right: space.lg, bottom: space.lg }}
      leftStripe={display.group === 'underReview' ? ink.warn : undefined}
    >
      <View style={styles.column}>{column}</View>
    </DashCard>
  );
}

/** Hour and minute in the style of the app's locale (the "jm" skeleton). */
function hourMinute(date: Date, language: string): string {
  // No time zone is given, so the device's own zone applies. The two-digit minute keeps the zero:
  // 16:05 reads "4:05 PM" in US English, and a language with a 24-hour clock shows no AM or PM.
  return new Intl.DateTimeFormat(language, {
    hour: 'numeric',
    minute: '2-digit',
  }).format(date);
}

/** The fixed steps: submitted, under review now, account opens in one to two days. */
function Steps() {
  const ink = useInk();
  const { t } = useTranslation();
  // The marker value is both the React key and the choice of look, so it has to stay unique among
  // the steps. The alignments put the first marker at the left edge, the second in the middle and
  // the third at the right edge, which the connecting lines in the styles count on. They are typed
  // as constants because a plain string would not fit the style's alignItems type.
  const steps = [
    { label: t('submitted'), sub: t('d2_done'), align: 'flex-start' as const, marker: 'done' },
    { label: t('d2_underreview'), sub: t('d2_now'), align: 'center' as const, marker: 'current' },
    {
      label: t('d2_accountopens'),
      sub: t('d2_onetotwodays'),
      align: 'flex-end' as const,
      marker: 'next',
    },
  ];
  // The lines come first so that the markers are painted over them, and being absolutely placed
  // they take no width from the three equal steps. The left line has the accent colour because it
  // leads to the step reached; the right one leads to a step still to come.
  return (
    <View style={styles.steps} testID="application-steps">
      <View style={[styles.lineLeft, { backgroundColor: ink.accent }]} />
      <View style={[styles.lineRight, { backgroundColor: ink.lineStrong }]} />
      {steps.map((step) => (
        <View key={step.marker} style={[styles.step, { alignItems: step.align }]}>
          <View
            style={[
              styles.marker,
              step.marker === 'next'
                ? { backgroundColor: ink.accentWash, borderColor: ink.lineStrong, borderWidth: 1.5 }
                : { backgroundColor: ink.accent },
            ]}
          >
            {step.marker === 'done' ? <CheckIcon size={16} color={ink.onAccent} /> : null}
            {step.marker === 'current' ? (
              <View style={[styles.dot, { backgroundColor: ink.onAccent }]} />
            ) : null}
          </View>
          <InkText variant="bodyStrong" style={styles.stepLabel}>
            {step.label}
          </InkText>
          <InkText variant="caption" color="ink3">
            {step.sub}
          </InkText>
        </View>
      ))}
    </View>
  );
}

/**
 * Created once at module level, because useAtomValue needs the same atom on every render. The
 * selection narrows the dashboard state to one string, so other dashboard changes do not render
 * the identity view again. A missing account id becomes an empty string, which keeps the card's
 * accountId a string.
 */
const selectAccountId = selectAtom(dashboardControllerProvider, (s) => s.alpacaAccountId ?? '');

/** The body of an application that still needs its identity check. */
export function OnfidoView() {
  // Only supplies the account id and the texts; the steps of the check itself are kept by the
  // card's own controller.
  const { t } = useTranslation();
  const accountId = useAtomValue(selectAccountId);
  return (
    <IdentityVerificationCard
      accountId={accountId}
      title={t('verifyyouridentity')}
      message={t('md_verifyidentitybeforeactivation')}
    />
  );
}

/** Starts the identity check and shows how it went. */
export function IdentityVerificationCard({
  accountId,
  title,
  message,
}: {
  /**
   * Read at the moment the button is pressed, so a start uses the id from the latest render.
   */
  accountId: string;
  title: string;
  message: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Holds the step the card is in. The card itself keeps no state: pressing start calls the
  // controller, and the new step comes back through the atom and selects what is drawn.
  const card = usePageController(() => new IdentityCardController());
  const state = useAtomValue(card.stateAtom);
  // Once done, the early return swaps the whole card, so the start button is gone and the check
  // cannot be started again from here. The given title and message are replaced as well.
  if (state.step === 'done') {
    return (
      <StatusMessageCard
        testID="identity-verification"
        icon={CheckCircleIcon}
        title={t('verificationsubmitted')}
        message={t('reviewingdocumentsnotify')}
        accent={ink.up}
      />
    );
  }
  // An error is read only in the ready step, so a message from a failed start disappears while the
  // next one is busy and the button can be pressed again beside the message.
  const error = state.step === 'ready' && state.error ? showText(t, state.error) : null;
  return (
    <StatusMessageCard
      testID="identity-verification"
      icon={UserCheckIcon}
      title={title}
      message={message}
      accent={ink.accent}
      action={
        <InkPrimaryButton
          label={t('startverification')}
          onPress={() => void card.start(accountId)}
          loading={state.step === 'busy'}
          testID="identity-verification-start"
        />
      }
      footer={
        error ? (
          <InkText variant="caption" align="center" style={{ color: ink.down }}>
            {error}
          </InkText>
        ) : undefined
      }
    />
  );
}

/**
 * The line positions follow from the 30 px marker and must change with it. Its centre is at 15, so
 * a 2 px line starts at 14. The outer ends are 30 + 4 = 34 from the edges, and the inner ends are
 * 15 + 4 = 19 from the middle. In a row 300 wide the left line runs from 34 to 131, the middle
 * marker from 135 to 165 and the right line from 169 to 266.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  checkedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  start: { alignItems: 'flex-start' },
  steps: { flexDirection: 'row', marginTop: space.sm, marginBottom: space.xs },
  step: { flex: 1 },
  marker: {
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: radius.pill },
  stepLabel: { marginTop: space.sm },
  // Both lines run at the markers' centre height, 4 px clear of the markers they join.
  lineLeft: { position: 'absolute', top: 14, height: 2, left: 34, right: '50%', marginRight: 19 },
  lineRight: { position: 'absolute', top: 14, height: 2, left: '50%', marginLeft: 19, right: 34 },
});
