/*
 * Tests the smaller parts of an answer one by one: the reasoning block, follow-ups, raw cards, the
 * markdown view and the sparkle loader. The reasoning tests run on two hand-driven clocks, Jest's
 * fake timers for the waits of user events and the fake frames for the typing, so nothing there
 * depends on real time. The other groups use real timers. Many checks rely on default queries
 * skipping hidden elements, which tells a closed or hidden part from one that is not mounted.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { hapticsDriverProvider } from '@/core/widgets';
import { FakeHaptics } from '@/core/widgets/haptics-fake';
import { renderWithProviders } from '@/test-utils/render';

import { installFakeFrames, type FakeFrames } from './fake-frames';
import { LumoFollowUps } from './lumo-follow-ups';
import { LumoMarkdownView, openLumoLink as openLink } from '@/features/assistant';
import { LumoRawCard, LumoRawCardTradeFallback } from './lumo-raw-card';
import { LumoReasoningBlock } from './lumo-reasoning-block';

// eslint-disable-next-line velmora/boundaries -- the module itself is mocked, so the assistant's markdown view sees the mock too
jest.mock('@/features/assistant/presentation/lumo-links', () => ({
  openLumoLink: jest.fn(async () => undefined),
}));
/**
 * The same mock function as in the factory above, seen with mock types. Jest hoists jest.mock over
 * the imports, so the link handler that comes through the assistant's index is already the mock.
 */
const openLumoLink = jest.mocked(openLink);

describe('LumoReasoningBlock', () => {
  let frames: FakeFrames;
  beforeEach(() => {
    // Jest would normally fake the frame functions too. Leaving them out gives them to
    // installFakeFrames alone, so advancing the timers for a tap does not also move the typing.
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    frames = installFakeFrames();
    appStore.set(hapticsDriverProvider, new FakeHaptics());
  });
  afterEach(() => {
    // Puts back the frame functions saved at install, so a later test does not queue into a dead
    // fake.
    frames.restore();
    jest.useRealTimers();
  });

  // Counts the children of the element still being typed. Hidden elements are included so the
  // count also works while the block is closed; without such an element it is 0.
  const words = () =>
    (
      screen.queryByTestId('lumo-typewriter-active', { includeHiddenElements: true })?.children ??
      []
    ).length;

  it('keeps typing while closed and shows the progress when reopened', async () => {
    // User events wait between their steps. Under fake timers that wait ends only if the clock is
    // advanced for them, so without this option the presses would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const text = 'Looking at your holdings and the market today to answer well';
    await renderWithProviders(<LumoReasoningBlock text={text} streaming />);
    const header = screen.getByRole('button', { name: 'Reasoning…' });
    // A streaming block starts open, unlike a finished one, so the first press closes it.
    expect(header).toBeExpanded();
    await user.press(header);
    expect(screen.queryByTestId('lumo-reasoning-body')).toBeNull();
    // Closing hides the body but keeps it mounted, and that is what lets the typing go on. The
    // default query misses it; the one that includes hidden elements finds it.
    const hidden = screen.getByTestId('lumo-reasoning-body', { includeHiddenElements: true });
    expect(hidden).toBeTruthy();
    // Runs 20 frames of 16 ms, so 320 ms of frame time, all while the block is closed. No frame is
    // stepped after the reopening, so the words counted at the end did not need one.
    frames.run(20);
    await user.press(screen.getByRole('button', { name: 'Reasoning…' }));
    expect(screen.getByTestId('lumo-reasoning-body')).toBeTruthy();
    expect(words()).toBeGreaterThan(0);
  });

  it('starts closed above a finished answer and opens on a tap', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderWithProviders(<LumoReasoningBlock text="Because **reasons**" streaming={false} />);
    expect(screen.queryByText('reasons')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Reasoning' }));
    // The string must match a whole text element, so this passes only if the bold part is an
    // element of its own and its stars are gone.
    expect(screen.getByText('reasons')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Reasoning' }));
    expect(screen.queryByText('reasons')).toBeNull();
  });
});

describe('follow-ups and raw cards', () => {
  it('lists repeated prompts and asks the tapped one', async () => {
    const onAsk = jest.fn();
    const user = userEvent.setup();
    // Two equal prompts must give two rows, so rows cannot be told apart by their text alone.
    await renderWithProviders(<LumoFollowUps prompts={['Again?', 'Again?']} onAsk={onAsk} />);
    expect(screen.getByText('Related questions')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: 'Again?' });
    expect(rows).toHaveLength(2);
    await user.press(rows[1]!);
    expect(onAsk).toHaveBeenCalledWith('Again?');
  });

  it('takes no space without prompts', async () => {
    await renderWithProviders(<LumoFollowUps prompts={[]} />);
    expect(screen.queryByText('Related questions')).toBeNull();
  });

  it('shows the label and indented JSON, and "{}" for an empty map', async () => {
    await renderWithProviders(<LumoRawCard label="data_type: table" raw={{ a: [1] }} />);
    expect(screen.getByText('data_type: table  No view for this yet')).toBeTruthy();
    expect(screen.getByText('{\n  "a": [\n    1\n  ]\n}')).toBeTruthy();
    await renderWithProviders(<LumoRawCard label="x" raw={{}} />);
    expect(screen.getByText('{}')).toBeTruthy();
  });

  // Blank content and the word "null" sent as text both count as no content and give the fallback
  // sentence.
  it.each([
    [{ user_faced_content: '  Buy 2 AAPL  ' }, 'Buy 2 AAPL'],
    [{ user_faced_content: '   ' }, 'Trade details are unavailable.'],
    [{ user_faced_content: 'null' }, 'Trade details are unavailable.'],
  ])('trade fallback of %j', async (payload, text) => {
    await renderWithProviders(<LumoRawCardTradeFallback payload={payload} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('LumoMarkdownView', () => {
  it('renders headings, lists, quotes, code, tables and struck text, without emoji', async () => {
    // The blank lines from the join make each entry a block of its own. The title must match
    // exactly, so a rocket left in the heading would fail the test.
    const text = [
      '# Title 🚀',
      '- one',
      '- two',
      '> quoted',
      '```\ncode line\n```',
      '| a | b |\n|---|---|\n| 1 | 2 |',
      '~~gone~~ and `inline`',
    ].join('\n\n');
    await renderWithProviders(<LumoMarkdownView data={text} />);
    for (const shown of [
      'Title',
      'one',
      'two',
      'quoted',
      'code line',
      'a',
      '2',
      'gone',
      'inline',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(StyleSheet.flatten(screen.getByText('gone').props.style)).toEqual(
      expect.objectContaining({ textDecorationLine: 'line-through' }),
    );
  });

  it('opens links and autolinks through the link handler', async () => {
    const user = userEvent.setup();
    await renderWithProviders(
      <LumoMarkdownView data="See [Apple](/ticker/AAPL) or https://x.test/page" />,
    );
    await user.press(screen.getByRole('link', { name: 'Apple' }));
    await user.press(screen.getByRole('link', { name: 'https://x.test/page' }));
    // Comparing the whole call list checks the order of the taps and also fails on an extra call
    // or argument. The relative path and the full address both reach the handler unchanged.
    expect(openLumoLink.mock.calls).toEqual([['/ticker/AAPL'], ['https://x.test/page']]);
  });

  it('lifts images on their own lines into an image group, and keeps inline ones', async () => {
    await renderWithProviders(
      <LumoMarkdownView
        data={'Before ![dot](https://x.test/in.png) after\n\n![Chart](https://x.test/a.png)\n\nEnd'}
      />,
    );
    expect(screen.getByLabelText('dot')).toBeTruthy();
    expect(screen.getByLabelText('Chart')).toBeTruthy();
    // The inline image is one tile; the lifted run is an image group of its own.
    expect(screen.getAllByTestId('lumo-image-tile')).toHaveLength(2);
    expect(screen.getByText('End')).toBeTruthy();
  });

  it('scales the style sheet to a base size', async () => {
    await renderWithProviders(
      <LumoMarkdownView data={'# H\n\nBody'} baseStyle={{ fontSize: 12 }} />,
    );
    // The style can be a nested array, so it is flattened before the size is read.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // With a base of 12 the top heading comes out at 15, which is 1.25 times the base, while body
    // text takes the base itself.
    expect(size('H')).toBe(15);
    expect(size('Body')).toBe(12);
  });
});

describe('LumoSparkleLoader', () => {
  it('stands still under reduced motion', async () => {
    const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
    // The setting arrives through a promise, so the loader learns of it only after its first
    // render. That is why the still version is awaited with findByTestId.
    const spy = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { LumoSparkleLoader } =
      jest.requireActual<typeof import('./lumo-response-view')>('./lumo-response-view');
    await renderWithProviders(<LumoSparkleLoader size={14} />);
    expect(
      await screen.findByTestId('lumo-sparkle-still', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Gives the real setting back, so tests added below do not run under reduced motion.
    spy.mockRestore();
  });
});
