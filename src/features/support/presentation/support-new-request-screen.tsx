/*
 * Draws the form for a new support request and hands the finished request to a
 * `SupportRequestFlow`. The flow holds the topic, subject, message, files and sending step; the
 * screen renders from its state atom and passes edits back through its setters, keeping no copy of
 * the text. While there are unsaved edits, two guards ask before the page is left, one for
 * navigator removals and one for the browser's Back. When the step becomes `sent`, an effect shows
 * a toast and replaces the form with the ticket or the support page.
 */
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSystemBack } from '@/core/hooks';
import { showText } from '@/core/localization/shown-text';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  AddIcon,
  DeleteForeverIcon,
  InkButton,
  InkChoice,
  InkFieldLabel,
  InkHeader,
  InkHeaderBack,
  InkPrimaryButton,
  InkText,
  InkTextInput,
  showAppToast,
  showDestructiveConfirmDialog,
  StartsAgainNote,
} from '@/core/widgets';
import type { SupportRequestArgs } from '@/core/routing/page-routes';

import { supportNewRequestArgs, supportTicketHref } from '../domain/support-routes';
import { supportTopicLabel, supportTopics } from '../domain/support-rules';
import { useSupportAttachments } from '../state/support-attachments';
import {
  messageMaxLength,
  subjectMaxLength,
  SupportRequestFlow,
} from '../state/support-request-flow';

import { pickSupportFiles } from './pick-support-files';
import { SupportFileChips } from './support-kit';

/** The form of a new support request; also the feedback form and a closed ticket's follow-up. */
export function SupportNewRequestScreen(args: SupportRequestArgs) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const navigation = useNavigation();
  // The flow is built from the route's arguments and the translated feedback subject, so the
  // domain state gets ready-made text and needs no translator of its own.
  const flow = usePageController(() => new SupportRequestFlow(args, t('rv_feedback_subject')));
  const state = useAtomValue(flow.stateAtom);
  const files = useSupportAttachments(flow.attachments);
  // Cleared on unmount. The discard dialog is answered later, and an answer that arrives after the
  // page is gone must not navigate.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // True for `sent` as well as for the steps before it, so the fields stay locked and the button
  // keeps loading until the route is replaced.
  const sending = state.step !== 'editing';
  const editing = state.step === 'editing';

  // While the discard question is up from the browser's Back, the removal guard stands aside.
  const [asking, setAsking] = useState(false);
  // All three conditions matter: an untouched form leaves without a question, and once the step
  // moves on from `editing` the guard is down, so the `router.replace` after a successful send is
  // not held up by the discard dialog.
  const guarded = editing && flow.dirty && !asking;
  const askDiscard = () =>
    showDestructiveConfirmDialog({
      title: t('zd_discard_title'),
      message: t('zd_discard_sub'),
      confirmLabel: t('zd_discard'),
      cancelLabel: t('zd_keep_editing'),
      icon: DeleteForeverIcon,
    });

  // The navigator has already stopped the removal when this runs. Dispatching the same
  // `data.action` again carries out exactly what was asked for, be it a back step or a jump
  // elsewhere; on a refusal nothing is dispatched and the form stays.
  usePreventRemove(guarded, ({ data }) => {
    void askDiscard().then((discard) => {
      if (discard && shown.current) navigation.dispatch(data.action);
    });
  });

  // The browser's Back passes the navigator's removal guard by: it asks here.
  useSystemBack(guarded, () => {
    // Setting `asking` makes `guarded` false, which stands both hooks down while the dialog is
    // open. On discard it stays true, so `goBack` passes without a second question; on keeping the
    // text it returns to false and the guards are armed again.
    setAsking(true);
    void askDiscard().then((discard) => {
      if (!shown.current) return;
      if (discard) navigation.goBack();
      else setAsking(false);
    });
  });

  // Runs on each state change but acts only at `sent`. The order of the cases counts: a `missing`
  // text takes the place of both success toasts, and `earlier` takes the place of the plain one. A
  // null `ticketId` leads to the support page instead of a thread. The route is replaced, not
  // pushed, so Back does not return to a form already sent.
  useEffect(() => {
    if (state.step !== 'sent') return;
    if (state.missing) showAppToast(showText(t, state.missing));
    else if (state.earlier) showAppToast(t('zd_request_sent_after_all'), { kind: 'success' });
    else showAppToast(t('zd_sent'), { kind: 'success' });
    router.replace(
      (state.ticketId === null ? '/support' : supportTicketHref(state.ticketId)) as never,
    );
  }, [state, t]);

  // The outcome is not awaited here: a failure comes back as `state.error` in the `editing` step,
  // and success through the effect above.
  const send = () => {
    Keyboard.dismiss();
    void flow.send();
  };

  // The fields, chips and file button are all locked by `sending`, and adding files also stops at
  // five. The send button gets a handler only when the flow is ready and still editing, so a
  // second press during sending starts nothing. The error box sits at the end of the scrolled form
  // and vanishes as soon as the step leaves `editing`.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]} testID="support-new-request">
      <InkHeader title={t('zd_newrequest')} back={<InkHeaderBack close />} />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
      >
        <StartsAgainNote locations={['/support/new']} />
        <InkText variant="hint">{t(args.feedback ? 'rv_feedback_intro' : 'zd_new_sub')}</InkText>

        <View style={styles.field}>
          <InkFieldLabel text={t('zd_topic_q')} />
          <View style={styles.chips}>
            {supportTopics.map((topic) => (
              <InkChoice
                key={topic}
                label={showText(t, supportTopicLabel(topic))}
                selected={state.topic === topic}
                enabled={!sending}
                onPress={() => flow.setTopic(topic)}
              />
            ))}
          </View>
        </View>

        <View style={styles.field}>
          <InkFieldLabel text={t('zd_subject')} />
          <InkTextInput
            value={state.subject}
            onChangeText={(text) => flow.setSubject(text)}
            autoCapitalize="sentences"
            maxLength={subjectMaxLength}
            editable={!sending}
            accessibilityLabel={t('zd_subject')}
          />
        </View>

        <View style={styles.field}>
          <InkFieldLabel text={t('zd_message')} />
          <InkTextInput
            value={state.message}
            onChangeText={(text) => flow.setMessage(text)}
            multiline
            numberOfLines={6}
            autoCapitalize="sentences"
            maxLength={messageMaxLength}
            editable={!sending}
            accessibilityLabel={t('zd_message')}
            inputStyle={styles.message}
          />
          <InkText variant="detail">{t('zd_message_hint')}</InkText>
        </View>

        <View style={styles.field}>
          <InkText variant="titleSmall">
            {t('zd_attachments')} <InkText variant="hint">{t('zd_optional')}</InkText>
          </InkText>
          <SupportFileChips attachments={flow.attachments} />
          <InkButton
            variant="outlined"
            size="compact"
            stretch={false}
            icon={AddIcon}
            label={t('zd_addfile')}
            disabled={sending || files.length >= 5}
            onPress={() => void pickSupportFiles(store, flow.attachments)}
          />
          <InkText variant="detail" color="ink3">
            {t('zd_limits')}
          </InkText>
        </View>

        {state.step === 'editing' && state.error ? (
          <View style={[styles.error, { backgroundColor: ink.downWash }]} accessibilityRole="alert">
            <InkText variant="note" color="down">
              {showText(t, state.error)}
            </InkText>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { borderTopColor: ink.line, backgroundColor: ink.bg }]}>
        <InkText variant="detail" align="center">
          {t('zd_m_device_note')}
        </InkText>
        <InkPrimaryButton
          label={t('zd_send')}
          loading={sending}
          onPress={flow.ready && editing ? send : undefined}
        />
      </View>
    </SafeAreaView>
  );
}

/** The route's page: the arguments come as query values. */
export function SupportNewRequestRoute() {
  const params = useLocalSearchParams();
  // Query values are untyped text, so they pass through `supportNewRequestArgs` before being
  // spread as the screen's props.
  const args = supportNewRequestArgs(params);
  return <SupportNewRequestScreen {...args} />;
}

/**
 * The message box starts 140 high and grows to 280 before it scrolls inside. `textAlignVertical`
 * is needed on Android, which would otherwise centre the text of a tall input.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: space.lg, gap: space.lg, paddingBottom: space.xxxl },
  field: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  message: { minHeight: 140, maxHeight: 280, textAlignVertical: 'top' },
  error: { borderRadius: radius.md, padding: space.md },
  bottom: { borderTopWidth: 1, padding: space.lg, gap: 10 },
});
