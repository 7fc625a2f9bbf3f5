/*
 * Shows the prompts as rows of one bordered card under a heading, in the order given, and hands
 * the tapped text unchanged to `onAsk`. Each row after the first draws a line on top, which
 * separates the rows without doubling the card's own border.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useInk, space } from '@/core/theme';
import { InkText } from '@/core/widgets';

import { ArrowUpRightIcon } from './answer-icons';

/** The follow-up prompts under an answer; a tap asks one. */
export function LumoFollowUps({
  prompts,
  onAsk,
}: {
  prompts: readonly string[];
  /**
   * Without a handler the prompts are still listed, but their rows are disabled.
   */
  onAsk?: (prompt: string) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // An empty list draws nothing, so no heading or margin is left behind. The check follows the
  // hooks because React needs the same hook calls on every render.
  if (prompts.length === 0) return null;
  return (
    <View style={{ marginTop: space.xxl }}>
      <InkText variant="detail">{t('relatedquestions')}</InkText>
      <View
        style={{
          marginTop: space.sm,
          backgroundColor: ink.surface,
          borderWidth: 1,
          borderColor: ink.line,
          borderRadius: 18,
          paddingHorizontal: 18,
        }}
      >
        {prompts.map((prompt, i) => (
          <Pressable
            // Repeats are kept, so the index makes the key.
            key={`${i}-${prompt}`}
            accessibilityRole="button"
            accessibilityLabel={prompt}
            disabled={!onAsk}
            onPress={() => onAsk?.(prompt)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: 14,
              borderTopWidth: i === 0 ? 0 : 1,
              borderTopColor: ink.line,
            }}
          >
            <InkText variant="rowLabel" color="ink" style={{ flex: 1 }}>
              {prompt}
            </InkText>
            <View style={{ width: 12 }} />
            <ArrowUpRightIcon size={18} color={ink.ink3} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
