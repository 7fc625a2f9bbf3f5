/*
 * Draws short marked-up texts as native views. The domain parser first cuts the text into blocks,
 * and the block's kind picks the view; items and paragraphs then go through a second pass that
 * splits their line into bold and plain spans. Headings are drawn as they come, without that
 * second pass. No state is held, so the output follows from the text and theme alone.
 */
import { StyleSheet, View } from 'react-native';

import { useInk, space } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { MarketText } from '@/features/market-data';

import { inlineSpans, markdownLiteBlocks } from '../domain/markdown-lite';

/**
 * Plain spans are bare strings inside the outer text and so take its style; a bold span is a
 * nested text, which lets the line wrap as one. "Revenue grew **strongly** this year" gives plain,
 * bold, plain.
 */
function Inline({ line }: { line: string }) {
  return (
    <InkText variant="bodySmall" color="ink">
      {inlineSpans(line).map((span, i) =>
        span.bold ? (
          <InkText key={i} variant="detailStrong">
            {span.text}
          </InkText>
        ) : (
          span.text
        ),
      )}
    </InkText>
  );
}

/** The short AI texts of the ticker page: rules, headings, items and bold, after a maths clean-up. */
export function MarkdownLite({ text }: { text: string }) {
  const ink = useInk();
  return (
    <View style={styles.column} testID="markdown-lite">
      {markdownLiteBlocks(text).map((block, i) => {
        // Blocks carry no id, so their index is the key; that suffices because the views keep no
        // state of their own.
        switch (block.kind) {
          case 'gap':
            return <View key={i} style={styles.gap} />;
          case 'rule':
            return (
              <View key={i} style={styles.ruleBox}>
                <View style={[styles.rule, { backgroundColor: ink.lineStrong }]} />
              </View>
            );
          case 'heading':
            // Levels 1 and 2 share the larger style, so level 2 gives cardTitle and level 3
            // titleMedium.
            return (
              <InkText
                key={i}
                accessibilityRole="header"
                variant={block.level <= 2 ? 'cardTitle' : 'titleMedium'}
                style={styles.heading}
              >
                {block.text}
              </InkText>
            );
          case 'item':
            // The marker has a fixed width and the text takes the rest, so wrapped lines stay
            // clear of the marker.
            return (
              <View key={i} style={styles.item}>
                <InkText
                  variant="bodySmall"
                  style={[styles.marker, { color: MarketText.muted(ink) }]}
                >
                  {block.marker}
                </InkText>
                <View style={styles.itemText}>
                  <Inline line={block.text} />
                </View>
              </View>
            );
          // Whatever kind is not named above is drawn as a paragraph.
          default:
            return (
              <View key={i} style={styles.paragraph}>
                <Inline line={block.text} />
              </View>
            );
        }
      })}
    </View>
  );
}

/** The muted line under an AI-written text. */
export function AiDisclaimer({ text }: { text: string }) {
  return (
    <InkText variant="smallPrint" style={styles.disclaimer}>
      {text}
    </InkText>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  gap: { height: 8 },
  ruleBox: { height: 24, justifyContent: 'center', alignSelf: 'stretch' },
  rule: { height: 1 },
  heading: { marginTop: 10, marginBottom: space.xs },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: space.xs, marginBottom: 6 },
  marker: { width: 20 },
  itemText: { flex: 1 },
  paragraph: { marginBottom: 6, alignSelf: 'stretch' },
  disclaimer: { marginTop: space.md },
});
