/*
 * Lays out the page for one strategy, choosing between two sources for its data. An
 * assistant-built card already carries its holdings and is rendered directly, while a catalog card
 * is shown at once and replaced by the fetched model when that arrives. Both routes meet in one
 * body component, which decides from the holdings, the history and the loading flag which panels
 * appear. Rebuilding from the prompt does not change the card here: the new card goes to
 * `onSelect`, and the parent has to pass it back in.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { formatNumber } from '@/core/localization/format';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk, withAlpha } from '@/core/theme';
import { InkText, glyphPct } from '@/core/widgets';
import {
  cardDetailProvider,
  DashCard,
  type CardHolding,
  type MarketplaceCard,
} from '@/features/accounts';

import {
  headlineReturn,
  isAiCard,
  returnPeriod,
  ReturnKind,
  type HeadlineReturn,
} from '@/features/auto-invest/domain/strategy-cards';
import { factTiles, type FactTile } from '@/features/auto-invest/domain/strategy-panels';
import { AiStrategyBuild } from '@/features/auto-invest/state/ai-strategy-builder';
import { AiAskField, aiBuildErrorText } from './ai-suggested-section';
import {
  AllocationPanel,
  HoldingsPanel,
  PanelSkeleton,
  PerformancePanel,
  TopHoldingsPanel,
} from './strategy-panels';
import { keyedText, StrategyPill } from './strategy-tiles';

/**
 * `ReturnBlock` indexes this by the headline's kind, so a new kind needs an entry here. `as const`
 * keeps the values as literal types, which lets `t` check them as translation keys.
 */
const returnLabelKeys = {
  [ReturnKind.ytd]: 'ytd',
  [ReturnKind.total]: 'totalreturn',
  [ReturnKind.annualized]: 'annualizedreturn',
} as const;

/** The assistant-built strategy's prompt, editable and rebuilt on demand. */
function PromptPanel({
  card,
  onSelect,
}: {
  card: MarketplaceCard;
  onSelect: (card: MarketplaceCard) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const build = usePageController(() => new AiStrategyBuild());
  // The build reports failure through this state, not by throwing: `error` becomes the line under
  // the field and `busy` is handed to the ask field.
  const { busy, error } = useAtomValue(build.stateAtom);
  // The initial value is read on mount only. When a rebuilt card comes in while this panel stays
  // mounted, the field keeps what the user typed instead of jumping to the new card's query. A
  // card without a query starts with an empty field.
  const [prompt, setPrompt] = useState(() => card.query ?? '');
  const input = useRef<TextInput>(null);

  const rebuild = () => {
    // The keyboard's submit also lands here, so the prompt is checked again even though the button
    // is disabled for blank text. A refused prompt returns before the blur and leaves the field
    // focused.
    if (!build.accepts(prompt)) return;
    input.current?.blur();
    // The promise is deliberately not awaited: success arrives through `onSelect` and failure
    // through the state atom. The translated text passed along is the same third argument that
    // card building takes.
    void build.submit(prompt, t('velmoraaistrategy'), onSelect);
  };

  return (
    <View
      style={[
        styles.prompt,
        { backgroundColor: ink.accentWash, borderColor: withAlpha(ink.accent, 0.4) },
      ]}
    >
      <InkText variant="eyebrow" accessibilityRole="header">
        {t('ai_yourprompt').toUpperCase()}
      </InkText>
      <View style={styles.promptField}>
        <AiAskField
          value={prompt}
          onChangeText={setPrompt}
          hint={null}
          label={t('ai_yourprompt')}
          buttonLabel={t('ai_rebuild')}
          busy={busy}
          onSubmit={rebuild}
          outlined
          inputRef={input}
        />
      </View>
      {error ? (
        <InkText variant="bodySmall" style={[styles.promptError, { color: ink.down }]}>
          {aiBuildErrorText(t, error)}
        </InkText>
      ) : null}
    </View>
  );
}

function FactTileView({ tile }: { tile: FactTile }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Resolved once because the note may be lower-cased on display, depending on the tile's
  // `lowerNote` flag. The tile's value comes in two forms: a finished string is printed as it is,
  // anything else is translated by `keyedText`.
  const note = t(tile.noteKey as never) as string;
  return (
    <View style={[styles.tile, { backgroundColor: ink.surfaceAlt }]}>
      <View style={styles.grow}>
        <InkText variant="bodySmall" color="ink3">
          {t(tile.labelKey as never)}
        </InkText>
        <InkText variant="titleSmall">
          {typeof tile.value === 'string' ? tile.value : keyedText(t, tile.value)}
        </InkText>
      </View>
      <InkText variant="bodySmall" color="ink3" align="right" style={styles.tileNote}>
        {tile.lowerNote ? note.toLowerCase() : note}
      </InkText>
    </View>
  );
}

function ReturnBlock({ headline }: { headline: HeadlineReturn }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Without a period the last line is left out. A return of exactly 0 takes the "up" colour, since
  // the test is for values below zero. For example, 11.2 annualized over five years reads "▲
  // 11.2%" above "over 5 years".
  const period = returnPeriod(headline);
  return (
    <View style={styles.returnBlock}>
      <InkText variant="bodySmall" color="ink3">
        {t(returnLabelKeys[headline.kind])}
      </InkText>
      <InkText
        variant="headlineSmall"
        testID="strategy-headline-return"
        style={{ color: headline.value < 0 ? ink.down : ink.up }}
      >
        {glyphPct(headline.value)}
      </InkText>
      {period ? (
        <InkText variant="bodySmall" color="ink3">
          {keyedText(t, period)}
        </InkText>
      ) : null}
    </View>
  );
}

function HeaderCard({
  model,
  ai,
  holdingsCount,
}: {
  model: MarketplaceCard;
  ai: boolean;
  holdingsCount: number;
}) {
  const { t } = useTranslation();
  // The headline return has priority in the card. An assistant-built strategy without one shows
  // its risk level out of 10 in the same place, and a catalog strategy without one shows nothing
  // there.
  const headline = headlineReturn(model);
  // Being assistant-built outranks being recommended, so a card never carries two pills.
  const pill = ai ? t('ai_builtbyvelmora') : model.recommended ? t('recommended') : null;
  // Empty parts are filtered out before joining, so no separator is left dangling. A tagline with
  // ETF VTI gives "The whole US market in one fund · Reference ETF VTI"; an empty tagline leaves
  // just the ETF part.
  const subline = ai
    ? ''
    : [model.tagline, model.refEtf !== undefined ? `${t('refetflabel')} ${model.refEtf}` : '']
        .filter((part) => part !== '')
        .join(' · ');
  // `holdingsCount` matters for catalog cards alone. It is 0 while the detail loads or after it
  // fails, so 0 means unknown there rather than an empty strategy.
  const tiles = ai ? [] : factTiles(model, holdingsCount);
  return (
    <DashCard padding={{ left: 20, top: 20, right: 20, bottom: 20 }}>
      {pill ? (
        <View style={styles.pill}>
          <StrategyPill label={pill} />
        </View>
      ) : null}
      <InkText variant="headlineSmall" accessibilityRole="header">
        {model.name}
      </InkText>
      {subline !== '' ? (
        <InkText variant="bodySmall" color="ink3" style={styles.line}>
          {subline}
        </InkText>
      ) : null}
      {model.description !== '' && model.description !== model.tagline ? (
        <InkText variant="bodyMedium" color="ink2" style={styles.line}>
          {model.description}
        </InkText>
      ) : null}
      {headline ? (
        <ReturnBlock headline={headline} />
      ) : ai && model.riskLevel !== undefined ? (
        <View style={styles.returnBlock}>
          <InkText variant="bodySmall" color="ink3">
            {t('ai_riskscore')}
          </InkText>
          <InkText variant="headlineSmall">
            {formatNumber(model.riskLevel)}
            <InkText variant="bodyMedium" color="ink2">
              /10
            </InkText>
          </InkText>
        </View>
      ) : null}
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <FactTileView key={tile.labelKey} tile={tile} />
          ))}
        </View>
      ) : null}
    </DashCard>
  );
}

function DetailBody({
  card,
  model,
  holdings,
  loading,
  onSelect,
}: {
  card: MarketplaceCard;
  /**
   * `card` is what the caller selected and `model` is what gets displayed. They are the same
   * object until a fetched model takes over, and for assistant-built strategies throughout.
   */
  model: MarketplaceCard;
  holdings: readonly CardHolding[];
  /**
   * While true, the skeleton takes the place of the allocation and holdings panels. The header and
   * any history on the model still show.
   */
  loading: boolean;
  onSelect: (card: MarketplaceCard) => void;
}) {
  const { t } = useTranslation();
  // Decided from the selected card, not the displayed model, so the layout cannot switch when the
  // fetched model arrives.
  const ai = isAiCard(card);
  // A non-empty history moves the disclaimer into the growth panel; with no history it is printed
  // at the foot. The two conditions are opposites, so changing one means changing the other.
  const history = model.performanceHistory;
  // Repeated here for the past-performance note, which is for annualized returns that state no
  // number of years. The holdings split the panels: two or more give a catalog strategy its
  // allocation, while one or none lets a tracked ETF's top holdings appear.
  const headline = headlineReturn(model);
  return (
    <View style={styles.page}>
      {ai ? <PromptPanel card={card} onSelect={onSelect} /> : null}
      <HeaderCard model={model} ai={ai} holdingsCount={holdings.length} />
      {history.length > 0 ? (
        <PerformancePanel points={history} disclaimer={model.disclaimer} />
      ) : null}
      {loading ? (
        <PanelSkeleton />
      ) : holdings.length > 0 ? (
        <>
          {!ai && holdings.length > 1 ? (
            <AllocationPanel model={model} holdings={holdings} />
          ) : null}
          <HoldingsPanel model={model} holdings={holdings} ai={ai} />
        </>
      ) : null}
      {model.refEtf !== undefined && holdings.length <= 1 && model.topHoldings.length > 0 ? (
        <TopHoldingsPanel items={model.topHoldings} />
      ) : null}
      {headline?.kind === ReturnKind.annualized && headline.years === undefined ? (
        <InkText variant="bodySmall" color="ink3">
          {t('ai_pastperformance')}
        </InkText>
      ) : null}
      {model.disclaimer && history.length === 0 ? (
        <InkText variant="bodySmall" color="ink3" style={styles.disclaimer}>
          {model.disclaimer}
        </InkText>
      ) : null}
    </View>
  );
}

function CatalogDetail({
  card,
  onSelect,
}: {
  card: MarketplaceCard;
  onSelect: (card: MarketplaceCard) => void;
}) {
  const detail = useAtomValue(cardDetailProvider(card.id));
  // Data is taken only in the success state. After an error this is undefined, and the page falls
  // back to the card with no holdings and no message.
  const loaded = detail.status === 'success' ? detail.data : undefined;
  // Loading covers the first read and also a new attempt after a failure, when the status is no
  // longer pending but nothing is loaded. A refetch with data already present keeps the panels on
  // screen.
  return (
    <DetailBody
      card={card}
      model={loaded?.model ?? card}
      holdings={loaded?.holdings ?? []}
      loading={detail.status === 'pending' || (detail.isFetching && !loaded)}
      onSelect={onSelect}
    />
  );
}

/**
 * One strategy explained before it is funded: header, growth, allocation and
 * holdings. An assistant-built strategy is shown from its own card, with its
 * prompt to rebuild it; a catalog strategy fetches its full model.
 */
export function StrategyDetailView({
  card,
  onSelect,
}: {
  card: MarketplaceCard;
  onSelect: (card: MarketplaceCard) => void;
}) {
  // The split is made between components because `CatalogDetail` subscribes to the detail provider
  // through a hook, and hooks cannot be called conditionally. An assistant-built card never mounts
  // it, so it starts no request.
  if (isAiCard(card)) {
    return (
      <DetailBody
        card={card}
        model={card}
        holdings={card.customHoldings ?? []}
        loading={false}
        onSelect={onSelect}
      />
    );
  }
  // The key remounts the subtree for another strategy, so the chart's touch position and measured
  // sizes from the previous one are dropped.
  return <CatalogDetail key={card.id} card={card} onSelect={onSelect} />;
}

/**
 * `page` spaces the panels with a gap; the negative margin of `disclaimer` takes back part of it,
 * so that text sits closer to what it follows.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  page: { gap: space.md },
  prompt: { borderRadius: radius.lg, borderWidth: 1, padding: space.lg },
  promptField: { marginTop: space.md },
  promptError: { marginTop: space.md },
  pill: { marginBottom: space.sm },
  line: { marginTop: space.xs },
  returnBlock: { marginTop: space.lg },
  tiles: { marginTop: space.lg, gap: space.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: radius.md,
    padding: space.md,
  },
  tileNote: { marginLeft: space.sm },
  disclaimer: { marginTop: -space.xs },
});
