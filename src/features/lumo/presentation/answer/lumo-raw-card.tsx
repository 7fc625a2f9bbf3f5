import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { useInk, space } from '@/core/theme';
import { InkText } from '@/core/widgets';

import { plainTextOf } from '@/features/lumo/domain/answer/plain-text';
import { LumoBlockCard } from './lumo-block-card';

function rawText(raw: unknown): string {
  try {
    return JSON.stringify(raw, null, 2) ?? plainTextOf(raw);
  } catch {
    // A cycle or a big integer: fall back to the plain form.
    return plainTextOf(raw);
  }
}

/** A raw card's label: the member and its value ("data_type: table"), not translated. */
export function rawLabel(member: string, value: string): string {
  return `${member}: ${value}`;
}

/** The fallback of content without a view: its label and its raw JSON. */
export function LumoRawCard({ label, raw }: { label: string; raw: unknown }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <LumoBlockCard padding={0}>
      <View
        style={{
          backgroundColor: ink.surfaceAlt,
          paddingHorizontal: 14,
          paddingVertical: space.sm,
        }}
      >
        <InkText variant="fineStrong" color="ink2">
          {`${label}  ${t('norendereryet')}`}
        </InkText>
      </View>
      {/* Focusable, so the browser's keyboard can scroll a wide card too. */}
      <ScrollView horizontal focusable contentContainerStyle={{ padding: 14 }}>
        <InkText selectable variant="bodySmall" style={{ fontFamily: 'monospace' }}>
          {rawText(raw)}
        </InkText>
      </ScrollView>
    </LumoBlockCard>
  );
}

/** The trade card's fallback when its proposal cannot be read. */
export function LumoRawCardTradeFallback({ payload }: { payload: JsonMap }) {
  const { t } = useTranslation();
  const ink = useInk();
  const content = payload.user_faced_content;
  const text =
    typeof content === 'string' && content.trim() !== '' && content.trim() !== 'null'
      ? content.trim()
      : t('tradedetailsunavailable');
  return (
    <View
      style={{
        backgroundColor: ink.surfaceAlt,
        borderRadius: 12,
        padding: space.md,
        marginVertical: 6,
      }}
    >
      <InkText>{text}</InkText>
    </View>
  );
}
