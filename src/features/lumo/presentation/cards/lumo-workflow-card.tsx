// A multi-step plan as one card: numbered steps, each done, current or
// waiting, locked by unconfirmed steps or by money that has not arrived, with
// the confirmed steps kept on the device.

import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { CheckIcon, InkButton, InkText } from '@/core/widgets';

import { dashboardControllerProvider, dashboardHoldingsAtom } from '@/features/accounts';
import type { LumoWorkflowStep } from '@/features/lumo/domain/answer/lumo-workflow';
import {
  emptyShared,
  mergeShared,
  stepGate,
  workflowProgress,
  type StepGate,
  type WorkflowShared,
} from '@/features/lumo/domain/cards/workflow-gates';

import { useMounted } from '../answer/end-of-frame';
import { LumoBlockCard } from '../answer/lumo-block-card';
import { useWorkflowSteps } from '../answer/use-workflow-steps';

import { ClockIcon, LockIcon, RefreshIcon } from './card-icons';
import { WorkflowStepScope } from './workflow-step-scope';

/**
 * These words also become part of the test ids of dots and rows, so renaming one changes what
 * tests look for.
 */
type DotState = 'done' | 'current' | 'waiting';

function StepDot({ step, state }: { step: number; state: DotState }) {
  const ink = useInk();
  // A done step swaps its number for a check mark; the other two keep the number and differ in
  // colour.
  const fill = state === 'done' ? ink.ink2 : state === 'current' ? ink.accent : ink.surfaceAlt;
  return (
    <View testID={`lumo-step-dot-${state}`} style={[styles.dot, { backgroundColor: fill }]}>
      {state === 'done' ? (
        <CheckIcon size={16} color={ink.surface} />
      ) : (
        <InkText
          variant="labelMedium"
          style={{ color: state === 'current' ? ink.onAccent : ink.ink3 }}
        >
          {String(step)}
        </InkText>
      )}
    </View>
  );
}

function Notice({ warm, icon, children }: { warm: boolean; icon: ReactNode; children: ReactNode }) {
  const ink = useInk();
  return (
    <View style={[styles.notice, { backgroundColor: warm ? ink.warnWash : ink.surfaceAlt }]}>
      {icon}
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

/**
 * An unknown amount shows as a dash, while a real zero is still formatted as money, so the two
 * cannot be confused.
 */
const money = (value: number | null | undefined): string =>
  value === null || value === undefined ? '—' : formatMoney(value);

function FundsColumn({ label, value }: { label: string; value: string }) {
  const ink = useInk();
  return (
    <View style={styles.column}>
      <InkText variant="navLabel" style={[styles.caps, { color: ink.ink3 }]}>
        {label.toUpperCase()}
      </InkText>
      <InkText variant="bodyStrong" numberOfLines={1} style={{ color: ink.ink }}>
        {value}
      </InkText>
    </View>
  );
}

/** Why a step is locked: waiting for money (with "check again") or for other steps. */
function StepGateNotice({ gate }: { gate: StepGate }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // Read after the refresh below, because the arriving money can remove this notice while its own
  // request is still running.
  const mounted = useMounted();
  const [checking, setChecking] = useState(false);
  const funding = gate.funding;
  // Missing money takes precedence: a step that also waits for other steps shows only this notice.
  // When no pending money is expected, the lock notice further down is used instead.
  if (!gate.fundsOk && funding?.needsPending === true) {
    // A missing amount counts as 0, which selects the general waiting text instead of "waiting for
    // $500.00" and shows a formatted zero in the incoming column.
    const pending = funding.pendingIn ?? 0;
    // The result is not returned here. The refresh updates the holdings, the card reads them
    // through `dashboardHoldingsAtom` and works out its gates again, and this notice goes away
    // once the cash suffices.
    const check = async () => {
      // Replaces the button with a spinner, so a second tap cannot start another refresh in the
      // meantime.
      setChecking(true);
      // Uses the store from the surrounding provider, so the refreshed controller is the one whose
      // holdings this card is watching.
      await readController(dashboardControllerProvider, store).refreshHoldings();
      if (mounted.current) setChecking(false);
    };
    return (
      <View testID="lumo-step-funds-wait">
        <Notice warm icon={<ClockIcon size={16} color={ink.ink2} />}>
          <InkText variant="titleSmall" style={{ color: ink.ink }}>
            {pending > 0
              ? t('wf_waitingfor', { amount: formatMoney(pending) })
              : t('wf_waitingforfunds')}
          </InkText>
          <InkText variant="hint" style={{ color: ink.ink2 }}>
            {funding.note ?? t('wf_confirmoncelanded')}
          </InkText>
        </Notice>
        <View style={[styles.funds, { backgroundColor: ink.surface, borderColor: ink.line }]}>
          <FundsColumn label={t('wf_cashnow')} value={money(gate.liveCash ?? funding.cashNow)} />
          <FundsColumn label={t('wf_incoming')} value={money(pending)} />
          <FundsColumn label={t('wf_after')} value={money(funding.cashAfterMoves)} />
        </View>
        {checking ? (
          <View style={styles.checking} accessibilityRole="progressbar">
            <ActivityIndicator size={14} color={ink.accent} />
            <InkText variant="buttonSmall" style={{ color: ink.accent }}>
              {t('wf_checkagain')}
            </InkText>
          </View>
        ) : (
          <InkButton
            variant="text"
            size="small"
            stretch={false}
            icon={RefreshIcon}
            label={t('wf_checkagain')}
            onPress={() => void check()}
          />
        )}
      </View>
    );
  }
  // Names every unconfirmed step the gate lists: unmet steps 1 and 3 read as "1, 3".
  return (
    <Notice warm={false} icon={<LockIcon size={16} color={ink.ink2} />}>
      <InkText variant="hint" style={{ color: ink.ink2 }}>
        {t('wf_confirmfirst', { step: gate.unmet.join(', ') })}
      </InkText>
    </Notice>
  );
}

/**
 * The card of one workflow. Give it a key from the workflow id so its state
 * survives rebuilds of the answer; `renderStep` draws a step's block as it
 * would be drawn outside the workflow.
 */
export function LumoWorkflowCard({
  workflowId,
  steps,
  storageId = workflowId,
  persistSteps = true,
  renderStep,
}: {
  workflowId: string;
  steps: readonly LumoWorkflowStep[];
  onAsk?: (prompt: string) => void;
  /**
   * The key under which confirmed steps are kept. Pass one that also holds the answer's id when
   * workflow ids can repeat between answers, or those answers would share their progress.
   */
  storageId?: string;
  persistSteps?: boolean;
  renderStep: (step: LumoWorkflowStep) => ReactNode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Subscribing here makes each change of the holdings redraw the card, which is how newly arrived
  // cash unlocks a step without a tap on it.
  const holdings = useAtomValue(dashboardHoldingsAtom);
  const { steps: confirmedSteps, confirm } = useWorkflowSteps(storageId, persistSteps);
  const [shared, setSharedState] = useState<WorkflowShared>(emptyShared);
  // Each step hands in only its own part, which is merged into the latest state. The updater form
  // keeps two steps that report in the same frame from overwriting each other, and the empty
  // dependency list gives the steps a function that never changes.
  const setShared = useCallback(
    (value: WorkflowShared) => setSharedState((now) => mergeShared(now, value)),
    [],
  );
  // Worked out afresh on every render from the confirmed steps, the shared values and the
  // accounts, so no lock state is stored that could go stale. The result runs parallel to `steps`,
  // index by index.
  const gates = steps.map((step) => stepGate(step, confirmedSteps, shared, holdings.accounts));
  const progress = workflowProgress(steps, gates, confirmedSteps);
  return (
    <View testID={`lumo-workflow-${workflowId}`}>
      <LumoBlockCard>
        <View style={[styles.header, { borderBottomColor: ink.line }]}>
          <InkText variant="stepCount" style={{ color: ink.ink3 }}>
            {t('wf_steps', { count: progress.total }).toUpperCase()}
          </InkText>
          <InkText variant="bodySmall" style={[styles.tabular, { color: ink.ink3 }]}>
            {t('wf_progress', { done: progress.done, total: progress.total })}
          </InkText>
        </View>
        {steps.map((step, i) => {
          // `gates` is mapped from `steps`, so there is an entry for each index.
          const gate = gates[i]!;
          const last = i === steps.length - 1;
          // Confirmed wins over current. With step 1 open and step 2 restored as confirmed, the
          // dots read current and done. `currentIndex` is a position in `steps`, not a step
          // number.
          const dot: DotState = gate.confirmed
            ? 'done'
            : progress.currentIndex === i
              ? 'current'
              : 'waiting';
          // `renderStep` receives the step alone; the lock, the confirmed flag and the shared
          // values reach the drawn block through `WorkflowStepScope`. A locked step is still
          // drawn, below its notice. `onDone` confirms by the stamped step number, the same number
          // that dependencies and storage use, and not by the index.
          return (
            <View
              key={i}
              testID={gate.confirmed ? 'lumo-workflow-step-done' : `lumo-workflow-step-${dot}`}
              style={styles.row}
            >
              <View style={styles.rail}>
                <StepDot step={step.stamp.step} state={dot} />
                {last ? null : <View style={[styles.connector, { backgroundColor: ink.line }]} />}
              </View>
              <View style={[styles.body, last ? styles.lastBody : null]}>
                {gate.gated ? <StepGateNotice gate={gate} /> : null}
                <WorkflowStepScope
                  inWorkflow
                  gated={gate.gated}
                  confirmed={gate.confirmed}
                  shared={shared}
                  onDone={() => confirm(step.stamp.step)}
                  setShared={setShared}
                >
                  {renderStep(step)}
                </WorkflowStepScope>
              </View>
            </View>
          );
        })}
      </LumoBlockCard>
    </View>
  );
}

/**
 * The rail is as wide as the dot plus its left padding, which leaves exactly 28 for the dot;
 * change both together. The connector takes the remaining height of the rail, so it grows with the
 * step's content. The last step has no connector and gets a bottom margin instead.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tabular: { fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row' },
  rail: { width: 28 + space.lg, paddingLeft: space.lg, paddingTop: space.lg, alignItems: 'center' },
  dot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, flex: 1, marginTop: 6 },
  body: { flex: 1, marginLeft: 10, marginTop: space.sm, marginRight: space.lg },
  lastBody: { marginBottom: 14 },
  grow: { flex: 1 },
  notice: {
    flexDirection: 'row',
    gap: 10,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: space.md,
    marginVertical: 6,
  },
  funds: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: 6,
  },
  column: { flex: 1, gap: space.xxs },
  caps: { letterSpacing: 1.6 },
  checking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 40,
    paddingHorizontal: space.md,
  },
});
