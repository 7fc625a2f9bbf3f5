/*
 * Draws a box with a follow-up message and, once the card's action is done, a button with a
 * ready-made question. followUpAsk turns the follow-up and its subject into translation keys, and
 * a press passes the translated prompt to onAsk, so sending it is left to the parent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { ChevronRightIcon, InfoCircleIcon, InkPillButton, InkText } from '@/core/widgets';

import type { FollowUp } from '@/features/lumo/domain/answer/lumo-workflow';
import { followUpAsk } from '@/features/lumo/domain/cards/follow-up-prompt';

/** The natural next question after a card's action: its message, and once done, a button. */
export function LumoFollowUp({
  followUp,
  subject,
  actionDone,
  onAsk,
}: {
  followUp: FollowUp;
  subject: string;
  actionDone: boolean;
  onAsk?: (prompt: string) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const ask = followUpAsk(followUp, subject);
  const prompt = ask ? t(ask.prompt.key, ask.prompt.params) : null;
  // The button needs a finished action, a question for this follow-up and a parent that can take
  // it; otherwise only the message can show. Kept in a const, the test still narrows ask, prompt
  // and onAsk for the JSX below.
  const showButton = actionDone && ask !== null && prompt !== null && onAsk !== undefined;
  return (
    <View style={[styles.box, { backgroundColor: ink.surfaceAlt }]}>
      {followUp.message !== null ? (
        <View style={styles.message}>
          <InfoCircleIcon size={16} color={ink.ink2} />
          <InkText variant="hint" style={[styles.grow, { color: ink.ink2 }]}>
            {followUp.message}
          </InkText>
        </View>
      ) : null}
      {showButton ? (
        <View style={followUp.message !== null ? styles.gap : undefined}>
          <InkPillButton
            filled
            label={t(ask.label)}
            icon={ChevronRightIcon}
            onPress={() => onAsk(prompt)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: radius.md, padding: 14, marginBottom: space.md },
  message: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  grow: { flex: 1 },
  gap: { marginTop: 10 },
});
