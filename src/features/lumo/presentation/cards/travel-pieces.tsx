// Pieces shared by the itinerary's item cards, the flight card and the item
// sheet: the item frame, the cost pill and the time line.

import { useTranslation } from 'react-i18next';
import type { ViewStyle } from 'react-native';

import { useInk, type InkColors } from '@/core/theme';
import { InkTag, InkText } from '@/core/widgets';

import { formatTravelTime, TravelItem } from '@/features/lumo/domain/cards/lumo-travel';
import { stripEmoji } from '@/features/assistant';

/** A title without emoji and the blanks they leave at its ends. */
export function plainTitle(text: string): string {
  return stripEmoji(text).trim();
}

/** The frame of every item card. */
export function _cardDecoration(ink: InkColors): ViewStyle {
  return {
    backgroundColor: ink.surface,
    borderWidth: 1,
    borderColor: ink.line,
    borderRadius: 12,
    overflow: 'hidden',
  };
}

/** "Free" in the gain colours, else the estimated cost; nothing without a cost. */
export function CostPill({ item }: { item: TravelItem }) {
  const { t } = useTranslation();
  const ink = useInk();
  if (item.cost === null) return null;
  if (TravelItem.isFree(item)) return <InkTag.up label={t('free')} testID="travel-cost-free" />;
  return (
    <InkTag
      label={t('estcost', { cost: item.cost })}
      foreground={ink.onAccentWash}
      background={ink.accentWash}
      testID="travel-cost"
    />
  );
}

/** The start with its date and, when it reads, the end's clock. */
export function timeLineText(item: TravelItem): string {
  const start = formatTravelTime(item.startTime);
  if (start === '') return '';
  const end = formatTravelTime(item.endTime, { dateToo: false });
  return end === '' ? start : `${start} → ${end}`;
}

export function TimeLine({ item }: { item: TravelItem }) {
  const text = timeLineText(item);
  if (text === '') return null;
  return (
    <InkText testID="travel-time-line" variant="detailStrong" color="ink3" tabular>
      {text}
    </InkText>
  );
}
