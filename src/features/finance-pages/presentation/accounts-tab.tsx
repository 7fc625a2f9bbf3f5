/*
 * Draws the linked accounts and manual assets as grouped rows, followed by a credit card that
 * either shows a score or offers to get one. The snapshot's financial data is grouped by a domain
 * helper, and both kinds of row end in the same line component, which also builds the spoken
 * label. Row presses go out through the caller's callbacks, while linking an account, the
 * questionnaire and the analysis sheet are opened from here. No state is kept in these components;
 * everything follows from the snapshot passed in.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkButton, InkPressable, InkText, type InkIcon } from '@/core/widgets';
import {
  BgCardHeader,
  BgDivided,
  BgEyebrow,
  BgIconTile,
  money2,
} from '@/core/widgets/budgeting-kit';
import type {
  AccountGroup,
  BudgetSnapshot,
  CreditMetric,
  FinancialAccount,
  FinancialData,
  ManualAsset,
} from '@/features/finance';
import { StockCard } from '@/features/market-data';

import { accountRowText, accountsTabGroups } from '../domain/accounts-tab-rows';
import {
  cardBandColor,
  creditBandOf,
  creditPoints,
  metricsByOrder,
  trendOf,
} from '../domain/credit';
import { creditQuestionnaireLocation } from '../domain/finance-account-routes';

import { CreditAnalysisSheet } from './credit-analysis-sheet';
import { BankIcon, GemIcon, HomeIcon, VehicleIcon } from './finance-accounts-icons';
import { showLinkAccountSheet } from './link-account-sheet';

/** Where the tab's rows lead: the account details sheet (the finance screen's). */
export interface AccountsTabActions {
  /**
   * The group travels with the account because the same grouping decides how the row is worded,
   * such as an amount being owed.
   */
  readonly onAccount: (account: FinancialAccount, group: AccountGroup) => void;
  readonly onAsset: (asset: ManualAsset) => void;
}

/**
 * Shared by account and asset rows. An empty subtitle is left out of both the layout and the
 * spoken label, so callers pass an empty string rather than a placeholder.
 */
function AccountLine({
  icon,
  title,
  subtitle,
  subtitleColor,
  amount,
  onPress,
}: {
  icon: InkIcon;
  title: string;
  subtitle: string;
  /**
   * Left undefined, the caption keeps the colour of its text variant.
   */
  subtitleColor?: string;
  amount: string;
  onPress: () => void;
}) {
  const ink = useInk();
  // The label joins the non-empty parts with commas, for example "Everyday Checking, ••4821,
  // $4,820.55". Tests find rows by this exact text, so changing the order or the separator breaks
  // them.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle, amount].filter((part) => part !== '').join(', ')}
      onPress={onPress}
      style={styles.line}
    >
      <BgIconTile icon={icon} size={48} iconColor={ink.ink2} background={ink.accentWash} />
      <View style={styles.grow}>
        <InkText variant="rowValue" numberOfLines={2} ellipsizeMode="tail">
          {title}
        </InkText>
        {subtitle !== '' ? (
          <InkText
            variant="caption"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={subtitleColor ? { color: subtitleColor } : undefined}
          >
            {subtitle}
          </InkText>
        ) : null}
      </View>
      <InkText variant="rowValue" style={styles.tabular}>
        {amount}
      </InkText>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

function AccountRow({
  account,
  group,
  onPress,
}: {
  account: FinancialAccount;
  group: AccountGroup;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const row = accountRowText(account, group);
  // Filtering before joining avoids a dangling separator: with a mask the result is "Needs
  // reconnecting · ••1177", and with an empty mask just the note.
  const subtitle = row.needsReconnect
    ? [t('bgneedsreconnecting'), row.mask].filter((part) => part !== '').join(' · ')
    : row.mask;
  // The warning colour is used only when the account needs reconnecting. An owed amount is
  // formatted first and then placed in a translated phrase, giving "$1,240.35 owed", so the word
  // order stays with the translation.
  return (
    <AccountLine
      icon={BankIcon}
      title={account.effectiveDisplayName}
      subtitle={subtitle}
      subtitleColor={row.needsReconnect ? ink.down : undefined}
      amount={row.owed ? t('bgamountowed', { amount: money2(row.amount) }) : money2(row.amount)}
      onPress={onPress}
    />
  );
}

/**
 * Only these two types have their own icon; the lookup in the tab falls back to the gem icon for
 * other types.
 */
const assetIcons: Record<string, InkIcon> = { home: HomeIcon, auto: VehicleIcon };

/**
 * Draws a progress ring: a full track circle with a coloured arc over it, starting at the top and
 * running clockwise. It is hidden from screen readers because the card's label already speaks the
 * points.
 */
function Ring({ fraction, color }: { fraction: number; color: string }) {
  const ink = useInk();
  const size = 88;
  const stroke = 9;
  // A stroke is centred on its path, so the radius is reduced by half the stroke: (88 - 9) / 2 =
  // 39.5. The outer edge then just touches the 88-wide box instead of being clipped.
  const r = (size - stroke) / 2;
  const c = size / 2;
  // Clamped to 0 through 1, so an out-of-range fraction cannot wrap the arc past a full turn or
  // run it backwards.
  const f = Math.min(1, Math.max(0, fraction));
  // Angle 0 points right in SVG, so a quarter turn is subtracted to start at the top. A fraction
  // of 0.9 adds 324 degrees to -90 and ends at 234, in the upper left.
  const end = -Math.PI / 2 + f * 2 * Math.PI;
  // An SVG arc whose start and end coincide is not drawn, so a full ring stops 0.01 short of its
  // start. Otherwise the large-arc flag must be 1 above one half: 0.9 spans 324 degrees, and with
  // 0 the renderer would take a different, shorter arc.
  const arc =
    f >= 1
      ? `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.01} ${c - r}`
      : `M ${c} ${c - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${c + r * Math.cos(end)} ${c + r * Math.sin(end)}`;
  // At a fraction of 0 the arc is left out altogether and only the track remains.
  return (
    <Svg width={size} height={size} accessible={false} aria-hidden>
      <Circle cx={c} cy={c} r={r} stroke={ink.surfaceAlt} strokeWidth={stroke} fill="none" />
      {f > 0 ? (
        <Path d={arc} stroke={color} strokeWidth={stroke} strokeLinecap="round" fill="none" />
      ) : null}
    </Svg>
  );
}

function MetricRow({ metric }: { metric: CreditMetric }) {
  const ink = useInk();
  // The raw trend is normalised first, and both the mark and its colour derive from that result,
  // so they cannot disagree. Whatever is neither up nor down gets the dash and the muted colour.
  const trend = trendOf(metric.trend);
  const mark = trend === 'up' ? '▲' : trend === 'down' ? '▼' : '–';
  const color = trend === 'up' ? ink.up : trend === 'down' ? ink.down : ink.ink3;
  return (
    <View style={styles.metric}>
      <InkText variant="field" style={styles.grow}>
        {metric.name}
      </InkText>
      <InkText variant="bodyStrong" style={styles.tabular}>
        {metric.value}
      </InkText>
      <InkText variant="bodyStrong" style={[styles.trend, { color }]}>
        {mark}
      </InkText>
    </View>
  );
}

/**
 * Has two forms: without a score, a prompt with a button; with one, a pressable summary that opens
 * the analysis sheet. The early return comes after the hooks, which must run in the same order on
 * each render.
 */
function CreditCard({ data }: { data: FinancialData }) {
  const { t } = useTranslation();
  const ink = useInk();
  // A missing score and a score of 0 are treated alike: both mean there is nothing to show yet.
  const score = data.creditScore ?? 0;
  if (score === 0) {
    const getAnalysis = () => {
      // The questionnaire is reached only with linked accounts; otherwise the link sheet opens
      // first. The cast gets the location past the router's typed paths.
      if (!data.hasLinkedAccounts) void showLinkAccountSheet();
      else router.push(creditQuestionnaireLocation as never);
    };
    return (
      <StockCard>
        <View style={styles.column}>
          <BgCardHeader title={t('bgcaicreditanalysis')} />
          <InkText variant="note">{t('bgcreditquestionsub')}</InkText>
          <InkButton
            label={t('bggetmyanalysis')}
            variant="outlined"
            onPress={getAnalysis}
            testID="credit-get-analysis"
          />
        </View>
      </StockCard>
    );
  }
  // The band serves twice: it picks the colour through the lookup table, and it is itself the
  // translation key for the label. A new band therefore needs both a colour entry and a
  // translation.
  const band = creditBandOf(score);
  const color = ink[cardBandColor[band]];
  // Points are out of ten and feed the number, the label and the ring. For 742 they are 9, so the
  // ring is given 9 / 10 = 0.9.
  const points = creditPoints(score);
  const metrics = metricsByOrder(data.creditMetrics);
  // The factor list is left out when there are no metrics. Its keys combine index and name, so two
  // metrics with the same name do not collide.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${t('bgcaicreditanalysis')}, ${t(band)}, ${points}/10`}
      onPress={() => void CreditAnalysisSheet.show(data)}
      style={[styles.creditCard, { backgroundColor: ink.surface, borderColor: ink.line }]}
      testID="credit-card"
    >
      <BgCardHeader title={t('bgcaicreditanalysis')} />
      <View style={styles.score}>
        <View style={styles.ring}>
          <Ring fraction={points / 10} color={color} />
          <View style={[StyleSheet.absoluteFill, styles.ringText]}>
            <InkText variant="noticeTitle">{String(points)}</InkText>
            <InkText variant="tagSmall" color="ink3">
              /10
            </InkText>
          </View>
        </View>
        <View style={styles.grow}>
          <InkText variant="subheading" style={{ color }}>
            {t(band)}
          </InkText>
          <InkText variant="caption">{t('bgbasedonscore', { score: String(score) })}</InkText>
        </View>
      </View>
      {metrics.length > 0 ? (
        <View style={styles.metrics}>
          <BgDivided>
            {[
              <View key="top" />,
              ...metrics.map((metric, i) => (
                <MetricRow key={`${i}-${metric.name}`} metric={metric} />
              )),
            ]}
          </BgDivided>
        </View>
      ) : null}
    </InkPressable>
  );
}

/** The accounts section: linked accounts and manual assets by group, then the credit card. */
export function AccountsTab({
  snapshot,
  onAccount,
  onAsset,
}: { snapshot: BudgetSnapshot } & AccountsTabActions) {
  const { t } = useTranslation();
  const data = snapshot.financialData;
  // Grouping and order are settled here; the markup below just walks the accounts first and the
  // assets second.
  const groups = accountsTabGroups(data);
  // Row keys start with the index because an account ID may be missing, and several empty IDs
  // would otherwise clash. An asset gets the "Manual asset" text both as its fallback name and as
  // its subtitle, which is why an unnamed one reads "Manual asset, Manual asset".
  return (
    <View style={styles.tab} testID="accounts-tab">
      <StockCard>
        <View style={styles.column}>
          {groups.accounts.map((group) => (
            <View key={group.group}>
              <BgEyebrow text={t(group.titleKey)} />
              <BgDivided>
                {group.accounts.map((account, i) => (
                  <AccountRow
                    key={`${i}-${account.details.accountId ?? ''}`}
                    account={account}
                    group={group.group}
                    onPress={() => onAccount(account, group.group)}
                  />
                ))}
              </BgDivided>
            </View>
          ))}
          {groups.assets.map((group) => (
            <View key={group.type}>
              <BgEyebrow text={t(group.titleKey)} />
              <BgDivided>
                {group.assets.map((asset, i) => (
                  <AccountLine
                    key={`${i}-${asset.id}`}
                    icon={assetIcons[asset.type] ?? GemIcon}
                    title={asset.displayName(t('bgmanual'))}
                    subtitle={t('bgmanual')}
                    amount={money2(asset.estimatedValue)}
                    onPress={() => onAsset(asset)}
                  />
                ))}
              </BgDivided>
            </View>
          ))}
          <View style={styles.dashed}>
            <InkButton
              label={t('bglinkaccountorasset')}
              variant="dashed"
              onPress={() => void showLinkAccountSheet()}
              testID="accounts-link"
            />
          </View>
        </View>
      </StockCard>
      <CreditCard data={data} />
    </View>
  );
}

/**
 * The ring box of 88 by 88 has to match the size set inside the ring component, since the points
 * are laid over that box. Tabular figures keep digits equally wide, so amounts line up down the
 * rows.
 */
const styles = StyleSheet.create({
  tab: { gap: 14 },
  column: { gap: space.sm },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingVertical: 14 },
  tabular: { fontVariant: ['tabular-nums'] },
  dashed: { marginTop: space.lg },
  creditCard: {
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: space.xl,
    paddingVertical: 18,
  },
  score: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: space.lg },
  ring: { width: 88, height: 88 },
  ringText: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    paddingTop: 30,
  },
  metrics: { marginTop: 14 },
  metric: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: 15 },
  trend: { width: 26, textAlign: 'right' },
});
