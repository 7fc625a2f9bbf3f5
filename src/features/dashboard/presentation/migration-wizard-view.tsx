/*
 * Shows the move from the legacy broker as three numbered steps on a vertical rail. The step
 * states are computed from the dashboard state on each render and nothing is kept locally, so a
 * step advances when the dashboard state changes, not when its button is pressed. Each row turns
 * its state into a dot, a title colour and, if the user can act, a button that starts onboarding
 * or opens the transfer overlay.
 */
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openPageOverlay } from '@/core/routing/page-overlays';
import { useInk, space } from '@/core/theme';
import { CheckIcon, InkFilledButton, InkText } from '@/core/widgets';

import { migrationStepStates, type StepState } from '../domain/migration-steps';
import { dashboardControllerProvider, ClockIcon } from '@/features/accounts';
import { dashboardOnboarding } from '../state/account-opening';

const _PendingChip = function PendingChip() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={[styles.chip, { backgroundColor: ink.accentWash }]}>
      <InkText variant="tagSmall" color="onAccentWash">
        {t('pending').toUpperCase()}
      </InkText>
    </View>
  );
};

/**
 * The step number is visible just while a step is actionable or locked; a finished step shows a
 * tick and a pending one a clock in its place.
 */
const _StatusDot = function StatusDot({ number, state }: { number: number; state: StepState }) {
  const ink = useInk();
  if (state === 'complete') {
    return (
      <View style={[styles.dot, { backgroundColor: ink.accent }]}>
        <CheckIcon size={18} color={ink.onAccent} />
      </View>
    );
  }
  if (state === 'pending') {
    return (
      <View style={[styles.dot, { backgroundColor: ink.warnWash }]}>
        <ClockIcon size={18} color={ink.ink2} />
      </View>
    );
  }
  // Complete and pending have returned by now. An actionable step gets an accent outline, and what
  // remains is drawn muted.
  const actionable = state === 'actionable';
  return (
    <View
      style={[
        styles.dot,
        actionable
          ? { backgroundColor: ink.surface, borderWidth: 1.5, borderColor: ink.accent }
          : { backgroundColor: ink.surfaceAlt },
      ]}
    >
      <InkText variant="buttonSmall" style={{ color: actionable ? ink.accent : ink.ink2 }}>
        {String(number)}
      </InkText>
    </View>
  );
};

/**
 * The action button exists just in the actionable state, so a locked, pending or complete step
 * cannot start its action. The test id includes the state, as in "migration-step-2-locked", and so
 * changes when the step moves on.
 */
const _StepRow = function StepRow({
  number,
  isLast,
  state,
  title,
  description,
  actionLabel,
  onAction,
}: {
  number: number;
  /**
   * Drops the connector and the bottom padding, since no step follows to be joined to.
   */
  isLast: boolean;
  state: StepState;
  title: string;
  description: string;
  /**
   * Callers pass a label and handler whatever the state; they go unused unless the step is
   * actionable.
   */
  actionLabel: string;
  onAction: () => void;
}) {
  const ink = useInk();
  const locked = state === 'locked';
  return (
    <View style={styles.stepRow} testID={`migration-step-${number}-${state}`}>
      <View style={styles.rail}>
        <_StatusDot number={number} state={state} />
        {isLast ? null : <View style={[styles.connector, { backgroundColor: ink.lineStrong }]} />}
      </View>
      <View style={[styles.grow, { paddingBottom: isLast ? 0 : 20 }]}>
        <View style={styles.titleRow}>
          <InkText variant="bodyStrong" color={locked ? 'ink2' : 'ink'}>
            {title}
          </InkText>
          {state === 'pending' ? <_PendingChip /> : null}
        </View>
        <InkText variant="caption" color="ink2" style={{ marginTop: space.xxs }}>
          {description}
        </InkText>
        {state === 'actionable' ? (
          <View style={{ marginTop: 10, alignSelf: 'flex-start' }}>
            <InkFilledButton
              label={actionLabel}
              height={40}
              onPress={onAction}
              testID={`migration-step-${number}-action`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
};

/** The three steps of moving from the legacy broker, derived from the dashboard state. */
export function MigrationWizardView() {
  const ink = useInk();
  const store = useStore();
  const { t } = useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  // Takes the store from context, so the onboarding actions work on the same store this view is
  // drawn from.
  const onboarding = dashboardOnboarding(store);
  // Position matters here: the results go in order to confirming details, opening the account and
  // transferring the portfolio. Reordering the rows means reordering these too.
  const [s1, s2, s3] = migrationStepStates(state);
  return (
    <View style={styles.centre} testID="migration-wizard">
      <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        <InkText accessibilityRole="header" variant="cardTitle">
          {t('completeyourmigration')}
        </InkText>
        <InkText
          variant="caption"
          color="ink2"
          style={{ marginTop: space.xs, marginBottom: space.lg }}
        >
          {t('migrationsteps')}
        </InkText>
        <_StepRow
          number={1}
          isLast={false}
          state={s1}
          title={t('confirmpersonaldetails')}
          description={t('md_migstep1desc')}
          actionLabel={t('md_confirmdetails')}
          onAction={() => void onboarding.check()}
        />
        <_StepRow
          number={2}
          isLast={false}
          state={s2}
          title={t('openalpacaaccount')}
          description={t('md_migstep2desc')}
          actionLabel={t('md_openaccount')}
          onAction={() => void onboarding.resumeQuestionnaireIfNeeded()}
        />
        <_StepRow
          number={3}
          isLast
          state={s3}
          title={t('transferportfolio')}
          description={t('md_migstep3desc')}
          actionLabel={t('md_starttransfer')}
          onAction={() => void openPageOverlay('acatTransferSheet', store)}
        />
      </View>
    </View>
  );
}

/**
 * The dot is as wide as the rail, and its radius is half its size, which makes it a circle. The
 * connector fills the height left under the dot, including the text column's 20 points of bottom
 * padding, so it runs on towards the next step however long the description is.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  card: { width: '100%', maxWidth: 520, borderRadius: 18, borderWidth: 1, padding: space.lg },
  stepRow: { flexDirection: 'row', gap: space.md },
  rail: { alignItems: 'center', width: 32 },
  dot: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 1, flex: 1, marginTop: space.xs },
  grow: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  chip: { borderRadius: 6, paddingHorizontal: space.sm, paddingVertical: 3 },
});
