/*
 * Parses markdown with markdown-it and turns the flat token list into React Native elements.
 * Tokens are first nested into a tree, then block nodes are drawn recursively; the inline content
 * of paragraphs, headings and table cells is nested and drawn the same way by a second set of
 * functions. The context travels unchanged through each call, and a custom builder found for an
 * element's tag is tried before the built-in drawing. Parsers are kept between calls, so a syntax
 * plugin is applied once per syntax array.
 */
import MarkdownIt from 'markdown-it';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View, type TextStyle } from 'react-native';

import { lexend, radius, type InkColors, space } from '@/core/theme';
import { InkText } from '@/core/widgets';

import type { LumoMarkdownStyles } from './markdown-styles';
import { LumoMarkdownChatImage } from './lumo-chat-images';
import { openLumoLink } from '../lumo-links';

type Markdown = InstanceType<typeof MarkdownIt>;
type Token = ReturnType<Markdown['parse']>[number];

/** An extra inline syntax: a markdown-it plugin that adds inline rules. */
export type LumoInlineSyntax = (md: Markdown) => void;

/** What a custom builder gets for one element. */
export interface LumoElementProps {
  readonly token: Token;
  readonly children: ReactNode;
  readonly key: string;
}

/** A custom builder of one element tag ("p", "a", "img", "code", a syntax's own tag, ...). */
export type LumoElementBuilder = (props: LumoElementProps) => ReactNode;

/**
 * Keyed by the identity of the array: an equal but new array builds another parser. Entries can be
 * collected along with their array.
 */
const parsers = new WeakMap<readonly LumoInlineSyntax[], Markdown>();
let plainParser: Markdown | undefined;

function parserFor(syntaxes: readonly LumoInlineSyntax[]): Markdown {
  if (syntaxes.length === 0) {
    // With html off, raw tags in the text come out as plain characters; linkify turns bare
    // addresses into links.
    plainParser ??= new MarkdownIt('default', { html: false, linkify: true });
    return plainParser;
  }
  let md = parsers.get(syntaxes);
  if (!md) {
    md = new MarkdownIt('default', { html: false, linkify: true });
    // A plugin changes the parser it is given, so these parsers are kept apart from the plain one.
    for (const syntax of syntaxes) syntax(md);
    parsers.set(syntaxes, md);
  }
  return md;
}

interface Node {
  readonly token: Token;
  readonly children: Node[];
}

/** Block tokens as a tree by their nesting. */
function treeOf(tokens: readonly Token[]): Node[] {
  const root: Node[] = [];
  const stack: Node[][] = [root];
  for (const token of tokens) {
    const level = stack.at(-1)!;
    if (token.nesting === 1) {
      const node: Node = { token, children: [] };
      level.push(node);
      stack.push(node.children);
    } else if (token.nesting === -1) {
      // The root list is never popped, so a surplus closing token cannot leave the stack empty.
      if (stack.length > 1) stack.pop();
    } else {
      level.push({ token, children: [] });
    }
  }
  return root;
}

/** What the renderer draws with. */
export interface MarkdownContext {
  readonly ink: InkColors;
  readonly styles: LumoMarkdownStyles;
  readonly selectable: boolean;
  /**
   * True when the caller gave a base font size; it widens the gaps between blocks and adds padding
   * above headings.
   */
  readonly spaced: boolean;
  readonly builders: Readonly<Record<string, LumoElementBuilder>>;
}

function attrText(token: Token, name: string): string {
  const value = token.attrGet(name);
  return value === null ? '' : String(value);
}

/**
 * Each key extends its parent's with the index, such as 'md.0.p.1', so keys are unique among
 * siblings and stable for the same text.
 */
function inlineNodes(nodes: readonly Node[], ctx: MarkdownContext, prefix: string): ReactNode[] {
  return nodes.map((node, i) => inlineNode(node, ctx, `${prefix}.${i}`));
}

function inlineNode(node: Node, ctx: MarkdownContext, key: string): ReactNode {
  const { token } = node;
  const custom = ctx.builders[token.tag];
  // Children are drawn before the builder is called, because a builder receives finished elements.
  // Plain text is not offered to builders.
  const children = inlineNodes(node.children, ctx, key);
  if (custom && token.type !== 'text') return custom({ token, children, key });
  const { ink, styles } = ctx;
  switch (token.type) {
    case 'text':
      return token.content;
    // A single line break in the source flows on as a space; only a hard break starts a new line.
    case 'softbreak':
      return ' ';
    case 'hardbreak':
      return '\n';
    case 'strong_open':
      return (
        <InkText key={key} style={[styles.body, lexend(600)]}>
          {children}
        </InkText>
      );
    case 'em_open':
      return (
        <InkText key={key} style={[styles.body, { fontStyle: 'italic' }]}>
          {children}
        </InkText>
      );
    case 's_open':
      return (
        <InkText key={key} style={[styles.body, { textDecorationLine: 'line-through' }]}>
          {children}
        </InkText>
      );
    case 'code_inline':
      return (
        <InkText
          key={key}
          style={[styles.body, { fontFamily: 'monospace', backgroundColor: ink.surfaceAlt }]}
        >
          {token.content}
        </InkText>
      );
    case 'link_open': {
      const href = attrText(token, 'href');
      return (
        <InkText
          key={key}
          accessibilityRole="link"
          style={[styles.body, lexend(500), { color: ink.accent }]}
          onPress={() => void openLumoLink(href)}
        >
          {children}
        </InkText>
      );
    }
    case 'image': {
      // For an image the token's content is its alt text; the title stands in when that is empty.
      const alt = token.content !== '' ? token.content : attrText(token, 'title');
      return <LumoMarkdownChatImage key={key} src={attrText(token, 'src')} alt={alt} />;
    }
    default:
      // Tokens without a case here, such as those of an added syntax, still show their children,
      // or their raw content if they have none.
      return children.length > 0 ? <Fragment key={key}>{children}</Fragment> : token.content;
  }
}

/** Inline tokens as a tree, so marks nest. */
function inlineTree(token: Token): Node[] {
  return treeOf(token.children ?? []);
}

/**
 * Draws the inline child of a block as one text element, which lets the marks inside it wrap
 * together. Headings and tight list items use it too, with their own style; a block without inline
 * content gives an empty text.
 */
function paragraph(node: Node, ctx: MarkdownContext, key: string, style: TextStyle): ReactNode {
  const inline = node.children.find((c) => c.token.type === 'inline');
  const body = inline ? inlineNodes(inlineTree(inline.token), ctx, key) : null;
  return (
    <InkText key={key} selectable={ctx.selectable} style={style}>
      {body}
    </InkText>
  );
}

function blockNodes(nodes: readonly Node[], ctx: MarkdownContext, prefix: string): ReactNode[] {
  return nodes.map((node, i) => blockNode(node, ctx, `${prefix}.${i}`, i === 0));
}

function blockNode(node: Node, ctx: MarkdownContext, key: string, first: boolean): ReactNode {
  const { token } = node;
  const { ink, styles } = ctx;
  // The first block of any container has no gap above it, so nested content starts flush with the
  // top; later ones get 14 or 10.
  const gap = first ? 0 : ctx.spaced ? 14 : 10;
  const custom = ctx.builders[token.tag];
  // A builder replaces the whole block, including its top gap. The children it gets are drawn as
  // blocks, so a paragraph's text arrives through the 'inline' case below.
  if (custom) return custom({ token, children: blockNodes(node.children, ctx, key), key });
  switch (token.type) {
    case 'paragraph_open':
      return (
        <View key={key} style={{ marginTop: gap }}>
          {paragraph(node, ctx, `${key}.p`, styles.body)}
        </View>
      );
    case 'heading_open': {
      // The tag 'h2' gives 2. Levels 3 to 6 share one style.
      const level = Number(token.tag.slice(1));
      const style = level === 1 ? styles.h1 : level === 2 ? styles.h2 : styles.h3;
      // In spaced mode levels 1, 2 and 3 get 14, 12 and 10; deeper levels fall outside the array
      // and also get 10.
      const pad = ctx.spaced ? ([14, 12, 10][level - 1] ?? 10) : 0;
      return (
        <View key={key} style={{ marginTop: gap, paddingTop: pad }}>
          {paragraph(node, ctx, `${key}.h`, style)}
        </View>
      );
    }
    case 'bullet_list_open':
    case 'ordered_list_open': {
      const ordered = token.type === 'ordered_list_open';
      // The attribute is absent for lists that begin at 1. A list beginning at 3 numbers its items
      // 3, 4 and so on.
      const start = Number(token.attrGet('start') ?? 1);
      return (
        <View key={key} style={{ marginTop: gap }}>
          {node.children.map((item, i) => (
            <View key={`${key}.${i}`} style={{ flexDirection: 'row', alignItems: 'baseline' }}>
              <InkText style={[styles.body, { minWidth: 20 }]}>
                {ordered ? `${start + i}.` : '•'}
              </InkText>
              <View style={{ flex: 1 }}>{listItem(item, ctx, `${key}.${i}`)}</View>
            </View>
          ))}
        </View>
      );
    }
    case 'blockquote_open':
      return (
        <View
          key={key}
          style={{
            marginTop: gap,
            backgroundColor: ink.surfaceAlt,
            borderLeftWidth: 3,
            borderLeftColor: ink.accent,
            borderRadius: radius.sm,
            padding: space.md,
          }}
        >
          {blockNodes(node.children, ctx, key)}
        </View>
      );
    // Long lines scroll sideways instead of wrapping. The text is 2 smaller than the body, or 13
    // if the body sets no size, and one final newline is removed so that no empty line shows at
    // the end.
    case 'fence':
    case 'code_block':
      return (
        <ScrollView
          key={key}
          horizontal
          style={{ marginTop: gap, backgroundColor: ink.surfaceAlt, borderRadius: radius.md }}
          contentContainerStyle={{ padding: space.md }}
        >
          <InkText
            selectable={ctx.selectable}
            style={[
              styles.body,
              { fontFamily: 'monospace', fontSize: (styles.body.fontSize ?? 15) - 2 },
            ]}
          >
            {token.content.replace(/\n$/, '')}
          </InkText>
        </ScrollView>
      );
    case 'hr':
      return (
        <View
          key={key}
          style={{ marginTop: gap, borderTopWidth: 1, borderTopColor: ink.line, height: 1 }}
        />
      );
    // A table may be wider than the answer, so it scrolls on its own.
    case 'table_open':
      return (
        <ScrollView key={key} horizontal style={{ marginTop: gap }}>
          <View>{tableRows(node, ctx, key)}</View>
        </ScrollView>
      );
    case 'html_block':
      return (
        <InkText key={key} style={[styles.body, { marginTop: gap }]} selectable={ctx.selectable}>
          {token.content}
        </InkText>
      );
    // Reached when inline content is drawn as a block, for instance as the child of a custom
    // paragraph builder.
    case 'inline':
      return (
        <InkText key={key} style={styles.body} selectable={ctx.selectable}>
          {inlineNodes(inlineTree(token), ctx, key)}
        </InkText>
      );
    default:
      // Unknown containers add nothing of their own but keep their content.
      return <Fragment key={key}>{blockNodes(node.children, ctx, key)}</Fragment>;
  }
}

/**
 * Loose items and nested blocks take the ordinary block path, where the first child gets no gap
 * and so stays level with its marker.
 */
function listItem(item: Node, ctx: MarkdownContext, key: string): ReactNode {
  // A tight list hides its paragraphs: their inline content sits in the item directly.
  return item.children.map((child, i) =>
    child.token.type === 'paragraph_open' && child.token.hidden
      ? paragraph(child, ctx, `${key}.${i}`, ctx.styles.body)
      : blockNode(child, ctx, `${key}.${i}`, i === 0),
  );
}

/**
 * Flattens the head and body sections into one list of rows, marking the head rows, so that
 * borders can be decided by overall row number.
 */
function tableRows(table: Node, ctx: MarkdownContext, key: string): ReactNode[] {
  const rows: { head: boolean; cells: Node[] }[] = [];
  for (const section of table.children) {
    for (const tr of section.children) {
      rows.push({ head: section.token.type === 'thead_open', cells: tr.children });
    }
  }
  // Each row draws its bottom line and the first also draws the top one, so adjoining rows share a
  // single line.
  return rows.map((row, r) => (
    <View
      key={`${key}.r${r}`}
      style={{
        flexDirection: 'row',
        borderTopWidth: r === 0 ? 1 : 0,
        borderBottomWidth: 1,
        borderColor: ctx.ink.line,
      }}
    >
      {row.cells.map((cell, c) => {
        // A cell without inline content still draws its box, at least 96 wide, so the cells after
        // it keep their place.
        const inline = cell.children.find((n) => n.token.type === 'inline');
        return (
          <View key={c} style={{ minWidth: 96, paddingVertical: 6, paddingHorizontal: space.sm }}>
            <InkText
              variant={row.head ? 'columnHead' : undefined}
              style={row.head ? undefined : ctx.styles.body}
              selectable={ctx.selectable}
            >
              {inline ? inlineNodes(inlineTree(inline.token), ctx, `${key}.${r}.${c}`) : null}
            </InkText>
          </View>
        );
      })}
    </View>
  ));
}

/** Renders markdown with our own components, GFM tables and strikethrough, autolinks on. */
export function renderMarkdown(
  text: string,
  ctx: MarkdownContext,
  syntaxes: readonly LumoInlineSyntax[],
): ReactNode[] {
  // A new environment object for each call keeps link references defined in one text from reaching
  // another.
  const tokens = parserFor(syntaxes).parse(text, {});
  return blockNodes(treeOf(tokens), ctx, 'md');
}
