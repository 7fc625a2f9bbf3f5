/*
 * Shows the loaded strategies by section in a scrolling list, under a strip of tabs that marks the
 * current section and jumps to a tapped one. Layout events record where each block starts, scroll
 * events record the offset, and activeSectionAt turns both into the marked tab. These values live
 * in refs, so scrolling causes a render only when the mark changes. During a jump the tapped tab
 * holds the mark. A failed or empty home replaces the whole list with a retry card. The selection
 * belongs to the caller and changes through callbacks.
 */
import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';
import {
  autoInvestHomeProvider,
  cardDetailProvider,
  DashCard,
  DashLink,
  type MarketplaceCard,
  type MarketplaceSection,
} from '@/features/accounts';

import { cardSubline, sameCard } from '@/features/auto-invest/domain/strategy-cards';
import { AiSuggestedSection } from './ai-suggested-section';
import { StrategyTile, sublineText } from './strategy-tiles';

/** The strip entry of the assistant's section at the end of the catalog. */
export const createYourOwnKey = 'create_your_own';

/** Slack above the list's top edge within which a section counts as reached. */
export const sectionSlack = 24;
/** How long a jump to a tapped section scrolls. */
export const jumpMs = 220;

/**
 * Matched as parts of the lowercased section key, so any key containing one of these gets the link
 * to browse all models.
 */
const marketplaceWords = ['marketplace', 'famous', 'legends', 'famous_investors'];

/**
 * The section that has reached the top of the list: in list order, the last
 * laid-out block that starts within the slack, else the first laid-out one.
 */
export function activeSectionAt(
  order: readonly string[],
  offsets: ReadonlyMap<string, number>,
  scrollY: number,
): string | undefined {
  // Stays undefined only when no listed block has been laid out; callers then keep the mark they
  // have.
  let candidate: string | undefined;
  for (const key of order) {
    const top = offsets.get(key);
    if (top === undefined) continue;
    // With tops 16, 700 and 1500 at scroll 690, the first block becomes the candidate, the second
    // replaces it at a distance of 10, and the third, 810 away, does not. The loop doesn't stop
    // early, so list order decides and not the size of the offsets.
    if (candidate === undefined || top - scrollY <= sectionSlack) candidate = key;
  }
  return candidate;
}

/**
 * Maps 0 to 0 and 1 to 1, fast at first: at half the time, 1 - 0.125 gives 0.875 of the distance.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function SectionStrip({
  entries,
  active,
  onPress,
}: {
  entries: readonly { key: string; title: string }[];
  active: string;
  onPress: (key: string) => void;
}) {
  const ink = useInk();
  return (
    <View style={[styles.strip, { borderBottomColor: ink.line }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.stripRow}
      >
        {entries.map((entry) => {
          const on = entry.key === active;
          return (
            <InkPressable
              key={entry.key}
              accessibilityRole="tab"
              accessibilityLabel={entry.title}
              accessibilityState={{ selected: on }}
              onPress={() => onPress(entry.key)}
              style={[styles.stripEntry, { borderBottomColor: on ? ink.accent : 'transparent' }]}
            >
              <InkText variant="labelLarge" color={on ? 'ink' : 'ink3'} numberOfLines={1}>
                {entry.title}
              </InkText>
            </InkPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Pairs of tiles; an odd last one shares its row with an empty half. */
function TileRows({ children }: { children: ReactNode[] }) {
  // Three tiles give rows starting at 0 and 2. The second row's right half stays empty but still
  // takes its width, so the last tile isn't stretched across the row.
  const rows: ReactNode[] = [];
  for (let i = 0; i < children.length; i += 2) {
    rows.push(
      <View key={i} style={styles.tileRow}>
        <View style={styles.half}>{children[i]}</View>
        <View style={styles.half}>{children[i + 1] ?? null}</View>
      </View>,
    );
  }
  return <View style={styles.tileRows}>{rows}</View>;
}

/** A tile of the AI section whose card lacks a start date takes it from the strategy's detail. */
function RecordStartTile(props: Parameters<typeof StrategyTile>[0]) {
  // A component of its own because a hook can't be called conditionally: the detail is read just
  // for the cards rendered through here.
  const detail = useAtomValue(cardDetailProvider(props.card.id));
  // While the detail is pending or has failed there is no date, and the tile gets null.
  const recordStart = detail.status === 'success' ? detail.data.model?.performanceSince : undefined;
  return <StrategyTile {...props} recordStart={recordStart ?? null} />;
}

function SectionBlock({
  section,
  selected,
  onSelect,
  onDetails,
}: {
  section: MarketplaceSection;
  selected: MarketplaceCard | null;
  onSelect: (card: MarketplaceCard) => void;
  onDetails: (card: MarketplaceCard) => void;
}) {
  const { t } = useTranslation();
  const key = section.key;
  const note =
    key === 'for_you'
      ? t('ai_foryounote')
      : key === 'invest_with_ai'
        ? t('ai_aiportfolionote')
        : null;
  const lower = key.toLowerCase();
  const browse = marketplaceWords.some((word) => lower.includes(word));
  return (
    <View>
      <View style={styles.blockHeader}>
        <View style={styles.grow}>
          <InkText variant="titleLarge" accessibilityRole="header">
            {section.title}
          </InkText>
          {note ? (
            <InkText variant="bodySmall" color="ink3">
              {note}
            </InkText>
          ) : null}
        </View>
        {browse ? (
          <DashLink
            label={t('ai_browsemodels')}
            onPress={() => router.push('/market/legends' as never)}
            chevron
          />
        ) : null}
      </View>
      <TileRows>
        {section.models.map((card, i) => {
          // The selection is compared through sameCard, so a copy of the card held by the caller
          // still marks its tile.
          const props = {
            card,
            selected: sameCard(selected, card),
            subline: sublineText(t, cardSubline(card, key)),
            onPress: () => onSelect(card),
            onDetails: () => onDetails(card),
          };
          // Just the AI section looks up a missing date; elsewhere the tile is shown without one.
          // The index in the key keeps keys unique if a section lists the same card twice.
          return key === 'invest_with_ai' && card.performanceSince === undefined ? (
            <RecordStartTile key={`${card.id}-${i}`} {...props} />
          ) : (
            <StrategyTile key={`${card.id}-${i}`} {...props} />
          );
        })}
      </TileRows>
    </View>
  );
}

function Padded({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.padded}>{children}</ScrollView>;
}

function Skeleton() {
  const ink = useInk();
  // The blocks follow the real layout, with a title bar above rows of two tiles, and are hidden
  // from screen readers because they carry no content.
  const block = { backgroundColor: ink.surfaceAlt };
  return (
    <View testID="strategy-catalog-skeleton" aria-hidden>
      {[0, 1].map((group) => (
        <View key={group} style={styles.skeletonGroup}>
          <View style={[styles.skeletonBar, block]} />
          {[0, 1].map((row) => (
            <View key={row} style={styles.tileRow}>
              <View style={[styles.half, styles.skeletonTile, block]} />
              <View style={[styles.half, styles.skeletonTile, block]} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function RetryCard() {
  const { t } = useTranslation();
  // The store the surrounding tree reads from, so the catalog sees the invalidated home and
  // renders again.
  const store = useStore();
  return (
    <DashCard padding={{ left: 20, top: 20, right: 20, bottom: 20 }}>
      <InkText variant="bodyMedium" color="ink2">
        {t('strategiesloadfailed')}
      </InkText>
      <View style={styles.retryLink}>
        <DashLink
          label={t('retry')}
          onPress={() => void autoInvestHomeProvider.invalidate(store)}
          chevron={false}
        />
      </View>
    </DashCard>
  );
}

/**
 * The first step of the auto-invest wizard: the marketplace's strategies by
 * section under a strip that follows the scroll, and the assistant's section.
 */
export function AutoInvestCatalog({
  selected,
  onSelect,
  onDetails,
}: {
  /**
   * Null when nothing is selected yet.
   */
  selected: MarketplaceCard | null;
  onSelect: (card: MarketplaceCard) => void;
  onDetails: (card: MarketplaceCard) => void;
}) {
  const { t } = useTranslation();
  const home = useAtomValue(autoInvestHomeProvider());
  const list = useRef<ScrollView>(null);
  // Block tops within the list's content, and the blocks' order in it.
  const offsets = useRef(new Map<string, number>());
  // Filled by the effect below once the home has loaded. Until then it is empty, and updateActive
  // finds no candidate.
  const order = useRef<readonly string[]>([]);
  const scrollY = useRef(0);
  // True from the tap until the last animation frame, which keeps the jump's own scroll events
  // from moving the mark.
  const jumping = useRef(false);
  // The pending frame of a running jump, or null; needed to cancel it on a new tap or on unmount.
  const jumpFrame = useRef<number | null>(null);
  // Undefined until a layout, a scroll or a tap has set it; the first entry is marked meanwhile.
  const [active, setActive] = useState<string | undefined>(undefined);

  const updateActive = useCallback(() => {
    if (jumping.current) return;
    const candidate = activeSectionAt(order.current, offsets.current, scrollY.current);
    // No candidate means nothing has been measured, and the present mark stays.
    if (candidate !== undefined)
      setActive((current) => (current === candidate ? current : candidate));
  }, []);

  // The loaded home object itself, so the effect runs again whenever different data arrives.
  const orderKey = home.status === 'success' ? home.data : null;
  // Uses the same filter as the rendered sections, so the order matches the blocks on screen. Tops
  // recorded for sections that are no longer listed do no harm, since activeSectionAt looks up
  // just the keys in this order.
  useEffect(() => {
    order.current = orderKey
      ? [
          ...orderKey.sections.filter((s) => s.models.length > 0).map((s) => s.key),
          createYourOwnKey,
        ]
      : [];
  }, [orderKey]);

  useEffect(
    () => () => {
      // Stops a running jump at unmount, which would otherwise go on requesting frames.
      if (jumpFrame.current !== null) cancelAnimationFrame(jumpFrame.current);
    },
    [],
  );

  const jumpTo = (key: string) => {
    const target = offsets.current.get(key);
    // A block that hasn't been laid out has no known target, so the tap does nothing.
    if (target === undefined) return;
    // A second tap replaces the first jump; two running at once would pull the list to different
    // targets.
    if (jumpFrame.current !== null) cancelAnimationFrame(jumpFrame.current);
    setActive(key);
    jumping.current = true;
    // Read once at the tap. Taking the current offset in each frame would change the curve,
    // because the scroll itself moves it.
    const from = scrollY.current;
    let start: number | null = null;
    const step = (now: number) => {
      // Time counts from the first frame, not from the tap, so a late first frame doesn't skip the
      // beginning.
      start ??= now;
      // Capped at 1, so a late last frame lands exactly on the target. From 0 to 2300, the frame
      // at 110 ms scrolls to 2012.5.
      const progress = Math.min(1, (now - start) / jumpMs);
      list.current?.scrollTo({
        y: from + (target - from) * easeOutCubic(progress),
        animated: false,
      });
      if (progress < 1) {
        jumpFrame.current = requestAnimationFrame(step);
      } else {
        // From here on, scroll events move the mark again.
        jumpFrame.current = null;
        jumping.current = false;
      }
    };
    jumpFrame.current = requestAnimationFrame(step);
  };

  const place = (key: string, e: LayoutChangeEvent) => {
    offsets.current.set(key, e.nativeEvent.layout.y);
    // Waits a frame so that blocks reporting their layout together are recorded before the active
    // section is worked out.
    requestAnimationFrame(updateActive);
  };

  // The early returns come after all the hooks, which have to run in the same order on every
  // render.
  if (home.status === 'pending') {
    return (
      <Padded>
        <Skeleton />
      </Padded>
    );
  }
  // A failed load gives an empty list here and so shares the retry card with a home that holds no
  // strategies.
  const sections =
    home.status === 'success' ? home.data.sections.filter((s) => s.models.length > 0) : [];
  if (sections.length === 0) {
    return (
      <Padded>
        <RetryCard />
      </Padded>
    );
  }
  const disclaimer = home.status === 'success' ? home.data.disclaimer : undefined;
  // The assistant's entry comes last, matching its block at the end of the list and its place in
  // the order.
  const entries = [
    ...sections.map((s) => ({ key: s.key, title: s.title })),
    { key: createYourOwnKey, title: t('createyourownwithvelmoraai') },
  ];
  // The list is never empty here, because the assistant's entry is always added.
  const shown = active ?? entries[0]!.key;

  return (
    <View style={styles.grow}>
      <SectionStrip entries={entries} active={shown} onPress={jumpTo} />
      <ScrollView
        ref={list}
        testID="strategy-catalog-list"
        style={styles.grow}
        contentContainerStyle={styles.padded}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The offset is stored before the update, which reads it from the ref.
          scrollY.current = e.nativeEvent.contentOffset.y;
          updateActive();
        }}
        onContentSizeChange={() => requestAnimationFrame(updateActive)}
        onLayout={() => requestAnimationFrame(updateActive)}
      >
        {sections.map((section, i) => (
          <View
            key={section.key}
            testID={`strategy-section-${section.key}`}
            onLayout={(e) => place(section.key, e)}
            style={i > 0 ? styles.sectionGap : null}
          >
            <SectionBlock
              section={section}
              selected={selected}
              onSelect={onSelect}
              onDetails={onDetails}
            />
          </View>
        ))}
        <View
          testID={`strategy-section-${createYourOwnKey}`}
          onLayout={(e) => place(createYourOwnKey, e)}
          style={styles.sectionGap}
        >
          <AiSuggestedSection
            onCard={(card) => {
              // A built strategy is selected first and then opened, so one finished build does
              // what a tap on a tile and on its details link do separately.
              onSelect(card);
              onDetails(card);
            }}
          />
        </View>
        {disclaimer ? (
          <InkText variant="bodySmall" color="ink3" style={styles.disclaimer}>
            {disclaimer}
          </InkText>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The strip entries keep a bottom border even when inactive, drawn transparent, so marking one
 * doesn't shift its text. Tiles and skeleton halves share the same half style, which gives both
 * two equal columns.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  strip: { height: 44, borderBottomWidth: StyleSheet.hairlineWidth },
  stripRow: { paddingHorizontal: space.lg, gap: space.xl, alignItems: 'stretch' },
  stripEntry: { justifyContent: 'center', borderBottomWidth: 2 },
  padded: { padding: space.lg },
  sectionGap: { marginTop: 28 },
  blockHeader: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    marginBottom: space.md,
  },
  tileRows: { gap: space.md },
  tileRow: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  skeletonGroup: { gap: space.md, marginBottom: 28 },
  skeletonBar: { width: 160, height: 16, borderRadius: radius.sm },
  skeletonTile: { aspectRatio: 0.78, borderRadius: radius.lg },
  retryLink: { marginTop: space.sm, alignItems: 'flex-start' },
  disclaimer: { marginTop: space.lg },
});
