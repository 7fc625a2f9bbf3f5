/*
 * Draws a short numbered list of recommendations on an accent-coloured band, with a link to the
 * full list in its header. The list comes in through props and is shown in the order given, so
 * ranking and loading belong to the caller. A row press goes through the shared open action, which
 * encodes the id, while the header link pushes its route directly.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { showText } from '@/core/localization/shown-text';
import { radius, space, useInk, withAlpha } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';

import type { Recommendation } from '../domain/recommendations-model';
import { ArrowRightIcon, SparklesIcon } from './insight-glyphs';
import { openRecommendation } from './recommendation-actions';

/** The dashboard's card of the first three recommendations. */
export function RecommendationsBandCard({
  recommendations,
}: {
  /**
   * More than three entries are cut and fewer give fewer rows. An empty list still draws the band
   * with its header, so a caller that wants no card must leave it out.
   */
  recommendations: readonly Recommendation[];
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The header icon and label use the on-accent colour at 80 % opacity, which keeps them quieter
  // than the link and the rows.
  const muted = withAlpha(ink.onAccent, 0.8);
  return (
    <View style={[styles.band, { backgroundColor: ink.accent }]} testID="recommendations-band">
      <View style={styles.bandHead}>
        <SparklesIcon size={16} color={muted} />
        <InkText variant="eyebrow" numberOfLines={1} style={[styles.grow, { color: muted }]}>
          {t('rec_suggestedactions').toUpperCase()}
        </InkText>
        <InkPressable
          accessibilityRole="link"
          accessibilityLabel={t('viewall')}
          onPress={() => router.push('/recommendations' as never)}
          style={styles.viewAll}
        >
          <InkText variant="linkSmall" style={{ color: ink.onAccent }}>
            {`${t('viewall')} ›`}
          </InkText>
        </InkPressable>
      </View>
      {recommendations.slice(0, 3).map((r, i) => (
        <_ActionRow key={r.id} position={i + 1} recommendation={r} />
      ))}
    </View>
  );
}

/**
 * The card above may refer to this constant because it does so at render time, when the module has
 * finished loading. The inner function name is the one React shows for the component.
 */
const _ActionRow = function ActionRow({
  position,
  recommendation,
}: {
  /**
   * Counted from one: the card passes index + 1, so the first row reads "1". The number is both
   * drawn in the disc and spoken in the label.
   */
  position: number;
  recommendation: Recommendation;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Resolved once, so that the visible text and the accessibility label cannot differ. The text
  // may be cut after two lines, but the label keeps the full title.
  const title = showText(t, recommendation.title);
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${position}. ${title}`}
      onPress={() => openRecommendation(recommendation.id)}
      style={[styles.actionRow, { borderTopColor: withAlpha(ink.onAccent, 0.12) }]}
    >
      <View style={[styles.disc, { backgroundColor: ink.onAccent }]}>
        <InkText variant="tag" style={{ color: ink.accent }}>
          {String(position)}
        </InkText>
      </View>
      <InkText
        variant="bodyStrong"
        numberOfLines={2}
        style={[styles.grow, { color: ink.onAccent }]}
      >
        {title}
      </InkText>
      <View style={[styles.disc, { backgroundColor: ink.onAccent }]}>
        <ArrowRightIcon size={14} color={ink.accent} />
      </View>
    </InkPressable>
  );
};

/**
 * The `grow` style lets a long text shrink inside its row, so the link, number disc and arrow
 * beside it keep their place.
 */
const styles = StyleSheet.create({
  band: { borderRadius: radius.lg, padding: space.md, gap: space.xs },
  bandHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  // A full 48 touch target that takes the room of a 32 high header row.
  viewAll: {
    minHeight: 48,
    marginVertical: -space.sm,
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    borderTopWidth: 1,
    paddingVertical: space.sm,
  },
  disc: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
