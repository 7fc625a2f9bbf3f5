/*
 * Turns assistant text into a column of markdown blocks and image groups. Emoji are stripped
 * first, then the text is split into segments, and each goes to the markdown renderer or the image
 * group. The result is memoized on its inputs, so callers should keep object and array props
 * stable between renders.
 */
import { memo, useMemo } from 'react';
import { View, type TextStyle } from 'react-native';

import { useInk, space } from '@/core/theme';

import { splitMarkdownImageRuns } from '@/features/assistant/domain/answer/lumo-images';
import { stripEmoji } from '@/features/assistant/domain/lumo-response';
import { renderMarkdown, type LumoElementBuilder, type LumoInlineSyntax } from './markdown-render';
import { lumoMarkdownStyles } from './markdown-styles';
import { LumoChatImageGroup } from './lumo-chat-images';

export type { LumoElementBuilder, LumoInlineSyntax } from './markdown-render';

/**
 * Shared defaults with a fixed identity; a literal in the parameter list would be new on each
 * render and defeat the memo below.
 */
const noBuilders: Readonly<Record<string, LumoElementBuilder>> = Object.freeze({});
const noSyntaxes: readonly LumoInlineSyntax[] = Object.freeze([]);

/** Props of `LumoMarkdownView`. */
export interface LumoMarkdownViewProps {
  readonly data: string;
  readonly selectable?: boolean;
  /** Only its font size is read: it scales the style sheet and widens the spacing. */
  readonly baseStyle?: TextStyle;
  readonly builders?: Readonly<Record<string, LumoElementBuilder>>;
  /**
   * Pass the same array each time: parsers are cached by its identity, not its contents.
   */
  readonly inlineSyntaxes?: readonly LumoInlineSyntax[];
}

/** Assistant markdown in the app's type scale, images on their own lines shown as image groups. */
export const LumoMarkdownView = memo(function LumoMarkdownView({
  data,
  selectable = false,
  baseStyle,
  builders = noBuilders,
  inlineSyntaxes = noSyntaxes,
}: LumoMarkdownViewProps) {
  const ink = useInk();
  const base = baseStyle?.fontSize;
  const body = useMemo(() => {
    const ctx = {
      ink,
      styles: lumoMarkdownStyles(ink, base),
      selectable,
      spaced: base !== undefined,
      builders,
    };
    const segments = splitMarkdownImageRuns(stripEmoji(data));
    // Text without image runs is returned directly, without the wrapper and its extra vertical
    // margin.
    if (segments.length === 1 && segments[0]!.text !== undefined) {
      return renderMarkdown(segments[0]!.text, ctx, inlineSyntaxes);
    }
    return segments.map((segment, i) =>
      segment.text !== undefined ? (
        <View key={i} style={{ marginVertical: space.xxs }}>
          {renderMarkdown(segment.text, ctx, inlineSyntaxes)}
        </View>
      ) : (
        <LumoChatImageGroup
          key={i}
          images={segment.images.map((image) => ({ url: image.source, caption: image.caption }))}
          showUnavailable={false}
        />
      ),
    );
  }, [data, ink, base, selectable, builders, inlineSyntaxes]);
  return <View>{body}</View>;
});
