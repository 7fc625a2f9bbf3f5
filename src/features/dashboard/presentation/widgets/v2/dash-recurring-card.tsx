/*
 * Shows a product's running recurring plans as a card, or a dashed invitation to set one up. The
 * plans come from the recurring view's overview, and recurringContent decides between the two
 * forms or neither. Card wording arrives as keys with arguments, which useCardText turns into
 * translated strings. The result is handed to DashCardPresence, which animates the card in and out
 * and takes no space when there is none.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText } from '@/core/widgets';
import { recurringNewPath } from '@/core/routing/page-routes';
import { DashCard, DashDashedCard, DashIconTile } from '@/features/accounts';

import {
  activePlansTexts,
  isSingleDeposit,
  recurringContent,
  type CardChip,
  type CardText,
  type RecurringProduct,
} from '@/features/dashboard/domain/recurring-card';
import {
  bankLabel,
  PlanAvatar,
  recurringBanksProvider,
  recurringViewProvider,
  type RecurringPlan,
} from '@/features/recurring-plans';

import { RepeatIcon } from './card-icons';
import { DashCardPresence } from './dash-card-presence';

/** Turns a card text into words, translating keys and their text arguments. */
export function useCardText(): (text: CardText) => string {
  // A literal text is returned as it is and a key is translated. Arguments may themselves be card
  // texts, so these are resolved first, from the inside out.
  const { t } = useTranslation();
  const resolve = (text: CardText): string => {
    if ('text' in text) return text.text;
    const args: Record<string, string | number> = {};
    for (const [name, value] of Object.entries(text.args ?? {})) {
      // An object here is a nested card text; after this step the translator gets plain strings
      // and numbers, not objects it would have to format.
      args[name] = typeof value === 'object' ? resolve(value) : value;
    }
    return String(t(text.key as never, args as never));
  };
  return resolve;
}

/** The running recurring plans of the view's product, or the invitation to set one up. */
export const DashRecurringCard = memo(function DashRecurringCard({
  product,
}: {
  product: RecurringProduct;
}) {
  const view = useAtomValue(recurringViewProvider);
  const overview = view.state.overview;
  // Until the overview has loaded, the content is null and no card is drawn, so the invitation
  // doesn't flash up before the plans are known.
  const content = overview ? recurringContent(overview.plans, product) : null;
  let card = null;
  if (content?.kind === 'active') {
    // The single-deposit form is its own component so that the bank list is subscribed to just
    // where its bank is shown.
    card = isSingleDeposit(content.plans, product) ? (
      <_SingleDeposit plans={content.plans} />
    ) : (
      <_ActivePlans plans={content.plans} product={product} bank={null} />
    );
  } else if (content?.kind === 'start') {
    card = <_StartRecurring />;
  }
  return (
    <DashCardPresence>
      {card ? (
        <View style={styles.margin} testID="dash-recurring-card">
          {card}
        </View>
      ) : null}
    </DashCardPresence>
  );
});

/**
 * Needs at least one plan, because the first is read without a check; the caller ensures this by
 * testing isSingleDeposit beforehand.
 */
const _SingleDeposit = function SingleDeposit({ plans }: { plans: readonly RecurringPlan[] }) {
  const banks = useAtomValue(recurringBanksProvider);
  const found = banks.byRelationship(plans[0]!.relationshipId);
  // With no matching bank the card still appears, with null passed on as its bank. Both label
  // lengths are supplied, so activePlansTexts can choose between them.
  const bank = found
    ? { label: bankLabel(found), shortLabel: bankLabel(found, { short: true }) }
    : null;
  // The product is fixed here, not taken from the caller, so letting isSingleDeposit accept
  // another product means passing that product through as well.
  return <_ActivePlans plans={plans} product="robo" bank={bank} />;
};

const _ActivePlans = function ActivePlans({
  plans,
  product,
  bank,
}: {
  plans: readonly RecurringPlan[];
  product: RecurringProduct;
  bank: { label: string; shortLabel: string } | null;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const text = useCardText();
  // The date is taken anew on every render, so wording that depends on today is as fresh as the
  // last render; nothing here redraws the card at midnight.
  const texts = activePlansTexts(plans, product, {
    today: new Date(),
    bank,
    // The domain function stays free of translation: it gets the cadence word through this
    // callback and returns the rest as card texts.
    cadence: (plan) => t(plan.frequency.adverbKey as never) as string,
  });
  const title = text(texts.title);
  return (
    <DashCard
      padding={{ left: space.lg, top: space.md, right: space.lg, bottom: space.md }}
      onPress={() => router.push('/recurring' as never)}
      accessibilityLabel={title}
    >
      <View style={styles.head}>
        <DashIconTile icon={RepeatIcon} color={ink.ink2} />
        <View style={styles.grow}>
          <InkText variant="bodyStrong">{title}</InkText>
          <InkText variant="caption" color="ink2" numberOfLines={1}>
            {text(texts.subtitle)}
          </InkText>
        </View>
        <ChevronRightIcon size={20} color={ink.ink3} />
      </View>
      <View style={styles.chips}>
        {texts.chips.map((chip, i) => (
          <_Chip key={i} chip={chip} />
        ))}
      </View>
    </DashCard>
  );
};

/**
 * The parts are resolved one by one and joined without a separator, so any space between them must
 * be in the parts themselves. A chip without an avatar is text alone.
 */
const _Chip = function Chip({ chip }: { chip: CardChip }) {
  const ink = useInk();
  const text = useCardText();
  return (
    <View style={[styles.chip, { backgroundColor: ink.accentWash }]}>
      {chip.avatar ? <PlanAvatar symbol={chip.avatar} size={22} /> : null}
      <InkText variant="linkSmall" color="ink">
        {chip.parts.map(text).join('')}
      </InkText>
    </View>
  );
};

/**
 * The dashed card has no press handling of its own here; the wrapper around it is the button, and
 * its spoken label is the row's title without the caption.
 */
const _StartRecurring = function StartRecurring() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={t('mk_m_rb_setuprow')}
      onPress={() => router.push(recurringNewPath() as never)}
    >
      <DashDashedCard>
        <View style={styles.head}>
          <DashIconTile icon={RepeatIcon} color={ink.ink2} />
          <View style={styles.grow}>
            <InkText variant="bodyStrong">{t('mk_m_rb_setuprow')}</InkText>
            <InkText variant="caption" color="ink2" numberOfLines={1}>
              {t('mk_m_rb_onschedule')}
            </InkText>
          </View>
          <ChevronRightIcon size={20} color={ink.ink3} />
        </View>
      </DashDashedCard>
    </InkPressable>
  );
};

const styles = StyleSheet.create({
  margin: { paddingHorizontal: space.lg, paddingTop: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  chip: {
    height: 34,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
});
