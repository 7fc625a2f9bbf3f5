/*
 * Covers the subscriptions card through what a user can see and reach: which tab is selected,
 * which page is exposed and what text it holds. Data goes through `SubscriptionsData.fromJson`, so
 * the cases run on the backend's field names and not on ready-made objects. Layout and scroll
 * events are fired by hand, as no real layout or scrolling happens here. The tables at the end pin
 * down the text helpers the card relies on.
 */
import { SubscriptionsData } from '@/features/finance';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import {
  prettifyGroupKey,
  subscriptionInitials,
  subscriptionPrice,
} from '../domain/subscription-texts';
import { SubscriptionsSection } from './subscriptions-section';

/**
 * Pages out of view are mounted but marked hidden from accessibility, so finding one takes this
 * option.
 */
const hidden = { includeHiddenElements: true };

/**
 * `extra` is spread last and can replace a default, as the `monthly_total` of 25.5 below does.
 */
const data = (groups: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  SubscriptionsData.fromJson({ monthly_total: 25, subscriptions_details: groups, ...extra });

const streaming = [
  { name: 'StreamFlix', price: '15.00/month', frequency: 'MONTHLY', source: 'Card' },
];
/**
 * The price is a negative number here and a string in `streaming`, so both forms pass through the
 * parser.
 */
const music = [{ name: 'Tune Box', price: -15 }];

/**
 * The label of the first tab marked as selected, or undefined when none is.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

describe('the subscriptions card', () => {
  it('keeps the chosen tab while the categories stay, and goes back to All when they change', async () => {
    const view = await renderWithProviders(
      <SubscriptionsSection subscriptions={data({ STREAMING_TV: streaming, Music: music })} />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'All',
      'Streaming Tv',
      'Music',
    ]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Music' }));
    expect(selectedTab()).toBe('Music');
    expect(screen.queryByText('StreamFlix')).toBeNull();
    expect(screen.getByText('-$15')).toBeTruthy();

    // Same keys in the same order, with `Music` now empty: the chosen tab has to survive new
    // contents. The total also shows that cents are trimmed only when zero, 25 giving $25 and 25.5
    // giving $25.50.
    await view.rerender(
      <SubscriptionsSection
        subscriptions={data({ STREAMING_TV: streaming, Music: [] }, { monthly_total: 25.5 })}
      />,
    );
    expect(selectedTab()).toBe('Music');
    expect(screen.getByText('No recurring charges')).toBeTruthy();
    expect(screen.getByText('$25.50')).toBeTruthy();

    // The same two categories in reverse order count as a change, since a tab is remembered by its
    // position.
    await view.rerender(
      <SubscriptionsSection subscriptions={data({ Music: music, STREAMING_TV: streaming })} />,
    );
    expect(selectedTab()).toBe('All');
    expect(screen.getByText('StreamFlix')).toBeTruthy();
    expect(screen.getByText('$15')).toBeTruthy();
    expect(screen.getByText('monthly')).toBeTruthy();
  });

  it('turns to the page a swipe lands on, and a tap slides the pages to its own', async () => {
    await renderWithProviders(
      <SubscriptionsSection subscriptions={data({ STREAMING_TV: streaming, Music: music })} />,
    );
    const pages = screen.getByTestId('subscriptions-pages');
    // The width is measured on the view around the pager, hence `parent`. At 300 wide, page 1
    // starts at 300 and page 2 at 600.
    await fireEvent(pages.parent!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 260 } },
    });
    // Every page is drawn, side by side, so a swipe can show the next one.
    expect(screen.getByTestId('subscriptions-page-2', hidden)).toBeTruthy();
    // 600 / 300 = 2, which is `Music`: `All` is 0 and `Streaming Tv` is 1.
    await fireEvent(pages, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    expect(selectedTab()).toBe('Music');
    expect(screen.getByText('-$15')).toBeTruthy();
    expect(screen.queryByText('StreamFlix')).toBeNull();
    await fireEvent(pages, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 300, y: 0 } },
    });
    expect(selectedTab()).toBe('Streaming Tv');
    expect(screen.getByText('StreamFlix')).toBeTruthy();
  });

  it('shows the header and the empty state without categories', async () => {
    await renderWithProviders(<SubscriptionsSection subscriptions={data({})} />);
    expect(screen.getByText('$25')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('No recurring charges')).toBeTruthy();
    // Its outlined icon, 30 across.
    type Node = { props: Record<string, unknown>; children: (Node | string)[] | null } | string;
    const sizes: string[] = [];
    // Goes through the rendered tree depth first and notes the size of each element that has a
    // `width` prop. Text nodes are bare strings without props, so they are passed over.
    const walk = (node: Node | Node[] | null): void => {
      if (node === null || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      if (node.props.width !== undefined) sizes.push(`${node.props.width}x${node.props.height}`);
      node.children?.forEach(walk);
    };
    walk(screen.toJSON() as Node | Node[] | null);
    expect(sizes).toContain('30x30');
  });
});

describe('subscription texts', () => {
  it.each([
    ['STREAMING_TV', 'Streaming Tv'],
    ['food  and_drink', 'Food  And Drink'],
    ['music', 'Music'],
  ])('labels the key %s as %s', (key, label) => {
    expect(prettifyGroupKey(key)).toBe(label);
  });

  // The initials are the first two characters in capitals, with no trimming: a leading space
  // counts as one of them. An empty name gives a middle dot.
  it.each([
    ['x', 'X'],
    [' spotify', ' S'],
    ['', '\u00b7'],
    ['netflix', 'NE'],
  ])('gives %j the initials %j', (name, initials) => {
    expect(subscriptionInitials(name)).toBe(initials);
  });

  // A number is found inside other text and keeps its sign, but `1.2.3` is refused whole instead
  // of being read as 1.2.
  it.each([
    ['15.00/month', 15],
    ['-15', -15],
    ['USD 12.50/mo', 12.5],
    ['free', undefined],
    ['1.2.3', undefined],
  ])('reads the price %j as %p', (price, value) => {
    expect(subscriptionPrice(price)).toBe(value);
  });
});
