/*
 * Runs the creation of a goal as a sequence of pages driven by one controller. The route page
 * checks the account id it was handed, the screen around the wizard turns its two exits into a
 * boolean for the opener, and the wizard renders whatever the controller's state calls for. While
 * the outcome is null the step number picks the page and the buttons; once activation sets an
 * outcome, its flags choose between the round-up authorization and the result. The step components
 * call the controller, its state atom changes, and the wizard renders again from the top.
 */
import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopWithResult } from '@/core/routing/push-for-result';
import { useRouteExtra } from '@/core/routing/route-extras';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  InkButton,
  InkText,
  showActivationOverlay,
  flowBackButton,
  FlowActionBar,
  FlowErrorAlert,
  FlowNextSteps,
  FlowResultPanel,
  FlowStepEyebrow,
  FlowStepperHeader,
  FlowSummaryRow,
} from '@/core/widgets';
import {
  DashCard,
  dashboardControllerProvider,
  DashRule,
  type GoalTerm,
} from '@/features/accounts';
import { refreshTradingStatus, SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';
import { achRelationshipsProvider } from '@/features/banking';

import { goalOptionLabel } from '../domain/goal-purposes';
import { goalAccountId } from '../domain/goal-create-route';
import { GoalCreate, type GoalActivationContext } from '../state/goal-create';
import { approvedBanksOf } from '../state/roundup-providers';

import { _review } from './goal-review';
import { goalOptionDisplay } from './goal-titles';
import { PlanStep } from './goal-plan-step';
import { _whole, cardInsets, ChoiceGroup, Selectable, StepHead } from './goal-wizard-parts';
import { RoundupAuthorizePanel } from './roundup-authorize-panel';
import { roundupMessageText } from './roundup-message';

/**
 * Narrows the dashboard state to one string, so the wizard doesn't render again on each dashboard
 * update. It is built at module level because selectAtom with an inline selector would give a new
 * atom on each render.
 */
const baseAccountIdAtom = selectAtom(
  dashboardControllerProvider,
  (state) => state.alpacaAccountId ?? '',
);

/** "/goals/create": the wizard for the goal account handed over as the route's extra. */
export function GoalCreateFlowPage() {
  // Undefined when the route's extra holds no usable account id; both the redirect and the empty
  // render below depend on that.
  const id = goalAccountId(useRouteExtra());
  useEffect(() => {
    // Reached without a goal account (a reload, an outside link): nothing to create in.
    if (id === undefined) router.replace('/home');
  }, [id]);
  // Renders nothing until the redirect takes effect, so no controller is ever created without an
  // account.
  return id === undefined ? null : <GoalCreateFlowScreen goalAccountId={id} />;
}

/**
 * The route page: the wizard on the app background, the bottom edge left to
 * the action bar. It closes with true once a goal was created and Done
 * pressed, with false on cancel.
 */
export function GoalCreateFlowScreen({ goalAccountId: accountId }: { goalAccountId: string }) {
  const ink = useInk();
  // Only the top inset is applied here.
  const insets = useSafeAreaInsets();
  // Leaving by the back gesture runs neither callback, so the opener has to cope with a missing
  // result as well as true and false.
  const popWithResult = usePopWithResult<boolean>();
  return (
    <View style={[styles.screen, { backgroundColor: ink.bg, paddingTop: insets.top }]}>
      <GoalCreateFlow
        goalAccountId={accountId}
        onCancel={() => popWithResult(false)}
        onDone={() => popWithResult(true)}
      />
    </View>
  );
}

/** The goal wizard: type, plan and review, then the round-up authorization when needed, then the result. */
export function GoalCreateFlow({
  goalAccountId: accountId,
  onCancel,
  onDone,
}: {
  /**
   * Renamed to accountId inside the component, because goalAccountId is also the imported function
   * that reads the route's extra.
   */
  goalAccountId: string;
  /**
   * Offered only until an outcome exists; after that the goal has been created and can't be
   * cancelled from here.
   */
  onCancel: () => void;
  /**
   * Reached only from the result page, so it implies that a goal was created.
   */
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // The controller holds the wizard's answers, so they outlive the step components, which are
  // unmounted on each page change.
  const controller = usePageController(() => new GoalCreate(accountId));
  // This subscription is what refreshes the whole wizard. Values read straight off the controller,
  // such as canContinue and roundupBank, and the child steps that read controller.state, are up to
  // date because this component renders again on each state change.
  const state = useAtomValue(controller.stateAtom);
  const baseId = useAtomValue(baseAccountIdAtom);
  const relationships = useAtomValue(achRelationshipsProvider(baseId));
  // Loading and failure both pass undefined on, so a bank is considered only after a successful
  // answer.
  const approved = approvedBanksOf(relationships.isSuccess ? relationships.data : undefined);
  const sellOnly = useAtomValue(sellOnlyProvider(accountId));

  useEffect(() => {
    // Hands the banks over after rendering, since changing the controller's state during a render
    // would not be allowed. The effect runs again whenever approved is a new reference, so
    // approvedBanksOf should keep returning the same array for the same data.
    controller.setBanks(approved);
  }, [controller, approved]);

  useEffect(() => {
    // Asks for the trading status on opening, so the sell-only check on the activate button
    // doesn't rest only on what was loaded earlier.
    refreshTradingStatus(store, accountId);
  }, [store, accountId]);

  // Lets the controller show a blocking overlay by passing a text key, so it needs neither the
  // translator nor the widgets. It is rebuilt only when the translator changes, for example on a
  // language switch.
  const activation: GoalActivationContext = useMemo(
    () => ({ showOverlay: (key) => showActivationOverlay(t(key)) }),
    [t],
  );

  // Null until activation has created the goal; a refused activation leaves it null and puts the
  // reason in the state's error.
  const outcome = state.outcome;
  // Gives each page its own key: "step1" to "step3", then "auth" or "result". A successful
  // round-up retry moves from "result" to "auth", and finishing the authorization moves back to
  // "result".
  const pageKey =
    outcome === null ? `step${state.step}` : outcome.awaitingAuthorization ? 'auth' : 'result';

  let page;
  // The outcome is tested before the step, because the step number says nothing about which page
  // to show once the goal exists.
  if (outcome === null) {
    page =
      state.step === 1 ? (
        <TypeStep term={state.term} onChoose={(term) => controller.setTerm(term)} />
      ) : state.step === 2 ? (
        <PlanStep controller={controller} />
      ) : (
        <ReviewStep controller={controller} />
      );
  } else if (outcome.awaitingAuthorization) {
    // May be missing, so both uses have a fallback. The name uses || so that an empty nickname
    // also gives the generic wording, while the mask uses ?? and falls back only when there is
    // none.
    const bank = controller.roundupBank;
    page = (
      <DashCard padding={cardInsets(space.xl)}>
        <RoundupAuthorizePanel
          inSheet={false}
          accountId={accountId}
          bankName={bank?.nickname || t('ru_yourbank')}
          mask={bank?.mask ?? ''}
          goalName={goalOptionLabel(state.purpose)}
          onDone={(authorized) => controller.completeRoundupAuth(authorized)}
        />
      </DashCard>
    );
  } else {
    page = <Result controller={controller} onDone={onDone} />;
  }

  // Each step has one forward button. The first two wait for the controller's own check of the
  // answers, while the last is blocked during a running activation and for a sell-only account.
  // Its promise is dropped on purpose with void, as the result comes back through the state. The
  // action bar is left out once there is an outcome, so this button goes with it.
  const primary =
    state.step === 1 ? (
      <InkButton
        label={t('continue_label')}
        onPress={() => controller.next()}
        disabled={!controller.canContinue}
      />
    ) : state.step === 2 ? (
      <InkButton
        label={t('gl_continuereview')}
        onPress={() => controller.next()}
        disabled={!controller.canContinue}
      />
    ) : (
      <InkButton
        label={t('gl_activategoal')}
        onPress={() => void controller.activate(activation)}
        disabled={state.busy || sellOnly.active}
      />
    );

  // After activation the stepper is given 4, one past its three steps, and no cancel handler. The
  // back button appears from step 2, and while the controller is busy it receives no handler, so
  // the user can't step away from a running activation.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <FlowStepperHeader
          title={t('gl_createagoal')}
          accent={ink.goalTone}
          steps={[t('goalType'), t('gl_detailsplan'), t('gl_reviewactivate')]}
          current={outcome === null ? state.step : 4}
          {...(outcome === null ? { onCancel } : {})}
        />
      </View>
      {sellOnly.active && outcome === null ? (
        <View style={styles.banner}>
          <SellOnlyBanner message={sellOnly.message} />
        </View>
      ) : null}
      <Page key={pageKey}>{page}</Page>
      {outcome === null &&
      state.step === 2 &&
      state.term === 'short' &&
      state.automation === null ? (
        // Says why "Continue to review" stays off while the rest is filled in.
        <InkText variant="bodySmall" color="ink2" align="center" style={styles.hint}>
          {t('gl_chooseautomationhint')}
        </InkText>
      ) : null}
      {outcome === null ? (
        <FlowActionBar
          primary={primary}
          {...(state.step >= 2
            ? { secondary: flowBackButton(state.busy ? undefined : () => controller.back()) }
            : {})}
        />
      ) : null}
    </View>
  );
}

/** One page of the wizard; a new key builds a fresh one, scrolled to the top. */
function Page({ children }: { children: React.ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  // With "handled", a button inside the page reacts to the first tap while the keyboard is open,
  // where the default would spend that tap on closing it. Dragging the page closes the keyboard.
  return (
    <ScrollView
      ref={scroll}
      style={styles.screen}
      contentContainerStyle={styles.page}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={() => Keyboard.dismiss()}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The cards of the first step, in the order they are shown. Listing the text keys as literal types
 * lets the compiler reject a key that isn't one of the pair.
 */
const terms: readonly {
  term: GoalTerm;
  title: 'gl_shortterm' | 'gl_longterm';
  tag: 'gl_under5' | 'gl_5plus';
  examples: 'gl_shortexamples' | 'gl_longexamples';
  /**
   * In whole dollars and used only for the card's "minimum to start" line; changing it here
   * doesn't change what the plan step accepts.
   */
  minimum: number;
}[] = [
  {
    term: 'short',
    title: 'gl_shortterm',
    tag: 'gl_under5',
    examples: 'gl_shortexamples',
    minimum: 5,
  },
  {
    term: 'long',
    title: 'gl_longterm',
    tag: 'gl_5plus',
    examples: 'gl_longexamples',
    minimum: 250,
  },
];

/** Step 1: short- or long-term. */
function TypeStep({
  term,
  onChoose,
}: {
  /**
   * Null before the first choice, which leaves both cards unselected.
   */
  term: GoalTerm | null;
  onChoose: (term: GoalTerm) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View>
      <StepHead
        step={1}
        label={t('goalType')}
        title={t('gl_whatkind')}
        subtitle={t('gl_onegoal')}
      />
      <ChoiceGroup label={t('gl_whatkind')} style={styles.cards}>
        {terms.map((card) => {
          // Formatted without cents, so 250 reads "$250 minimum to start".
          const minimum = t('gl_mintostart', { amount: _whole(card.minimum) });
          return (
            <Selectable
              key={card.term}
              selected={term === card.term}
              onPress={() => onChoose(card.term)}
              label={`${t(card.title)}, ${t(card.tag)}`}
              padding={space.xl}
              corner={radius.lg}
            >
              <View style={styles.cardTop}>
                <InkText variant="titleLarge" style={styles.grow}>
                  {t(card.title)}
                </InkText>
                <View style={[styles.tag, { backgroundColor: ink.surfaceAlt }]}>
                  <InkText variant="labelSmall" color="ink2">
                    {t(card.tag)}
                  </InkText>
                </View>
              </View>
              <InkText variant="bodySmall">{t(card.examples)}</InkText>
              <InkText variant="bodySmall" color="ink3">
                {minimum}
              </InkText>
            </Selectable>
          );
        })}
      </ChoiceGroup>
    </View>
  );
}

/** Step 3: what will be created, the activation's failure, and what happens next. */
function ReviewStep({ controller }: { controller: GoalCreate }) {
  const { t, i18n } = useTranslation();
  // The language is passed along with the translator for the parts of the summary that depend on
  // the locale. The row labels serve as list keys below, so they must differ from one another.
  const review = _review(t, controller, i18n.language);
  // A refusal and an unknown result are separate states with separate alerts: the first says the
  // activation failed, the second that its result isn't known. Edit leads back to step 2, where
  // the answers are still in place.
  const error = controller.state.error;
  return (
    <View>
      <DashCard padding={cardInsets(space.xl)}>
        <FlowStepEyebrow step={3} total={3} label={t('gl_reviewactivate')} />
        <View style={styles.reviewTop}>
          <InkText variant="titleSmall" accessibilityRole="header" style={styles.grow}>
            {t('gl_reviewyourgoal')}
          </InkText>
          <InkButton
            variant="text"
            size="small"
            stretch={false}
            label={t('gl_edit')}
            onPress={() => controller.goTo(2)}
          />
        </View>
        <View style={styles.rule}>
          <DashRule />
        </View>
        {review.rows.map(([label, value]) => (
          <View key={label}>
            <FlowSummaryRow label={label} value={value} />
            <DashRule />
          </View>
        ))}
        {review.notes.length > 0 ? (
          <InkText variant="bodySmall" color="ink3" style={styles.notes}>
            {review.notes.join(' ')}
          </InkText>
        ) : null}
        {controller.state.unknown ? (
          <View style={styles.error}>
            <FlowErrorAlert
              title={t('gl_activationunknown')}
              message={t('gl_activationunknownbody')}
            />
          </View>
        ) : null}
        {error !== null ? (
          <View style={styles.error}>
            <FlowErrorAlert
              title={t('gl_activationfailed')}
              message={roundupMessageText(t, error)}
            />
          </View>
        ) : null}
      </DashCard>
      <View style={styles.nextSteps}>
        <FlowNextSteps title={t('gl_whatnext')} steps={review.nextSteps} carded />
      </View>
    </View>
  );
}

/** The end of the wizard: activated, or activated with the round-up still to switch on. */
function Result({ controller, onDone }: { controller: GoalCreate; onDone: () => void }) {
  const { t, i18n } = useTranslation();
  const ink = useInk();
  const s = controller.state;
  // Can't be null here, because the wizard renders this page only once an outcome is set.
  // Rendering it from elsewhere would need a check first.
  const outcome = s.outcome!;
  // Built by the same function as the review step, so the user sees the summary in the form they
  // confirmed.
  const review = _review(t, controller, i18n.language);
  const name = goalOptionDisplay(s.purpose);
  // The order of the cases matters: a round-up that failed to switch on comes before a skipped
  // authorization, and both come before the plain success texts, so an unfinished round-up isn't
  // hidden behind a success message.
  let body: string;
  if (outcome.partial) {
    body = t('gl_partialbody');
    // The reason goes in a paragraph of its own after the general text, and only when there is
    // one.
    if (outcome.detail !== null) body += `\n\n${roundupMessageText(t, outcome.detail)}`;
  } else if (outcome.authorizationSkipped) {
    body = t('gl_authskippedbody', { name });
  } else if (s.purpose === null) {
    // Without a purpose there is no name to put in the sentence, so a general text is used.
    body = t('goalActivatedSuccessfully');
  } else {
    // For the purpose Travel this reads "Your Travel goal is active."
    body = t('gl_activatedbody', { name });
  }
  // A skipped authorization is marked pending but keeps the activated title, since the goal itself
  // is running. Only the partial case offers a retry, and both buttons are off while one runs, so
  // the wizard can't be closed halfway through it.
  return (
    <FlowResultPanel
      pending={outcome.partial || outcome.authorizationSkipped}
      accent={ink.goalTone}
      title={outcome.partial ? t('gl_partialtitle') : t('gl_activatedtitle')}
      body={body}
      rowsCaption={t('gl_yourgoal')}
      rows={review.rows}
      nextStepsTitle={t('gl_whatnext')}
      nextSteps={review.nextSteps}
      action={
        <View style={styles.actions}>
          {outcome.partial ? (
            <InkButton
              variant="outlined"
              stretch={false}
              label={t('th_tryagain')}
              onPress={() => void controller.retryRoundup()}
              disabled={s.busy}
            />
          ) : null}
          <InkButton stretch={false} label={t('tf_done')} onPress={onDone} disabled={s.busy} />
        </View>
      }
    />
  );
}

/**
 * The flex: 1 of screen is shared by the outer views and the scroll view, so the page takes the
 * height that is left and the action bar stays below it instead of scrolling away.
 */
const styles = StyleSheet.create({
  hint: { paddingHorizontal: space.lg, paddingTop: space.sm },
  screen: { flex: 1 },
  header: { paddingHorizontal: space.lg, paddingTop: space.sm },
  banner: { marginTop: space.md },
  page: { padding: space.lg, paddingBottom: space.xxxl },
  cards: { gap: space.md },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  tag: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  grow: { flex: 1 },
  reviewTop: { marginTop: space.md, flexDirection: 'row', alignItems: 'center' },
  rule: { marginTop: space.xs },
  notes: { marginTop: space.md },
  error: { marginTop: space.lg },
  nextSteps: { marginTop: space.md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
});
