import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { space, useInk, useInkTheme, withAlpha } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';
import { categoryColor, type Subscription, type SubscriptionsData } from '@/features/finance';

import {
  prettifyGroupKey,
  sameKeys,
  subscriptionInitials,
  subscriptionPrice,
  subscriptionTabKeys,
} from '../domain/subscription-texts';
import { BudgetCard } from './finance-cards';

const whole = (value: number) => formatMoney(value, { trimZeroCents: true });

/** A subscription's round badge: its logo, or its initials in its category's tone. */
export function SubscriptionAvatar({ subscription }: { subscription: Subscription }) {
  const { brightness } = useInkTheme();
  const [failed, setFailed] = useState(false);
  const colour = categoryColor(brightness, subscription.name);
  const badge = (
    <View style={[styles.avatar, { backgroundColor: withAlpha(colour, 0.12) }]}>
      <InkText variant="tag" style={{ color: colour }}>
        {subscriptionInitials(subscription.name)}
      </InkText>
    </View>
  );
  const url = subscription.imageUrl ?? '';
  if (url === '' || failed) return badge;
  return (
    <View style={styles.avatar}>
      <View style={StyleSheet.absoluteFill}>{badge}</View>
      <Image
        aria-hidden
        source={{ uri: url }}
        style={styles.avatarImage}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

function EmptyState() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <InkText variant="rowValue" align="center">
        {t('norecurringcharges')}
      </InkText>
      <InkText variant="hint" align="center" style={styles.gap2}>
        {t('subscriptionswillshowup')}
      </InkText>
    </View>
  );
}

function SubscriptionRow({ subscription }: { subscription: Subscription }) {
  const price = subscriptionPrice(subscription.price);
  const frequency = subscription.frequency ?? '';
  const source = subscription.source ?? '';
  return (
    <View style={styles.row}>
      <SubscriptionAvatar subscription={subscription} />
      <View style={styles.grow}>
        <InkText variant="rowValue" numberOfLines={1}>
          {subscription.name}
        </InkText>
        {source !== '' ? (
          <InkText variant="caption" numberOfLines={1} style={styles.gap2}>
            {source}
          </InkText>
        ) : null}
      </View>
      <View style={styles.end}>
        <InkText variant="rowValue">
          {price === undefined ? subscription.price : whole(price)}
        </InkText>
        {frequency !== '' ? <InkText variant="caption">{frequency.toLowerCase()}</InkText> : null}
      </View>
    </View>
  );
}

function SubscriptionList({ list }: { list: readonly Subscription[] }) {
  if (list.length === 0) return <EmptyState />;
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
      {list.map((s, i) => (
        <SubscriptionRow key={`${s.name}-${i}`} subscription={s} />
      ))}
    </ScrollView>
  );
}

/** The recurring charges found in the user's transactions, by the backend's categories in tabs. */
export function SubscriptionsSection({ subscriptions }: { subscriptions: SubscriptionsData }) {
  const { t } = useTranslation();
  const ink = useInk();
  const keys = subscriptionTabKeys(subscriptions.groups);
  const [tabs, setTabs] = useState({ keys, index: 0 });
  // Other categories (or another order): back to the first tab.
  let index = tabs.index;
  if (!sameKeys(tabs.keys, keys)) {
    index = 0;
    setTabs({ keys, index: 0 });
  }
  const pages = [subscriptions.all, ...subscriptions.groups.map(([, list]) => list)];
  const labels = [t('all'), ...subscriptions.groups.map(([key]) => prettifyGroupKey(key))];
  const insight = subscriptions.insight ?? '';
  return (
    <BudgetCard padding={styles.cardPadding}>
      <View style={styles.header}>
        <InkText variant="cardTitle" accessibilityRole="header" style={styles.grow}>
          {t('subscriptions')}
        </InkText>
        <InkText variant="rowValue">{whole(subscriptions.monthlyTotal)}</InkText>
        <InkText variant="caption" style={styles.perMonth}>
          {t('permonthabbr')}
        </InkText>
      </View>
      {insight !== '' ? (
        <InkText variant="note" style={styles.gap4}>
          {insight}
        </InkText>
      ) : null}
      <View style={styles.gap8}>
        {subscriptions.groups.length === 0 ? (
          <EmptyState />
        ) : (
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              accessibilityRole="tablist"
              contentContainerStyle={styles.tabs}
            >
              {labels.map((label, i) => {
                const selected = i === index;
                return (
                  <InkPressable
                    key={`${keys[i]}-${i}`}
                    accessibilityRole="tab"
                    accessibilityLabel={label}
                    accessibilityState={{ selected }}
                    onPress={() => setTabs({ keys, index: i })}
                    style={[
                      styles.tab,
                      { borderBottomColor: selected ? ink.accent : 'transparent' },
                    ]}
                  >
                    <InkText variant="tag" style={{ color: selected ? ink.accent : ink.ink3 }}>
                      {label}
                    </InkText>
                  </InkPressable>
                );
              })}
            </ScrollView>
            <View style={styles.page}>
              <SubscriptionList list={pages[index] ?? []} />
            </View>
          </View>
        )}
      </View>
    </BudgetCard>
  );
}

const styles = StyleSheet.create({
  cardPadding: { padding: space.lg },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  perMonth: { marginLeft: space.xs, marginTop: space.xs },
  gap2: { marginTop: space.xxs },
  gap4: { marginTop: space.xs },
  gap8: { marginTop: space.sm },
  tabs: { gap: space.xs },
  tab: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderBottomWidth: 2,
  },
  page: { height: 260 },
  list: { paddingTop: space.sm, paddingBottom: space.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, gap: space.md },
  end: { alignItems: 'flex-end', marginLeft: space.sm },
  empty: { alignItems: 'center', paddingVertical: 28 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 36, height: 36 },
});
