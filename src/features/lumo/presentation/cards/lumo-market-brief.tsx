// The assistant's market commentary: a brief with numbered citations that
// point to its folded source list, and the opportunities and risks of a move.

import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { asMapList, asString } from '@/core/data/lenient-readers';
import type { JsonMap } from '@/core/data/readers';
import { formatDateSkeleton } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { ChevronDownIcon, InkPressable, InkTag, InkText } from '@/core/widgets';

import {
  _badge,
  citationNumbers,
  parseWrittenMoment,
  referencesMap,
} from '@/features/lumo/domain/cards/data-card-values';
import { LumoBlockCard } from '../answer/lumo-block-card';
import {
  LumoMarkdownView,
  type LumoElementBuilder,
  type LumoInlineSyntax,
  openLumoLink,
} from '@/features/assistant';
import { ChevronUpIcon } from './card-icons';
import { NewspaperIcon, OpenExternalIcon } from './data-card-icons';

/**
 * Draws two kinds of written market commentary from loosely typed content, leaving out most parts
 * whose value is missing. In the brief, a markdown rule turns marks such as "[2, 3]" into cite
 * tokens, and a builder looks their numbers up in the references map to draw chips. The folded
 * source list is drawn from the same map, so a chip and its row share a number. The impact card
 * has no citations: it passes its opportunities and risks to one shared section layout, each with
 * its own colour.
 */
const citeAt = /\[(\d+(?:\s*,\s*\d+)*)\](?!\()/y;

/** Citation marks ("[1]", "[2, 3]") as "cite" elements; the blanks before a mark go with it. */
export const _CitationSyntax: LumoInlineSyntax = (md) => {
  // Placed ahead of the link rule so that it sees each "[" first. The lookahead in the pattern
  // hands "[1](address)" back to the link rule, and text such as "[a]" or "[1,]" does not match at
  // all.
  md.inline.ruler.before('link', 'cite', (state, silent) => {
    // A cheap test that turns away other characters before the pattern runs.
    if (state.src.charCodeAt(state.pos) !== 0x5b /* [ */) return false;
    // The pattern is sticky, so it matches only exactly at lastIndex, and it is shared between
    // calls. Without this assignment it would start from wherever the previous call left it.
    citeAt.lastIndex = state.pos;
    const match = citeAt.exec(state.src);
    if (!match) return false;
    // In silent mode markdown-it only asks whether the rule matches, so no token may be added; the
    // position below must still advance in both modes.
    if (!silent) {
      // Must come before the push, which first turns the pending text into a token of its own.
      // "Shares rose [1]" thus becomes the text "Shares rose" followed by the mark.
      state.pending = state.pending.replace(/[ \t]+$/, '');
      const token = state.push('cite', 'cite', 0);
      // Blanks are removed from the number list, so "[2, 3]" is stored as "2,3" for the builder to
      // split.
      token.attrSet('n', match[1]!.replace(/\s+/g, ''));
    }
    // Steps over the whole mark including its brackets: 6 characters for "[2, 3]".
    state.pos += match[0].length;
    return true;
  });
};
/**
 * Held at module level so the markdown view gets the same array on every render.
 */
const citationSyntaxes: readonly LumoInlineSyntax[] = [_CitationSyntax];

/** A date text in the locale's abbreviated "yMMMd"; none when it does not parse. */
export function _formatDay(text: string | null): string | null {
  const moment = parseWrittenMoment(text);
  if (!moment) return null;
  return formatDateSkeleton(
    moment.date,
    { year: 'numeric', month: 'short', day: 'numeric' },
    moment.utc,
  );
}

/** A source's time in the locale's "MMMd" and "jm", with its own clock fields. */
function publishedText(text: string | null): string | null {
  // Gives null for a missing or unreadable time, which lets the source row drop this part together
  // with its separator.
  const moment = parseWrittenMoment(text);
  if (!moment) return null;
  const day = formatDateSkeleton(moment.date, { month: 'short', day: 'numeric' }, moment.utc);
  const time = formatDateSkeleton(moment.date, { hour: 'numeric', minute: '2-digit' }, moment.utc);
  // Locale formatting may put a narrow or ordinary no-break space before AM or PM; both become
  // plain spaces, so the text has one kind of blank throughout.
  return `${day} ${time}`.replace(/[\u202F\u00A0]/g, ' ');
}

/**
 * Falls back to a plain chip that cannot be pressed when the number has no source, or when its
 * source has no address. The number itself is drawn in either case.
 */
export function CitationChip({ n, source }: { n: number; source: JsonMap | null }) {
  const ink = useInk();
  const url = source ? asString(source.url) : null;
  const [tip, setTip] = useState(false);
  // Hides the tip after 2.5 seconds. The cleanup cancels the timer if the chip unmounts first. A
  // second long press while the tip shows sets the same state, so it does not extend the time.
  useEffect(() => {
    if (!tip) return undefined;
    const hide = setTimeout(() => setTip(false), 2500);
    return () => clearTimeout(hide);
  }, [tip]);
  const chip = (
    <View style={[styles.chip, { backgroundColor: ink.surfaceAlt }]}>
      <InkText variant="fineStrong" align="center" color={url ? 'ink2' : 'ink3'}>
        {String(n)}
      </InkText>
    </View>
  );
  // This return has to stay below the hooks above, because the order of hooks may not depend on
  // whether there is an address.
  if (url === null) {
    return (
      <View testID={`lumo-cite-${n}`} accessibilityLabel={String(n)}>
        {chip}
      </View>
    );
  }
  // The best name available: title, then publisher, then the address, which is known to exist
  // here. It serves both the tip and the spoken label.
  const tooltip = asString(source?.title) ?? asString(source?.publisher) ?? url;
  return (
    <View>
      <InkPressable
        testID={`lumo-cite-${n}`}
        accessibilityRole="link"
        accessibilityLabel={`${n}: ${tooltip}`}
        radius={6}
        onLongPress={() => setTip(true)}
        onPress={() => void openLumoLink(url)}
      >
        {chip}
      </InkPressable>
      {tip ? (
        <View
          accessibilityRole="text"
          style={[styles.tip, { backgroundColor: ink.ink }]}
          pointerEvents="none"
        >
          <InkText variant="detail" numberOfLines={2} style={{ color: ink.bg }}>
            {tooltip}
          </InkText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Binds the references into the returned element function, so a token only needs to carry its
 * numbers. For "2,3" it draws two chips, each looked up on its own, and one unknown number does
 * not affect the other.
 */
function _CitationBuilder(references: ReadonlyMap<number, JsonMap>): LumoElementBuilder {
  return function CiteElement({ token, key }) {
    // Reads the attribute that the citation rule wrote; the name "n" has to match on both sides.
    const numbers = citationNumbers(String(token.attrGet('n') ?? ''));
    return (
      <InkText key={key}>
        {numbers.map((n, i) => (
          <View key={i} style={styles.chipSlot}>
            <CitationChip n={n} source={references.get(n) ?? null} />
          </View>
        ))}
      </InkText>
    );
  };
}

export function RefRow({ n, source }: { n: number; source: JsonMap }) {
  const ink = useInk();
  const url = asString(source.url) ?? '';
  const title = asString(source.title);
  // Null parts are filtered out before joining, so a source with a publisher but no readable time
  // shows the publisher alone, without a stray dot.
  const meta = [asString(source.publisher), publishedText(asString(source.published_at))]
    .filter((part): part is string => part !== null)
    .join(' · ');
  return (
    <InkPressable
      testID={`lumo-ref-${n}`}
      accessibilityRole="link"
      accessibilityLabel={title ?? url}
      radius={radius.md}
      onPress={() => void openLumoLink(url)}
      style={styles.refRow}
    >
      <View style={[styles.refTile, { backgroundColor: ink.surfaceAlt }]}>
        <InkText variant="fineStrong" color="ink2">
          {String(n)}
        </InkText>
      </View>
      <View style={styles.grow}>
        <InkText numberOfLines={2}>{title ?? url}</InkText>
        {meta !== '' ? (
          <InkText variant="bodySmall" color="ink3" style={{ marginTop: space.xxs }}>
            {meta}
          </InkText>
        ) : null}
      </View>
      <OpenExternalIcon size={14} color={ink.ink3} />
    </InkPressable>
  );
}

function Sources({ references }: { references: ReadonlyMap<number, JsonMap> }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Folded at first. The rows are mounted only while open, so a long source list costs nothing
  // until someone asks for it.
  const [open, setOpen] = useState(false);
  const Arrow = open ? ChevronUpIcon : ChevronDownIcon;
  // Counts the entries of the map, which is the number of distinct citation numbers and equals the
  // number of rows below.
  const title = t('nw_sourcescount', { count: references.size });
  return (
    <View>
      <InkPressable
        testID="lumo-brief-sources"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.sourcesHead}
      >
        <InkText variant="titleSmall" color="ink2" style={styles.grow}>
          {title}
        </InkText>
        <Arrow size={20} color={ink.ink3} />
      </InkPressable>
      {open ? (
        <View style={{ paddingBottom: space.xs }}>
          {[...references.entries()].map(([n, source]) => (
            <RefRow key={n} n={n} source={source} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A short written report on a trading day with citation chips and its sources. */
export function LumoMarketBrief({ content }: { content: JsonMap }) {
  const ink = useInk();
  const { t } = useTranslation();
  // First link of a memo chain: the map is rebuilt only when content.references is a different
  // object.
  const references = useMemo(() => referencesMap(content.references), [content.references]);
  // Depends on the map alone, so the markdown view keeps the same builders until the references
  // change. Building the map without a memo would defeat this one too.
  const builders = useMemo(() => ({ cite: _CitationBuilder(references) }), [references]);
  const title = asString(content.title) ?? t('marketbrief');
  const session = asString(content.session);
  // A given range wins and is shown as written. Only without one is the date used, in formatted
  // form, and a date that does not parse leaves the line out.
  const range = asString(content.range) ?? _formatDay(asString(content.date));
  const instructions = asString(content.custom_instructions);
  const body = asString(content.body_md);
  return (
    <View testID="lumo-market-brief">
      <LumoBlockCard padding={18}>
        <View style={styles.row}>
          <View style={[styles.tile, { backgroundColor: ink.accentWash }]}>
            <NewspaperIcon size={18} color={ink.accent} />
          </View>
          <View style={[styles.grow, { marginLeft: space.md }]}>
            <View style={styles.titleWrap}>
              <InkText variant="titleLarge" accessibilityRole="header">
                {title}
              </InkText>
              {session !== null ? (
                <View style={[styles.pill, { backgroundColor: ink.surfaceAlt }]}>
                  <InkText variant="detailStrong" color="ink2">
                    {session}
                  </InkText>
                </View>
              ) : null}
            </View>
            {range !== null ? (
              <InkText variant="bodySmall" color="ink3" style={{ marginTop: space.xxs }}>
                {range}
              </InkText>
            ) : null}
          </View>
        </View>
        {instructions !== null ? (
          <InkText
            variant="bodySmall"
            color="ink3"
            style={{ marginTop: space.sm, fontStyle: 'italic' }}
          >
            {instructions}
          </InkText>
        ) : null}
        {body !== null ? (
          <View style={{ marginTop: space.md }}>
            <LumoMarkdownView
              data={body}
              selectable={false}
              inlineSyntaxes={citationSyntaxes}
              builders={builders}
            />
          </View>
        ) : null}
        {references.size > 0 ? (
          <View style={{ marginTop: space.xs }}>
            <View style={{ height: 1, backgroundColor: ink.line }} />
            <Sources references={references} />
          </View>
        ) : null}
      </LumoBlockCard>
    </View>
  );
}

/** An impact point's tone tag; nothing without a label. */
export function Badge({ badge }: { badge: unknown }) {
  const read = _badge(badge);
  if (!read) return null;
  // Any tone other than up or down gets the neutral tag, so an unfamiliar tone still shows its
  // label.
  const Tag = read.tone === 'up' ? InkTag.up : read.tone === 'down' ? InkTag.down : InkTag.neutral;
  return (
    <View style={{ marginLeft: space.sm }}>
      <Tag label={read.label} testID={`lumo-badge-${read.tone}`} />
    </View>
  );
}

/**
 * One layout for both lists of the impact card. Points are keyed by position because nothing in
 * them is known to be unique.
 */
function Section({
  title,
  points,
  color,
}: {
  title: string;
  points: readonly JsonMap[];
  /**
   * Colours the heading and the dot of each point; the point's badge takes its colour from its own
   * tone instead.
   */
  color: string;
}) {
  return (
    <View style={{ marginTop: 14 }} accessibilityLabel={title}>
      <InkText variant="eyebrow" accessibilityRole="header" style={{ color }}>
        {title.toUpperCase()}
      </InkText>
      <View style={{ height: space.sm }} />
      {points.map((point, i) => {
        // A point without a description keeps its headline and badge and simply loses the second
        // line.
        const description = asString(point.description);
        return (
          <View key={i} style={[styles.row, { marginBottom: 10 }]}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <View style={styles.grow}>
              <View style={styles.pointHead}>
                <InkText variant="titleSmall" style={styles.shrink}>
                  {asString(point.title) ?? ''}
                </InkText>
                <Badge badge={point.badge} />
              </View>
              {description !== null ? (
                <InkText color="ink2" style={{ marginTop: space.xxs }}>
                  {description}
                </InkText>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Opportunities and risks under a summary. */
export function LumoMarketImpact({ content }: { content: JsonMap }) {
  const ink = useInk();
  const { t } = useTranslation();
  const title = asString(content.title);
  // Shown exactly as written, unlike the brief's date, which goes through the locale formatter.
  const asOf = asString(content.as_of_date);
  const summary = asString(content.summary);
  // A list with no entries drops its whole section, heading included, so a move with risks only
  // shows a single section.
  const opportunities = asMapList(content.opportunities);
  const risks = asMapList(content.risks);
  return (
    <View testID="lumo-market-impact">
      <LumoBlockCard padding={18}>
        <View style={styles.pointHead}>
          {title !== null ? (
            <InkText variant="titleLarge" accessibilityRole="header" style={styles.grow}>
              {title}
            </InkText>
          ) : (
            <View style={styles.grow} />
          )}
          {asOf !== null ? (
            <InkText variant="bodySmall" color="ink3">
              {asOf}
            </InkText>
          ) : null}
        </View>
        {summary !== null ? (
          <View style={{ marginTop: space.sm }}>
            <LumoMarkdownView data={summary} selectable />
          </View>
        ) : null}
        {opportunities.length > 0 ? (
          <Section title={t('opportunities')} points={opportunities} color={ink.up} />
        ) : null}
        {risks.length > 0 ? <Section title={t('risks')} points={risks} color={ink.down} /> : null}
      </LumoBlockCard>
    </View>
  );
}

/**
 * The tip is positioned absolutely, 22 above the bottom edge of its chip, so opening it does not
 * push the surrounding text about. The chip's minimum width of 16 keeps single digits from making
 * very narrow chips.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleWrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
  },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  chipSlot: { marginLeft: space.xxs },
  chip: {
    borderRadius: radius.sm,
    paddingHorizontal: space.xs,
    paddingVertical: 1,
    minWidth: 16,
    alignItems: 'center',
  },
  tip: {
    position: 'absolute',
    bottom: 22,
    left: -40,
    width: 180,
    borderRadius: radius.sm,
    padding: space.sm,
    zIndex: 10,
  },
  refRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.sm,
    paddingHorizontal: space.xxs,
    paddingVertical: 7,
  },
  refTile: {
    width: 20,
    height: 20,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.xxs,
  },
  sourcesHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  dot: { width: 7, height: 7, borderRadius: 4, marginTop: 6, marginRight: 10 },
  pointHead: { flexDirection: 'row', alignItems: 'center' },
});
