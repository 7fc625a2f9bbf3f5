/*
 * Checks the story's decks through the texts a user would read. cardsFor picks a deck by product
 * key, fills in the account's figures and closes with a card that depends on finalVariant. Texts
 * pass through shown before they are compared, so these expectations rest on the English wording
 * as well as on the keys, while pictures are compared as plain data. The title, colour and paging
 * helpers are tested separately, without a deck.
 */
import { shown } from '@/test-utils/shown';

import {
  cardsFor,
  clampCard,
  finalVariant,
  reassureKeyFor,
  storyPaletteRoles,
  storyTitle,
  swipeStep,
  wholeMoney,
  type StoryInputs,
} from './story-deck';

/**
 * The defaults describe an inactive goal account far above its minimum, 1500 against 5, so the
 * final card is "ready" unless a case overrides that.
 */
const inputs = (over: Partial<StoryInputs> = {}): StoryInputs => ({
  product: 'goal',
  active: false,
  balance: 1500,
  minimum: 5,
  ...over,
});

describe('the final card', () => {
  // A balance equal to the minimum is enough: 250 of 250 is ready, 249.99 is not.
  it.each([
    // active wins over a balance below the minimum
    [{ active: true, balance: 0, minimum: 5 }, 'active'],
    [{ active: false, balance: 0.5, minimum: 1 }, 'belowMinimum'],
    [{ active: false, balance: 249.99, minimum: 250 }, 'belowMinimum'],
    [{ active: false, balance: 250, minimum: 250 }, 'ready'],
    [{ active: false, balance: 5000, minimum: 5 }, 'ready'],
  ] as const)('%j is %s', (over, variant) => {
    expect(finalVariant(inputs(over))).toBe(variant);
  });

  // The shortfall is the minimum less the balance, so 1 - 0.50 asks for $0.50 more. The active
  // goal has no picture although its deck supplies one, since that is used for the ready card
  // alone; the disclosure is kept in all three variants.
  it.each([
    [
      'an active goal',
      inputs({ active: true }),
      {
        eyebrow: 'Active',
        title: 'Your Goals is active',
        visual: null,
        disclosure:
          'Sample figures for illustration only. Investing involves risk, including loss of principal.',
      },
    ],
    [
      'trading short of its dollar',
      inputs({ product: 'trade', balance: 0.5, minimum: 1 }),
      {
        eyebrow: 'One more step',
        title: 'Add funds to get started',
        body: 'Self-directed trading needs at least $1.00. You have $0.50, so add $0.50 more to start.',
        visual: null,
        disclosure: null,
      },
    ],
    [
      'a robo account that is ready',
      inputs({ product: 'robo', balance: 300, minimum: 250 }),
      {
        eyebrow: 'Ready when you are',
        title: 'You have $300.00 ready to invest',
        body: 'Pick your strategy and invest $250 or more to start.',
        visual: { kind: 'autoFinal', balance: 300 },
        spread: true,
      },
    ],
    [
      'an AI trader that is ready',
      inputs({ product: 'group', balance: 400, minimum: 250 }),
      { title: 'You have $400.00 ready to go', visual: null, spread: false },
    ],
  ])('%s', (_, given, expected) => {
    const cards = cardsFor(given);
    const last = cards[cards.length - 1]!;
    const read = {
      eyebrow: shown(last.eyebrow),
      title: shown(last.title),
      body: shown(last.body),
      visual: last.visual,
      spread: last.spread,
      disclosure: shown(last.disclosure),
    };
    // toMatchObject compares just the members a case lists, so the AI trader case says nothing
    // about its body or disclosure.
    expect(read).toMatchObject(expected);
  });
});

describe('the decks', () => {
  it.each([
    ['trade', 5, 'Self-directed trading', ['hero', 'fund', 'search', 'orderTypes', null]],
    ['crypto', 5, 'Self-directed trading', ['hero', 'fund', 'search', 'orderTypes', null]],
    ['group', 6, 'AI Trader', ['hero', 'stockGrid', 'fund', 'activateToggle', 'tradeFeed', null]],
    [
      'goal',
      6,
      'Goals',
      ['goalIntro', 'goalType', 'goalTarget', 'goalFunding', 'goalActivate', 'goalFinal'],
    ],
    [
      'robo',
      6,
      'Automated strategy',
      ['autoIntro', 'autoStrategy', 'autoFund', 'autoActivate', 'autoRebalance', 'autoFinal'],
    ],
  ])('%s has %i cards opening with %s', (product, count, eyebrow, visuals) => {
    // The minimum of 1 against the default balance of 1500 keeps the last card ready. Below the
    // minimum, goalFinal and autoFinal would both read null.
    const cards = cardsFor(inputs({ product, minimum: 1 }));
    expect(cards).toHaveLength(count);
    expect(shown(cards[0]!.eyebrow)).toBe(eyebrow);
    expect(cards[0]!.spread).toBe(true);
    expect(cards.map((c) => c.visual?.kind ?? null)).toEqual(visuals);
  });

  it('numbers the steps of the trading deck and funds it with 100 dollars', () => {
    const cards = cardsFor(inputs({ product: 'trade', minimum: 1 }));
    // The slice leaves out the opening card and the final card, which carry no step number.
    expect(cards.slice(1, 4).map((c) => shown(c.eyebrow))).toEqual([
      'Step 1 of 3',
      'Step 2 of 3',
      'Step 3 of 3',
    ]);
    expect(cards[1]!.visual).toEqual({
      kind: 'fund',
      amount: 100,
      productName: 'selfdirectedtrading',
    });
  });

  it('hands the product minimum to the auto-invest fund and activate cards', () => {
    const cards = cardsFor(inputs({ product: 'robo', minimum: 1000, balance: 2000 }));
    // These two cards take the caller's minimum as it is, unlike the trading deck, whose funding
    // picture has a fixed 100.
    expect(cards[2]!.visual).toEqual({ kind: 'autoFund', minimum: 1000 });
    expect(cards[3]!.visual).toEqual({ kind: 'autoActivate', minimum: 1000 });
    expect(shown(cards[2]!.body)).toBe(
      'Start with $1,000 or more. Each deposit is split across your mix.',
    );
  });

  it('puts the disclosures on the funding card of goals and the rebalance card of robo', () => {
    const withNote = (product: string) =>
      cardsFor(inputs({ product, minimum: 1 })).map((c) => c.disclosure !== null);
    // The last true in the goal and robo lists is the final card, which repeats the disclosure of
    // the earlier card.
    expect(withNote('goal')).toEqual([false, false, false, true, false, true]);
    expect(withNote('robo')).toEqual([false, false, false, false, true, true]);
    expect(withNote('group')).toEqual([false, false, false, false, false, false]);
  });
});

describe('product texts and colours', () => {
  // The key "crypto" shows that the fallbacks differ: its name and reassuring line are those of
  // trading, but its colours are the accent pair and its title is the general one, because those
  // two match "trade" exactly.
  it.each([
    ['trade', 'How trading works', 'hiw_sdt_reassure', { tone: 'tradeTone', wash: 'tradeWash' }],
    [
      'crypto',
      'How Self-directed trading works',
      'hiw_sdt_reassure',
      { tone: 'accent', wash: 'accentWash' },
    ],
    ['group', 'How AI Trader works', 'hiw_ait_reassure', { tone: 'accent', wash: 'accentWash' }],
    ['goal', 'How Goals works', null, { tone: 'goalTone', wash: 'goalWash' }],
    ['robo', 'How Automated strategy works', null, { tone: 'roboTone', wash: 'roboWash' }],
  ])('%s', (product, title, reassure, roles) => {
    expect(shown(storyTitle(product))).toBe(title);
    expect(reassureKeyFor(product)).toBe(reassure);
    expect(storyPaletteRoles(product)).toEqual(roles);
  });

  it('writes whole dollars rounded by the money formatter', () => {
    expect(wholeMoney(1234.56)).toBe('$1,235');
    expect(wholeMoney(250)).toBe('$250');
  });
});

describe('paging', () => {
  // The last index is one less than the count, so with six cards a target of 6 stays on 5.
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [5, 5],
    [6, 5],
  ])('clamps card %i of six to %i', (target, index) => {
    expect(clampCard(target, 6)).toBe(index);
  });

  // A negative velocity moves forward and a positive one back. The threshold itself is excluded,
  // so exactly 250 either way stays on the card.
  it.each([
    [-251, 1],
    [-250, 0],
    [0, 0],
    [250, 0],
    [251, -1],
  ])('a swipe ending at %i px/s moves %i', (velocity, step) => {
    expect(swipeStep(velocity)).toBe(step);
  });
});
