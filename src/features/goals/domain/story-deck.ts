// The how-it-works story's decks: which cards a product gets, what each says
// and which picture it carries, and how the final card adapts to the account.

import type { ParseKeys } from 'i18next';

import { formatMoney } from '@/core/localization/format';
import { keyed, type KeyedText, type ShownText } from '@/core/localization/shown-text';
import type { InkRole } from '@/core/theme';

/** The products the story explains; any other key gets the trading deck. */
export type StoryProduct = 'trade' | 'group' | 'goal' | 'robo';

/** What the story is given by its caller. */
export interface StoryInputs {
  readonly product: string;
  readonly active: boolean;
  /** The account's value in dollars. */
  readonly balance: number;
  /** The least the product needs, in dollars. */
  readonly minimum: number;
}

/** The picture of a card, drawn by presentation. */
export type StoryVisual =
  | { readonly kind: 'hero'; readonly product: string }
  | { readonly kind: 'fund'; readonly amount: number; readonly productName: ParseKeys }
  | { readonly kind: 'search' }
  | { readonly kind: 'orderTypes' }
  | { readonly kind: 'stockGrid' }
  | { readonly kind: 'activateToggle' }
  | { readonly kind: 'tradeFeed' }
  | { readonly kind: 'goalIntro' }
  | { readonly kind: 'goalType' }
  | { readonly kind: 'goalTarget' }
  | { readonly kind: 'goalFunding' }
  | { readonly kind: 'goalActivate' }
  | { readonly kind: 'goalFinal'; readonly balance: number }
  | { readonly kind: 'autoIntro' }
  | { readonly kind: 'autoStrategy' }
  | { readonly kind: 'autoFund'; readonly minimum: number }
  | { readonly kind: 'autoActivate'; readonly minimum: number }
  | { readonly kind: 'autoRebalance' }
  | { readonly kind: 'autoFinal'; readonly balance: number };

/** One card of a deck. */
export interface StoryCard {
  /** Shown upper-cased. */
  readonly eyebrow: ShownText;
  readonly title: ShownText;
  readonly body: ShownText;
  readonly visual: StoryVisual | null;
  /** The picture sits in the middle of the free space under the text. */
  readonly spread: boolean;
  readonly disclosure: ShownText | null;
}

/** The key of a product's name in the story's texts. */
export function productNameKey(product: string): ParseKeys {
  switch (product) {
    case 'robo':
      return 'robo';
    case 'group':
      return 'ai_trader';
    case 'goal':
      return 'goals';
    default:
      return 'selfdirectedtrading';
  }
}

/** The story's header title. */
export function storyTitle(product: string): KeyedText {
  return product === 'trade'
    ? keyed('howtradingworks')
    : keyed('howproductworks', { product: keyed(productNameKey(product)) });
}

/** The line under "maybelater" on the last card, or none. */
export function reassureKeyFor(product: string): ParseKeys | null {
  if (product === 'group') return 'hiw_ait_reassure';
  if (product === 'robo' || product === 'goal') return null;
  return 'hiw_sdt_reassure';
}

/** The palette roles of a product: its colour and the wash behind it. */
export function storyPaletteRoles(product: string): { tone: InkRole; wash: InkRole } {
  switch (product) {
    case 'robo':
      return { tone: 'roboTone', wash: 'roboWash' };
    case 'goal':
      return { tone: 'goalTone', wash: 'goalWash' };
    case 'trade':
      return { tone: 'tradeTone', wash: 'tradeWash' };
    default:
      return { tone: 'accent', wash: 'accentWash' };
  }
}

/** Whole dollars, rounded by the money formatter. */
export function wholeMoney(amount: number): string {
  return formatMoney(amount, { decimals: 0 });
}

function step(current: number, total: number): KeyedText {
  return keyed('stepxofy', { current, total });
}

/** Which final card the account gets: the first rule that holds. */
export type FinalVariant = 'active' | 'belowMinimum' | 'ready';

export function finalVariant({ active, balance, minimum }: StoryInputs): FinalVariant {
  if (active) return 'active';
  if (minimum > balance) return 'belowMinimum';
  return 'ready';
}

/** The final card: the deck's own texts only when the account is ready to start. */
export function finalCard(
  inputs: StoryInputs,
  given: {
    title: ShownText;
    body: ShownText;
    visual?: StoryVisual;
    disclosure?: ShownText;
  },
): StoryCard {
  const disclosure = given.disclosure ?? null;
  const name = keyed(productNameKey(inputs.product));
  switch (finalVariant(inputs)) {
    case 'active':
      return {
        eyebrow: keyed('active'),
        title: keyed('hiw_active_final_t', { product: name }),
        body: keyed('hiw_active_final_b'),
        visual: null,
        spread: false,
        disclosure,
      };
    case 'belowMinimum':
      return {
        eyebrow: keyed('hiw_min_eyebrow'),
        title: keyed('hiw_min_t'),
        body: keyed('hiw_min_b', {
          product: name,
          amount: formatMoney(inputs.minimum),
          balance: formatMoney(inputs.balance),
          more: formatMoney(inputs.minimum - inputs.balance),
        }),
        visual: null,
        spread: false,
        disclosure,
      };
    case 'ready':
      return {
        eyebrow: keyed('readywhenyouare'),
        title: given.title,
        body: given.body,
        visual: given.visual ?? null,
        spread: given.visual !== undefined,
        disclosure,
      };
  }
}

function card(
  eyebrow: ShownText,
  title: ShownText,
  body: ShownText,
  visual: StoryVisual | null,
  { spread = false, disclosure = null }: { spread?: boolean; disclosure?: ShownText | null } = {},
): StoryCard {
  return { eyebrow, title, body, visual, spread, disclosure };
}

function tradingCards(inputs: StoryInputs): StoryCard[] {
  return [
    card(
      keyed('selfdirectedtrading'),
      keyed('hiw_sdt_t1'),
      keyed('hiw_sdt_b1'),
      { kind: 'hero', product: 'trade' },
      { spread: true },
    ),
    card(step(1, 3), keyed('hiw_sdt_t2'), keyed('hiw_sdt_b2'), {
      kind: 'fund',
      amount: 100,
      productName: 'selfdirectedtrading',
    }),
    card(step(2, 3), keyed('hiw_sdt_t3'), keyed('hiw_sdt_b3'), { kind: 'search' }),
    card(step(3, 3), keyed('hiw_sdt_t4'), keyed('hiw_sdt_b4'), { kind: 'orderTypes' }),
    finalCard(inputs, {
      title: keyed('hiw_sdt_final_t', { amount: formatMoney(inputs.balance) }),
      body: keyed('hiw_sdt_final_b'),
    }),
  ];
}

function aiTraderCards(inputs: StoryInputs): StoryCard[] {
  return [
    card(
      keyed('ai_trader'),
      keyed('hiw_ait_t1'),
      keyed('hiw_ait_b1'),
      { kind: 'hero', product: 'group' },
      { spread: true },
    ),
    card(step(1, 4), keyed('hiw_ait_t2'), keyed('hiw_ait_b2'), { kind: 'stockGrid' }),
    card(step(2, 4), keyed('hiw_ait_t3'), keyed('hiw_ait_b3'), {
      kind: 'fund',
      amount: 250,
      productName: 'ai_trader',
    }),
    card(
      step(3, 4),
      keyed('hiw_ait_t4'),
      keyed('hiw_ait_b4'),
      { kind: 'activateToggle' },
      { spread: true },
    ),
    card(step(4, 4), keyed('hiw_ait_t5'), keyed('hiw_ait_b5'), { kind: 'tradeFeed' }),
    finalCard(inputs, {
      title: keyed('youhaveamountreadytogo', { amount: formatMoney(inputs.balance) }),
      body: keyed('hiw_ait_b6'),
    }),
  ];
}

function goalCards(inputs: StoryInputs): StoryCard[] {
  const disclosure = keyed('hiw2_goal_disclosure');
  return [
    card(
      keyed('goals'),
      keyed('hiw2_goal_t0'),
      keyed('hiw2_goal_b0'),
      { kind: 'goalIntro' },
      { spread: true },
    ),
    card(keyed('hiw2_goal_e1'), keyed('hiw2_goal_t1'), keyed('hiw2_goal_b1'), {
      kind: 'goalType',
    }),
    card(keyed('hiw2_goal_e2'), keyed('hiw2_goal_t2'), keyed('hiw2_goal_b2'), {
      kind: 'goalTarget',
    }),
    card(
      keyed('hiw2_goal_e3'),
      keyed('hiw2_goal_t3'),
      keyed('hiw2_goal_b3'),
      { kind: 'goalFunding' },
      { disclosure },
    ),
    card(keyed('hiw2_goal_e4'), keyed('hiw2_goal_t4'), keyed('hiw2_goal_b4'), {
      kind: 'goalActivate',
    }),
    finalCard(inputs, {
      title: keyed('hiw2_readytoinvest', { amount: formatMoney(inputs.balance) }),
      body: keyed('hiw2_goal_final_b'),
      visual: { kind: 'goalFinal', balance: inputs.balance },
      disclosure,
    }),
  ];
}

function autoCards(inputs: StoryInputs): StoryCard[] {
  const disclosure = keyed('hiw2_auto_disclosure');
  const robo = keyed('robo');
  return [
    card(
      keyed('robo'),
      keyed('hiw2_auto_t0'),
      keyed('hiw2_auto_b0', { product: robo }),
      { kind: 'autoIntro' },
      { spread: true },
    ),
    card(keyed('hiw2_auto_e1'), keyed('hiw2_auto_t1'), keyed('hiw2_auto_b1'), {
      kind: 'autoStrategy',
    }),
    card(
      keyed('hiw2_auto_e2'),
      keyed('hiw2_auto_t2'),
      keyed('hiw2_auto_b2', { amount: wholeMoney(inputs.minimum) }),
      { kind: 'autoFund', minimum: inputs.minimum },
    ),
    card(keyed('hiw2_auto_e3'), keyed('hiw2_auto_t3'), keyed('hiw2_auto_b3'), {
      kind: 'autoActivate',
      minimum: inputs.minimum,
    }),
    card(
      keyed('hiw2_auto_e4'),
      keyed('hiw2_auto_t4'),
      keyed('hiw2_auto_b4', { product: robo }),
      { kind: 'autoRebalance' },
      { disclosure },
    ),
    finalCard(inputs, {
      title: keyed('hiw2_readytoinvest', { amount: formatMoney(inputs.balance) }),
      body: keyed('hiw2_auto_final_b', { amount: wholeMoney(inputs.minimum) }),
      visual: { kind: 'autoFinal', balance: inputs.balance },
      disclosure,
    }),
  ];
}

/** The deck of a product key. */
export function cardsFor(inputs: StoryInputs): StoryCard[] {
  switch (inputs.product) {
    case 'group':
      return aiTraderCards(inputs);
    case 'goal':
      return goalCards(inputs);
    case 'robo':
      return autoCards(inputs);
    default:
      return tradingCards(inputs);
  }
}

/** The index a page change lands on: clamped to the deck. */
export function clampCard(target: number, count: number): number {
  return Math.max(0, Math.min(count - 1, target));
}

/** Where a horizontal swipe that ended with this velocity (px/s) goes: +1, -1 or nowhere. */
export function swipeStep(velocityX: number): -1 | 0 | 1 {
  if (velocityX < -250) return 1;
  if (velocityX > 250) return -1;
  return 0;
}
