/*
 * Checks how one chat turn is drawn while it waits, fails, is cancelled or has an answer. The turn
 * and props helpers build a neutral case, and a test overrides just the fields it is about. Fake
 * timers stand in for real time, so the typing effect (one character per 30 ms) and the reveal of
 * a fresh answer move only when a test advances the clock. Those advances are wrapped in act so
 * that the resulting state changes are rendered before the next check.
 */
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { type LumoSendFailure, LumoResponse, type LumoTurn } from '@/features/assistant';
import { TurnView, type TurnViewProps } from './lumo-turn-view';

/**
 * A finished answer shared by the tests that need one; they do not change it.
 */
const response = LumoResponse.fromJson({ status: 'DONE', content: 'The answer', prompt: 'Q' });
/**
 * The defaults describe a settled turn with a question but no answer and no failure. The override
 * is spread last, so it wins over them.
 */
const turn = (change: Partial<LumoTurn> = {}): LumoTurn => ({
  prompt: 'What is an ETF?',
  attachments: [],
  responses: [],
  failure: null,
  statusMessage: null,
  reasoning: null,
  fresh: false,
  pending: false,
  ...change,
});

/**
 * Makes new mocks on each call. A test that checks a callback must therefore keep the returned
 * object and render with that same one.
 */
function props(change: Partial<TurnViewProps> = {}): TurnViewProps {
  return {
    turn: turn(),
    onAsk: jest.fn(),
    onEdit: jest.fn(),
    onNewChat: jest.fn(),
    onRevealed: jest.fn(),
    isLast: true,
    ...change,
  };
}

/**
 * A function and not a stored element, so each check looks up what is on screen at that moment.
 */
const status = () => screen.getByTestId('lumo-status-text');

// Installed before each test and removed after it, so no pending timer or advanced clock carries
// over into the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pending row', () => {
  it('types the waiting phrases and turns to the next every 3.2 s, back to the first', async () => {
    await renderWithProviders(<TurnView {...props({ turn: turn({ pending: true }) })} />);
    // Three ticks of 30 ms type three characters.
    await act(async () => jest.advanceTimersByTime(30 * 3));
    expect(status()).toHaveTextContent('Thi');
    // The clock now stands at 90 + 600 = 690 ms. The phrase has 20 characters and needs 600 ms, so
    // it is complete.
    await act(async () => jest.advanceTimersByTime(600));
    expect(status()).toHaveTextContent('Thinking it through…');
    // Starts with the second phrase, since the first was checked above, and ends with the first
    // again to prove that the cycle wraps round.
    const phrases = [
      'Looking at the details…',
      'Checking the numbers…',
      'Putting the answer together…',
      'Thinking it through…',
    ];
    // Time passed since the first render, kept by hand so that each step can aim at an absolute
    // moment.
    let now = 690;
    for (const [i, phrase] of phrases.entries()) {
      const change = 3200 * (i + 1);
      // Stops 100 ms before the switch. In the first round that is 3200 - 100 - 690 = 2410 ms,
      // which brings the clock to 3100.
      await act(async () => jest.advanceTimersByTime(change - 100 - now));
      expect(status()).not.toHaveTextContent(phrase);
      // Crosses the switch to 100 ms after it, then allows one tick more than the phrase has
      // characters. "Looking at the details…" has 23, so 24 ticks or 720 ms pass and the clock
      // ends at 4020.
      await act(async () => jest.advanceTimersByTime(200));
      await act(async () => jest.advanceTimersByTime(30 * (phrase.length + 1)));
      expect(status()).toHaveTextContent(phrase);
      now = change + 100 + 30 * (phrase.length + 1);
    }
  });

  it('types a status from the start, and continues one that extends it', async () => {
    const p = props({ turn: turn({ pending: true }) });
    const view = await renderWithProviders(<TurnView {...p} />);
    // Leaves the waiting phrase half typed, so the status has to replace it and start from its own
    // first letter.
    await act(async () => jest.advanceTimersByTime(30 * 5));
    await view.rerender(
      <TurnView {...p} turn={turn({ pending: true, statusMessage: 'Reading your question' })} />,
    );
    await act(async () => jest.advanceTimersByTime(30 * 7));
    expect(status()).toHaveTextContent('Reading');
    // The status has 21 characters and 7 are shown, so 20 more ticks are enough to finish it.
    await act(async () => jest.advanceTimersByTime(30 * 20));
    await view.rerender(
      <TurnView
        {...p}
        turn={turn({ pending: true, statusMessage: 'Reading your question and accounts' })}
      />,
    );
    // No restart: the shown part stays and typing goes on from it.
    expect(status()).toHaveTextContent('Reading your question');
    // Two ticks add the space and the "a", which shows that typing went on from the 21 characters
    // already there.
    await act(async () => jest.advanceTimersByTime(30 * 2));
    expect(status()).toHaveTextContent('Reading your question a');
    // The phrases stop while a status is there.
    await act(async () => jest.advanceTimersByTime(10000));
    // Ten seconds would cover three phrase changes of 3.2 s, yet the status is still there.
    expect(status()).toHaveTextContent('Reading your question and accounts');
  });

  it('shows reasoning only once there is some', async () => {
    // An empty string is the edge case here: reasoning has been set but holds no text, so no block
    // may appear.
    const p = props({ turn: turn({ pending: true, reasoning: '' }) });
    const view = await renderWithProviders(<TurnView {...p} />);
    expect(screen.queryByText('Reasoning…')).toBeNull();
    await view.rerender(<TurnView {...p} turn={turn({ pending: true, reasoning: 'Because' })} />);
    // Still streaming: the open block says so.
    expect(screen.getByText('Reasoning…')).toBeTruthy();
  });
});

// Each failure is paired with the exact sentence the user sees. A cancelled turn has its own tests
// below because it offers links.
it.each<[LumoSendFailure, string]>([
  ['network', "Couldn't reach Lumo. Check your connection and try again."],
  ['timeout', 'Lumo took too long to answer. Please try again.'],
  ['restricted', "Lumo can't answer this right now."],
  ['noPromptId', 'Something went wrong. Please try again.'],
])('a %s failure shows its own line and no disclaimer', async (failure, text) => {
  await renderWithProviders(<TurnView {...props({ turn: turn({ failure }) })} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('lumo-disclaimer')).toBeNull();
});

describe('a cancelled turn', () => {
  it('offers try again, which puts the prompt back, and a new chat', async () => {
    const p = props({ turn: turn({ failure: 'cancelled' }) });
    await renderWithProviders(<TurnView {...p} />);
    expect(screen.getByText('Your previous question was stopped. You can:')).toBeTruthy();
    expect(screen.getByText('or')).toBeTruthy();
    // Try again hands the prompt to onEdit for the user to change or send. The last check makes
    // sure that nothing was asked on its own.
    await fireEvent.press(screen.getByRole('link', { name: 'Try again' }));
    expect(p.onEdit).toHaveBeenCalledWith('What is an ETF?');
    await fireEvent.press(screen.getByRole('link', { name: 'new chat' }));
    expect(p.onNewChat).toHaveBeenCalled();
    expect(p.onAsk).not.toHaveBeenCalled();
  });

  // An empty prompt leaves nothing to put back, so the first link goes, and with it the "or" that
  // joins the two.
  it('with attachments only, offers only the new chat', async () => {
    await renderWithProviders(
      <TurnView {...props({ turn: turn({ prompt: '', failure: 'cancelled' }) })} />,
    );
    expect(screen.queryByRole('link', { name: 'Try again' })).toBeNull();
    expect(screen.queryByText('or')).toBeNull();
    expect(screen.getByRole('link', { name: 'new chat' })).toBeTruthy();
  });
});

describe('the disclaimer', () => {
  // Columns are the name, the changed turn fields, isLast, and whether the disclaimer is expected.
  // The first two rows differ only in isLast; the last two are last turns that have no answer to
  // put it under.
  it.each([
    ['a history turn that is last', { responses: [response] }, true, true],
    ['an earlier turn', { responses: [response] }, false, false],
    ['a pending turn', { pending: true }, true, false],
    ['a turn without answer', {}, true, false],
  ])('%s: %p', async (_name, change, isLast, shown) => {
    await renderWithProviders(<TurnView {...props({ turn: turn(change), isLast })} />);
    expect(screen.queryByTestId('lumo-disclaimer') !== null).toBe(shown);
  });

  it('under a fresh answer, only once it has been revealed', async () => {
    // The fresh flag is what separates this from the history case above, where the disclaimer is
    // there at the first render.
    const p = props({ turn: turn({ responses: [response], fresh: true }) });
    await renderWithProviders(<TurnView {...p} />);
    expect(screen.queryByTestId('lumo-disclaimer')).toBeNull();
    // The clock has to move before the answer counts as revealed. The parent must hear of it
    // exactly once.
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('lumo-disclaimer')).toBeTruthy();
    expect(p.onRevealed).toHaveBeenCalledTimes(1);
  });
});

it('a turn of attachments only shows them without a prompt bubble', async () => {
  await renderWithProviders(
    <TurnView
      {...props({
        turn: turn({
          prompt: '',
          attachments: [{ name: 'a.csv', file_id: 'f1' }],
          responses: [response],
        }),
      })}
    />,
  );
  // The attachment is found as a button by its file name, with its type shown as a separate "CSV"
  // text.
  expect(screen.getByRole('button', { name: 'a.csv' })).toBeTruthy();
  expect(screen.getByText('CSV')).toBeTruthy();
  // This is the helper's default prompt, which the empty one must have replaced.
  expect(screen.queryByText('What is an ETF?')).toBeNull();
});
