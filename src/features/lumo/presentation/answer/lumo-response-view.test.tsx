/*
 * Pins down the order in which an answer appears, frame by frame, and the behaviour of the
 * typewriter that types its texts. Animation frames are advanced by hand through `frames`, while
 * Jest's fake clock drives the haptic taps, so the two kinds of time move independently. Finished
 * texts are remembered for the whole run, which is why tests build their texts with `fresh`. Most
 * block tests render, step frames until a condition holds, and then check what is on screen and
 * whether the completion callback has run.
 */
import { screen } from '@testing-library/react-native';

import { appStore } from '@/core/state/app-store';
import { hapticsDriverProvider } from '@/core/widgets';
import { FakeHaptics } from '@/core/widgets/haptics-fake';
import { LumoDataBlock, LumoResponse } from '@/features/assistant';
import { renderWithProviders } from '@/test-utils/render';

import { installFakeFrames, type FakeFrames } from './fake-frames';
import { LumoSequentialBlocks } from './lumo-data-block-view';
import { LumoConversationView, LumoResponseView } from './lumo-response-view';
import { LumoTypewriterMarkdown } from './lumo-typewriter-markdown';

let frames: FakeFrames;
let haptics: FakeHaptics;
/**
 * Deliberately not reset between tests: starting again at 1 could repeat a text that was already
 * typed, and it would then appear at once.
 */
let unique = 0;
/** A text no earlier test typed (the typed-once set lives for the whole run). */
const fresh = (words: string) => `${words} ${++unique}`;

beforeEach(() => {
  // Jest leaves the two frame functions alone, so that the fake frames installed on the next line
  // are the ones in control of them.
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  frames = installFakeFrames();
  haptics = new FakeHaptics();
  // Set before a test renders, so the taps that come with mounting are recorded too.
  appStore.set(hapticsDriverProvider, haptics);
});

afterEach(() => {
  // Undoes the setup so that one test's frame queue and clock do not reach the next.
  frames.restore();
  jest.useRealTimers();
});

const table = { data_type: 'table', data: [{ symbol: 'AAPL', price: 1 }] };
/**
 * `extra` is spread last, so a test can add fields or override the status and prompt id given
 * here.
 */
const responseOf = (data: unknown[], extra: Record<string, unknown> = {}) =>
  LumoResponse.fromJson({ status: 'DONE', prompt_id: 'p1', data, ...extra });

/** Steps frames until `done` holds (at most `limit` frames); gives the frames it took. */
function stepUntil(done: () => boolean, limit = 400): number {
  // Steps before it checks, so a condition that already holds still costs one frame and returns 1.
  for (let i = 1; i <= limit; i++) {
    frames.step();
    if (done()) return i;
  }
  // Throwing at the limit turns a reveal that got stuck into a failed test instead of an endless
  // loop.
  throw new Error('never happened');
}

const typing = () => screen.queryByTestId('lumo-typewriter-active') !== null;
const tables = () => screen.queryAllByTestId('lumo-table').length;
// A footer with nothing to act on is mounted but empty.
const footer = () =>
  screen.queryByTestId('lumo-response-footer') !== null ||
  screen.queryByTestId('lumo-response-footer-empty') !== null;

describe('block reveal', () => {
  it('types a text, then shows the table, then types the next text, then the footer', async () => {
    const first = fresh('Hello there');
    const second = fresh('Goodbye now');
    const onAllRevealed = jest.fn();
    // The follow-up belongs to the first block, yet its button is looked for at the very end:
    // follow-ups wait for the whole answer, not for their own block.
    const response = responseOf([
      { data_type: 'text', data: first, follow_ups: ['More?'] },
      table,
      { data_type: 'text', data: second },
    ]);
    await renderWithProviders(
      <LumoResponseView response={response} animate onAllRevealed={onAllRevealed} />,
    );
    // Mounting alone starts the first text and holds back the table behind it.
    expect(typing()).toBe(true);
    expect(tables()).toBe(0);
    stepUntil(() => !typing());
    // The table comes with the frame after the text reported.
    expect(tables()).toBe(1);
    expect(screen.queryByText(second, { exact: false })).toBeNull();
    // An instant block needs no typing, so the second text starts on a later frame without
    // anything else happening.
    stepUntil(typing);
    expect(footer()).toBe(false);
    stepUntil(() => !typing());
    expect(screen.getByText(second)).toBeTruthy();
    expect(footer()).toBe(true);
    expect(screen.getByRole('button', { name: 'More?' })).toBeTruthy();
    // Called at the end of the frame that showed the footer, not before.
    expect(onAllRevealed).not.toHaveBeenCalled();
    frames.step();
    expect(onAllRevealed).toHaveBeenCalledTimes(1);
    // Five idle frames would expose a second call.
    frames.run(5);
    expect(onAllRevealed).toHaveBeenCalledTimes(1);
  });

  it('shows instant blocks one per frame, then the footer', async () => {
    const onAllRevealed = jest.fn();
    const response = responseOf([
      table,
      { data_type: 'image', data: 'https://x.test/a.png' },
      table,
    ]);
    await renderWithProviders(
      <LumoResponseView response={response} animate onAllRevealed={onAllRevealed} />,
    );
    // One block is there on mount, and each frame adds one thing: frame 1 the image, frame 2 the
    // second table, frame 3 the footer, frame 4 the callback.
    expect(tables()).toBe(1);
    // Hidden elements are included, so a length of 0 means the image is not mounted, rather than
    // mounted and hidden from accessibility.
    expect(screen.queryAllByTestId('lumo-image', { includeHiddenElements: true })).toHaveLength(0);
    frames.step();
    expect(screen.queryAllByTestId('lumo-image', { includeHiddenElements: true })).toHaveLength(1);
    expect(tables()).toBe(1);
    frames.step();
    expect(tables()).toBe(2);
    expect(footer()).toBe(false);
    frames.step();
    expect(footer()).toBe(true);
    frames.step();
    expect(onAllRevealed).toHaveBeenCalledTimes(1);
  });

  it('a fresh answer without blocks starts revealed with the no-content note', async () => {
    const onAllRevealed = jest.fn();
    await renderWithProviders(
      <LumoResponseView response={responseOf([])} animate onAllRevealed={onAllRevealed} />,
    );
    expect(screen.getByText('No content in this response.')).toBeTruthy();
    expect(footer()).toBe(true);
    frames.run(3);
    // With no blocks the view starts out as revealed, so there is no change to report, however
    // many frames pass.
    expect(onAllRevealed).not.toHaveBeenCalled();
  });

  it('an answer that is not fresh shows every block at once, untyped', async () => {
    const text = fresh('Shown at once');
    await renderWithProviders(
      <LumoResponseView
        response={responseOf([{ data_type: 'text', data: text }, table, table])}
        animate={false}
      />,
    );
    expect(typing()).toBe(false);
    expect(screen.getByText(text)).toBeTruthy();
    expect(tables()).toBe(2);
    expect(footer()).toBe(true);
  });

  // The last column says whether the sparkle is expected, which holds for pending answers alone.
  // The second row shows that a processing message replaces the standard wording.
  it.each([
    ['a pending answer', { status: 'PENDING' }, 'Working…', true],
    [
      'a pending answer with a message',
      { status: 'PENDING', processing_message: 'Reading' },
      'Reading',
      true,
    ],
    ['an error', { status: 'ERROR' }, 'Something went wrong.', false],
    [
      'a restricted answer',
      { status: 'RESTRICTED' },
      "You've reached today's limit. Try again tomorrow.",
      false,
    ],
  ])('%s shows its status line', async (_, extra, line, sparkle) => {
    await renderWithProviders(
      <LumoResponseView response={LumoResponse.fromJson({ data: [], ...extra })} animate={false} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    // The pattern matches both the moving and the still sparkle, so the result does not depend on
    // the reduced-motion setting.
    expect(screen.queryByTestId(/lumo-sparkle/) !== null).toBe(sparkle);
  });

  it('a finished answer has no status line', async () => {
    await renderWithProviders(<LumoResponseView response={responseOf([table])} animate={false} />);
    expect(screen.queryByText('Working…')).toBeNull();
  });

  it('reveals the records of a variable block in turn before reporting', async () => {
    const onAllRevealed = jest.fn();
    // The block wraps two tables and another table follows it, so the count goes 1, 2, 3 over two
    // frames. The outer list moves on only after the inner records are done, and the report comes
    // one frame after the last table.
    const variable = {
      data_type: 'variable',
      metadata: { first_record: table, last_record: { data_type: 'table', data: [{ b: 2 }] } },
    };
    await renderWithProviders(
      <LumoSequentialBlocks
        blocks={[LumoDataBlock.fromJson(variable), LumoDataBlock.fromJson(table)]}
        animate
        onAllRevealed={onAllRevealed}
      />,
    );
    expect(tables()).toBe(1);
    frames.step();
    expect(tables()).toBe(2);
    frames.step();
    expect(tables()).toBe(3);
    frames.step();
    expect(onAllRevealed).toHaveBeenCalledTimes(1);
  });

  it('reveals blocks added later, drops a late report, and never shows more than it has', async () => {
    const onAllRevealed = jest.fn();
    const text = LumoDataBlock.fromJson({ data_type: 'text', data: fresh('Grow me') });
    const t1 = LumoDataBlock.fromJson(table);
    const { rerender } = await renderWithProviders(
      <LumoSequentialBlocks blocks={[text, t1]} animate onAllRevealed={onAllRevealed} />,
    );
    // Waits for the first full reveal, so the re-renders below start from a list that has already
    // reported once.
    stepUntil(() => onAllRevealed.mock.calls.length === 1);
    // The text grows: it types again and reports again, but it is not the last item any more.
    const grown = LumoDataBlock.fromJson({
      data_type: 'text',
      data: `${text.text} and more words`,
    });
    await rerender(
      <LumoSequentialBlocks blocks={[grown, t1]} animate onAllRevealed={onAllRevealed} />,
    );
    stepUntil(() => !typing());
    // Extra frames give the late report from the retyped text time to arrive; the count must still
    // be 1.
    frames.run(3);
    expect(onAllRevealed).toHaveBeenCalledTimes(1);
    // Items added later are revealed and reported again.
    await rerender(
      <LumoSequentialBlocks blocks={[grown, t1, t1]} animate onAllRevealed={onAllRevealed} />,
    );
    // Re-rendering with three items does not show the third by itself; it takes the next frame, as
    // on a first reveal.
    expect(tables()).toBe(1);
    frames.step();
    expect(tables()).toBe(2);
    frames.step();
    expect(onAllRevealed).toHaveBeenCalledTimes(2);
    // Shrinking the list below the number already revealed must simply drop the table.
    await rerender(<LumoSequentialBlocks blocks={[grown]} animate onAllRevealed={onAllRevealed} />);
    expect(tables()).toBe(0);
  });

  it('the conversation view shows prompts and answers without animation', async () => {
    const text = fresh('Answer text');
    await renderWithProviders(
      <LumoConversationView
        responses={[responseOf([{ data_type: 'text', data: text }], { prompt: 'My question' })]}
      />,
    );
    expect(screen.getByText('My question')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('typewriter', () => {
  const activeText = () => screen.getByTestId('lumo-typewriter-active');
  // Collects the words inside the active typewriter, and gives an empty list once typing is over
  // or before a word is shown.
  const shownWords = () => {
    const node = screen.queryByTestId('lumo-typewriter-active');
    if (!node) return [];
    const texts: string[] = [];
    const walk = (n: unknown) => {
      if (typeof n === 'string') texts.push(n);
      else if (n && typeof n === 'object' && 'children' in n)
        (n as { children: unknown[] }).children.forEach(walk);
    };
    // Only the first child is walked, so anything the node holds after it is left out of the
    // words.
    walk(node.children[0]);
    // Pieces are joined without a separator before splitting, so a word spread over several nested
    // strings counts once; the filter drops the empty entries left by leading or trailing blanks.
    return texts.join('').split(/\s+/).filter(Boolean);
  };

  it('fades words in as a colour with alpha, never as opacity', async () => {
    await renderWithProviders(<LumoTypewriterMarkdown data={fresh('one two three four')} />);
    frames.run(2);
    frames.run(3);
    const flat = JSON.stringify(screen.getByText('one').props.style);
    // Eight hex digits are a colour plus a final pair for alpha, which shows that the fade is
    // carried by the text colour.
    expect(flat).toMatch(/"color":"#[0-9A-F]{8}"/);
    expect(flat).not.toContain('opacity');
    expect(activeText()).toBeTruthy();
  });

  it('shows a text typed before finished at once, and still reports after the first frame', async () => {
    const text = fresh('Typed once');
    const first = await renderWithProviders(<LumoTypewriterMarkdown data={text} />);
    stepUntil(() => !typing());
    // The first copy finishes and goes away, so the second mount can know about the text only
    // through the shared set of typed texts.
    await first.unmount();
    const onDone = jest.fn();
    await renderWithProviders(<LumoTypewriterMarkdown data={text} onDone={onDone} />);
    expect(typing()).toBe(false);
    expect(screen.getByText(text)).toBeTruthy();
    // Even with nothing to type, the report waits for a frame, so a parent is not called back
    // during mounting.
    expect(onDone).not.toHaveBeenCalled();
    frames.step();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('continues a growing text without showing its words again', async () => {
    const text = fresh('alpha beta gamma delta epsilon zeta eta theta');
    const { rerender } = await renderWithProviders(<LumoTypewriterMarkdown data={text} />);
    frames.run(8);
    const before = shownWords();
    expect(before.length).toBeGreaterThan(1);
    await rerender(<LumoTypewriterMarkdown data={`${text} iota kappa`} />);
    // No frame has run since the longer text arrived, so an equal list means the words already
    // shown were kept.
    expect(shownWords()).toEqual(before);
    frames.step();
    // One frame may or may not bring in a new word, so the test asks only that none was lost.
    expect(shownWords().length).toBeGreaterThanOrEqual(before.length);
  });

  it('restarts from no word when the text is replaced', async () => {
    const { rerender } = await renderWithProviders(
      <LumoTypewriterMarkdown data={fresh('first text here')} />,
    );
    frames.run(10);
    expect(shownWords().length).toBeGreaterThan(0);
    // The new text does not begin with the old one, so it is treated as a replacement and not as
    // growth.
    await rerender(<LumoTypewriterMarkdown data={fresh('other words entirely')} />);
    expect(shownWords()).toEqual([]);
  });

  it('taps every 120 ms while typing and stops on disposal; the text types again later', async () => {
    const text = fresh('a b c d e f g h i j k l m n o p');
    const view = await renderWithProviders(<LumoTypewriterMarkdown data={text} />);
    expect(haptics.events).toEqual(['light']);
    // One tap comes with mounting, and 360 ms at 120 ms apart adds three, which makes four.
    jest.advanceTimersByTime(360);
    expect(haptics.events).toHaveLength(4);
    await view.unmount();
    jest.advanceTimersByTime(1000);
    expect(haptics.events).toHaveLength(4);
    // Unmounting must also cancel the requested frame, or typing would go on for a view that is
    // gone.
    expect(frames.pending).toBe(0);
    // The text was cut off before its end, so it was not remembered as typed and starts again.
    await renderWithProviders(<LumoTypewriterMarkdown data={text} />);
    expect(typing()).toBe(true);
  });

  it('keeps the typed blocks once done, making them selectable a few a frame', async () => {
    // Nine paragraphs are enough to need several rounds: at four a frame the selectable count goes
    // 4, 8, 9, so all are ready after three frames.
    const paragraphs = Array.from({ length: 9 }, (_, i) => fresh(`Paragraph ${i} words`));
    await renderWithProviders(<LumoTypewriterMarkdown data={paragraphs.join('\n\n')} selectable />);
    stepUntil(() => !typing(), 2000);
    // Kept to compare by identity at the end, which would fail if the paragraph had been mounted
    // anew.
    const first = screen.getByText(paragraphs[0]!);
    const selectable = () => paragraphs.map((p) => screen.getByText(p).props.selectable === true);
    // The frame typing ends in changes nothing drawn.
    expect(selectable()).toEqual(paragraphs.map(() => false));
    frames.step();
    expect(selectable()).toEqual(paragraphs.map((_, i) => i < 4));
    frames.run(2);
    expect(selectable()).toEqual(paragraphs.map(() => true));
    // The same drawn text: the blocks were not replaced by a view of the whole text.
    expect(screen.getByText(paragraphs[0]!)).toBe(first);
  });

  it('keeps a fence with blank lines as one block', async () => {
    // The blank line inside the fence looks just like the one that separates paragraphs, so
    // splitting on blank lines alone would cut the code in two.
    const text = `${fresh('Intro')}\n\n\`\`\`\nline one\n\nline two\n\`\`\``;
    await renderWithProviders(<LumoTypewriterMarkdown data={text} />);
    stepUntil(() => !typing());
    expect(screen.getByText('line one\n\nline two')).toBeTruthy();
  });
});
