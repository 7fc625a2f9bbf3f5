/*
 * Tests the answer footer through what a user sees and presses, and the LumoTts controller
 * directly. Small builders make response blocks, and fakes for the platform and the speech engine
 * are put in the app store before each test, so they must be set before anything renders. The
 * tests then read what the fakes recorded, such as copied texts, spoken texts and the number of
 * stops. Links go to a mocked function, so nothing is really opened.
 */
import { FakeSpeechEngine } from '@/features/lumo/data/fake-speech-engine';
import {
  LumoTts,
  speechEngineProvider,
  LumoResponse,
  answerPlatformProvider,
  openLumoLink,
} from '@/features/assistant';
import { appStore } from '@/core/state/app-store';
import { act, renderWithProviders, screen, userEvents, waitFor } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { FakeAnswerPlatform } from '@/features/assistant/testing';
import { copiedMs, LumoResponseFooter } from './lumo-response-footer';

// The failing speech engine cases log their cause.
beforeEach(() => expectDebugLines(/^TTS \w+ failed/));

// eslint-disable-next-line velmora/boundaries -- the module itself is mocked, so the assistant's markdown view sees the mock too
jest.mock('@/features/assistant/presentation/lumo-links', () => ({
  openLumoLink: jest.fn(async () => undefined),
}));

/**
 * Tests that render two answers pass a second prompt id, so the responses do not share one.
 */
const response = (data: unknown[], promptId = 'p1') =>
  LumoResponse.fromJson({ status: 'DONE', prompt_id: promptId, data });
/**
 * The extra members are spread last, which is how the source tests attach their reference lists.
 */
const text = (t: string, extra: Record<string, unknown> = {}) => ({
  data_type: 'text',
  data: t,
  ...extra,
});
/**
 * Without a prompt the ui_meta member is left out entirely, which exercises the footer's default
 * question built from the chart title.
 */
const chart = (title: string, prompt?: string) => ({
  data_type: 'dynamic_chart',
  data: { chart_spec: { version: 1, title }, data: { series: [{ data: [1] }] } },
  ...(prompt ? { ui_meta: { analysis_button_prompt: prompt } } : {}),
});

let platform: FakeAnswerPlatform;
let engine: FakeSpeechEngine;
// New fakes for each test keep the recorded lists and counters at their starting values; the store
// itself is shared, so its entries are overwritten each time.
beforeEach(() => {
  platform = new FakeAnswerPlatform();
  engine = new FakeSpeechEngine();
  appStore.set(answerPlatformProvider, platform);
  appStore.set(speechEngineProvider, engine);
});

describe('LumoResponseFooter layout', () => {
  // Three spaces count as no text. The wrapper is still rendered, but without style or children it
  // adds no height or margin.
  it('takes no space when there is nothing to act on', async () => {
    await renderWithProviders(<LumoResponseFooter response={response([text('   ')])} />);
    const empty = screen.getByTestId('lumo-response-footer-empty');
    expect(empty.props.style).toBeUndefined();
    expect(empty.children).toHaveLength(0);
  });

  // Sources depend on the references and not on the text, so they remain while the four text
  // actions disappear.
  it('shows only the sources when the text is blank', async () => {
    await renderWithProviders(
      <LumoResponseFooter response={response([text(' ', { reference: [{ title: 'A' }] })])} />,
    );
    expect(screen.getByRole('button', { name: 'Sources' })).toBeTruthy();
    for (const name of ['Copy', 'Listen', 'Like', 'Share'])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });

  // Each row gives a name, the chart blocks and the expected labels. A single chart needs no title
  // to be told apart; two do.
  it.each([
    ['one analysis reads "Analyze" alone', [chart('Revenue')], ['Analyze']],
    [
      'two analyses carry their titles',
      [chart('Revenue', 'Explain revenue'), chart('Costs')],
      ['Analyze: Revenue', 'Analyze: Costs'],
    ],
  ])('%s', async (_, blocks, labels) => {
    const onAsk = jest.fn();
    const user = userEvents();
    await renderWithProviders(
      <LumoResponseFooter response={response([text('Hi'), ...blocks])} onAsk={onAsk} />,
    );
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    await user.press(screen.getByText(labels[0]!));
    // The label count tells the rows apart: the lone chart has no prompt and gets the default
    // question, while the first of the two brings its own.
    expect(onAsk).toHaveBeenCalledWith(
      labels.length === 1 ? 'Analyze this chart: Revenue' : 'Explain revenue',
    );
  });

  // The response holds only a chart, so once the analysis button is gone nothing else remains and
  // the empty wrapper appears.
  it('offers no analysis without a way to ask', async () => {
    await renderWithProviders(<LumoResponseFooter response={response([chart('Revenue')])} />);
    expect(screen.queryByText('Analyze')).toBeNull();
    expect(screen.getByTestId('lumo-response-footer-empty')).toBeTruthy();
  });

  // The trailing spaces are trimmed before sharing, and a share that was not saved as a download
  // shows no toast.
  it('shares the whole text', async () => {
    const user = userEvents();
    await renderWithProviders(<LumoResponseFooter response={response([text('Hello  ')])} />);
    await user.press(screen.getByRole('button', { name: 'Share' }));
    expect(platform.sharedTexts).toEqual(['Hello']);
    expect(screen.queryByText('Saved to your downloads')).toBeNull();
  });

  it('says where the answer went when the browser downloads it instead', async () => {
    const user = userEvents();
    platform.outcome = 'saved';
    await renderWithProviders(<LumoResponseFooter response={response([text('Hello')])} />);
    await user.press(screen.getByRole('button', { name: 'Share' }));
    // The toast appears only after the asynchronous share settles, hence the waiting query.
    expect(await screen.findByText('Saved to your downloads')).toBeOnTheScreen();
  });
});

describe('copy', () => {
  // Restores real timers even when the test fails, so later tests that wait do not hang on a
  // stopped clock.
  afterEach(() => jest.useRealTimers());

  it('copies once per 2.2 s and shows one toast', async () => {
    // Must come before the render and the press, so that the timer which resets the label is
    // created on the fake clock.
    jest.useFakeTimers();
    const user = userEvents();
    await renderWithProviders(<LumoResponseFooter response={response([text('Copy me')])} />);
    await user.press(screen.getByRole('button', { name: 'Copy' }));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    // Pressing again while the label reads "Copied" must neither copy nor add a toast, so the list
    // and the toast count both stay at one.
    await user.press(screen.getByRole('button', { name: 'Copied' }));
    expect(platform.copied).toEqual(['Copy me']);
    expect(screen.getAllByText('Copied to clipboard')).toHaveLength(1);
    // Goes 50 ms past the exported duration, inside act so that the label change is applied before
    // the next query.
    await act(async () => jest.advanceTimersByTime(copiedMs + 50));
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.copied).toHaveLength(2);
  });
});

describe('listen', () => {
  // Returns a function and not the buttons, because the labels change with every press and must be
  // read again.
  const twoAnswers = async () => {
    await renderWithProviders(
      <>
        <LumoResponseFooter response={response([text('## First\n\n\n\n**one** [a](https://x)')])} />
        <LumoResponseFooter response={response([text('Second')], 'p2')} />
      </>,
    );
    return () => screen.getAllByRole('button', { name: /^(Listen|Stop)$/ });
  };

  it('speaks one answer at a time, stopping the first for the second', async () => {
    const user = userEvents();
    const buttons = await twoAnswers();
    await user.press(buttons()[0]!);
    // Speech gets plain text: the heading and bold marks are gone, the link keeps its label
    // without the address, and four line breaks shrink to two.
    expect(engine.spoken).toEqual(['First\n\none a']);
    expect(buttons().map((b) => b.props.accessibilityLabel)).toEqual(['Stop', 'Listen']);
    await user.press(buttons()[1]!);
    // One stop in total: starting the first answer stopped nothing, and starting the second
    // stopped the first.
    expect(engine.stops).toBe(1);
    expect(engine.spoken.at(-1)).toBe('Second');
    expect(buttons().map((b) => b.props.accessibilityLabel)).toEqual(['Listen', 'Stop']);
    await act(async () => engine.finish());
    expect(buttons().map((b) => b.props.accessibilityLabel)).toEqual(['Listen', 'Listen']);
  });

  it('stop clears the speaker, an engine error only resets, a refusal says so', async () => {
    const user = userEvents();
    const buttons = await twoAnswers();
    await user.press(buttons()[0]!);
    await user.press(screen.getByRole('button', { name: 'Stop' }));
    expect(engine.stops).toBe(1);
    expect(buttons()[0]!.props.accessibilityLabel).toBe('Listen');
    await user.press(buttons()[0]!);
    // An error during speech only returns the button to "Listen". The missing toast is checked
    // here, before the refusal below brings it up.
    await act(async () => engine.fail());
    expect(buttons()[0]!.props.accessibilityLabel).toBe('Listen');
    expect(screen.queryByText("Text to speech isn't available right now")).toBeNull();
    // A result of 0 makes the engine refuse to start, the one case in this test that tells the
    // user.
    engine.result = 0;
    await user.press(buttons()[1]!);
    expect(buttons()[1]!.props.accessibilityLabel).toBe('Listen');
    expect(screen.getByText("Text to speech isn't available right now")).toBeTruthy();
  });

  it('stops speaking when the answer leaves the screen', async () => {
    const user = userEvents();
    const view = await renderWithProviders(
      <LumoResponseFooter response={response([text('Bye')])} />,
    );
    await user.press(screen.getByRole('button', { name: 'Listen' }));
    await view.unmount();
    // Waits, because the stop triggered by unmounting may reach the engine a moment later.
    await waitFor(() => expect(engine.stops).toBe(1));
  });
});

describe('LumoTts', () => {
  it('logs and survives configure, speak and stop failures', async () => {
    const failing = new FakeSpeechEngine();
    failing.configureError = new Error('config');
    const tts = new LumoTts(failing);
    const owner = {};
    failing.speakError = new Error('speak');
    expect(await tts.play(owner, 'x')).toBe(false);
    expect(tts.currentSpeaker).toBeNull();
    // Only the speak error is cleared. The configure error is still set, so the successful play
    // shows that a failed configuration does not block speech.
    failing.speakError = null;
    expect(await tts.play(owner, 'x')).toBe(true);
    // Even when the engine's stop rejects, the controller resolves and clears the speaker;
    // otherwise a button could stay on "Stop".
    failing.stop = () => Promise.reject(new Error('stop'));
    await expect(tts.stop()).resolves.toBeUndefined();
    expect(tts.currentSpeaker).toBeNull();
  });

  it('a late end of a stopped utterance does not clear the next speaker', async () => {
    const late = new FakeSpeechEngine();
    const tts = new LumoTts(late);
    // Keeps each utterance's end callback so the test can fire it late; index 0 belongs to the
    // first speaker.
    const ends: (() => void)[] = [];
    late.speak = async (_text, callbacks) => {
      ends.push(callbacks.onStopped);
      return 1;
    };
    late.stop = async () => undefined;
    const first = {};
    const second = {};
    await tts.play(first, 'a');
    await tts.play(second, 'b');
    // The first utterance reports its end after the second has begun. The controller must ignore
    // it, or the second answer would lose its "Stop" button while still speaking.
    ends[0]!();
    expect(tts.currentSpeaker).toBe(second);
  });
});

describe('sources', () => {
  it('lists each source once, numbers untitled ones, shows hosts and opens links', async () => {
    const user = userEvents();
    await renderWithProviders(
      <LumoResponseFooter
        response={response([
          text('A', {
            reference: [
              { title: 'Reuters', url: 'https://www.reuters.com/a' },
              { text: 'x' },
              { title: 'No link' },
            ],
          }),
          text('B', {
            reference: [{ title: 'Again', url: 'https://www.reuters.com/a' }, { text: 'y' }],
          }),
        ])}
      />,
    );
    await user.press(screen.getByRole('button', { name: 'Sources' }));
    // Five references give four rows, because the second one with the same address is dropped and
    // the first title stays.
    expect(screen.getAllByTestId('lumo-source-row')).toHaveLength(4);
    expect(screen.getByText('reuters.com')).toBeTruthy();
    // The number is the row's place in the merged list, not a count of untitled sources: the
    // untitled ones are second and fourth, so no "Source 1" is expected.
    expect(screen.getByText('Source 2')).toBeTruthy();
    expect(screen.getByText('Source 4')).toBeTruthy();
    expect(screen.queryByText('Again')).toBeNull();
    // A source without an address does not react.
    expect(screen.queryByRole('link', { name: 'No link' })).toBeNull();
    await user.press(screen.getByRole('link', { name: 'Reuters' }));
    expect(openLumoLink).toHaveBeenCalledWith('https://www.reuters.com/a');
  });
});
