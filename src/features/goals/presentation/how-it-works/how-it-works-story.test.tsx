/*
 * Drives the whole story as a reader would, pressing, swiping and letting a fake clock run, then
 * checks which card shows, what `onClose` was given and how the animated styles look partway. Each
 * test mounts its own story with `renderStory`, so demo choices don't leak from one test to the
 * next. The helpers wrap their work in `act`, so React has settled before the next expectation.
 * Tests that measure an animation first wait out the card's entrance, then act, then step the
 * clock to a chosen point.
 */
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { act, fireEvent, renderWithProviders, screen, within } from '@/test-utils/render';

import { selectChipMs } from './demo-kit';
import { HowItWorksStory, type HowItWorksStoryInputs } from './how-it-works-story';

/**
 * The inputs that tests start from. The balance is well above the minimum, so the last card speaks
 * of money ready to invest; a test that wants the add-funds wording lowers the balance to 2, below
 * the minimum of 5.
 */
const goal: HowItWorksStoryInputs = {
  product: 'goal',
  active: false,
  balance: 1500,
  minimum: 5,
  ctaLabel: 'Set a goal',
  secondaryLabel: null,
  hasSecondary: false,
};

/**
 * `over` is spread after `goal`, so its fields win. The returned mock stands in for closing: it
 * records the choice but unmounts nothing, so a test can press a second closing button on the same
 * card.
 */
async function renderStory(over: Partial<HowItWorksStoryInputs> = {}) {
  const onClose = jest.fn();
  await renderWithProviders(<HowItWorksStory {...goal} {...over} onClose={onClose} />);
  return onClose;
}

/**
 * The async `act` lets the state updates and effects set off by the press finish before the caller
 * looks at the screen.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}
/**
 * `getByRole` throws unless exactly one button matches, so a press also asserts that the button is
 * there.
 */
const press = (name: string | RegExp) => tap(screen.getByRole('button', { name }));

/** The animated style on screen now. */
function styleOf(element: unknown) {
  return getAnimatedStyle(element as Parameters<typeof getAnimatedStyle>[0]);
}

/**
 * Moves the fake clock, not real time. Running it inside `act` applies the updates that timers and
 * animation frames cause on the way.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * The digits in the pattern keep `story-card-area` out. As the query demands a single match, it
 * also fails if two cards are found at once.
 */
const current = () => screen.getByTestId(/^story-card-\d+$/).props.testID as string;

/**
 * A negative velocity is a swipe to the left, which goes forward. The translations merely follow
 * its sign, because the story decides by the velocity at the end of the gesture and does not read
 * the distance.
 */
async function swipe(velocityX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('story-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: velocityX < 0 ? -60 : 60, velocityX },
      { state: State.END, translationX: velocityX < 0 ? -120 : 120, velocityX },
    ]);
  });
}

beforeEach(() => {
  // Must come before the render, so that the timers the story starts belong to the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  // Also drops any system time a test has set, so the next one doesn't inherit it.
  jest.useRealTimers();
});

describe('paging', () => {
  it('goes forward and back by its buttons and skips to the last card', async () => {
    await renderStory();
    expect(current()).toBe('story-card-0');
    expect(screen.getByText('How Goals works')).toBeOnTheScreen();
    await press('See how it works');
    expect(current()).toBe('story-card-1');
    expect(screen.getByText('What are you saving for?')).toBeOnTheScreen();
    await press('Continue');
    expect(current()).toBe('story-card-2');
    await press('Back');
    expect(current()).toBe('story-card-1');
    await press('Skip');
    // The goal deck has six cards, numbered from 0, so the last is 5.
    expect(current()).toBe('story-card-5');
    expect(screen.getByText('You have $1,500.00 ready to invest')).toBeOnTheScreen();
    // No skip on the last card.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('pages by fast swipes only and stays inside the deck at both ends', async () => {
    await renderStory({ product: 'trade', minimum: 1, ctaLabel: 'Make your first trade' });
    // A rightward swipe on the first card asks for card -1 and is held at 0. The next swipe, at
    // 200, goes the right way but is too slow to turn the card, while 400 is enough.
    await swipe(400);
    expect(current()).toBe('story-card-0');
    await swipe(-200);
    expect(current()).toBe('story-card-0');
    await swipe(-400);
    expect(current()).toBe('story-card-1');
    await swipe(400);
    expect(current()).toBe('story-card-0');
    await press('Skip');
    await swipe(-900);
    // The trade deck ends at card 4, so even a fast swipe forward stays there.
    expect(current()).toBe('story-card-4');
  });
});

describe('the last card', () => {
  it('closes with the main button, or with maybe later and the reassurance', async () => {
    const onClose = await renderStory({
      product: 'group',
      minimum: 250,
      ctaLabel: 'Start the agent',
    });
    await press('Skip');
    expect(screen.getByText('You can pause or stop the AI Trader at any time.')).toBeOnTheScreen();
    await press('Maybe later');
    expect(onClose).toHaveBeenLastCalledWith(null);
    await press(/^Start the agent/);
    expect(onClose).toHaveBeenLastCalledWith('main');
  });

  // The second row has a label but no action, so the story must fall back to the plain way out.
  // The last column says which of the two buttons to expect, and the branches also check that the
  // other one is absent.
  it.each([
    ['both a label and an action', "I'll fund it later", true, true],
    ['a label without an action', "I'll fund it later", false, false],
  ])('with %s shows the second button: %s', async (_, label, hasSecondary, shown) => {
    const onClose = await renderStory({
      balance: 2,
      ctaLabel: 'Add funds',
      secondaryLabel: label,
      hasSecondary,
    });
    await press('Skip');
    expect(screen.getByText('Add funds to get started')).toBeOnTheScreen();
    if (shown) {
      await press(label);
      expect(onClose).toHaveBeenLastCalledWith('secondary');
      expect(screen.queryByRole('button', { name: 'Maybe later' })).toBeNull();
    } else {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      expect(screen.getByRole('button', { name: 'Maybe later' })).toBeOnTheScreen();
    }
  });

  it('keeps the disclosure but drops the picture for an active goal', async () => {
    await renderStory({ active: true });
    await press('Skip');
    expect(screen.getByText('Your Goals is active')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Sample figures for illustration only. Investing involves risk, including loss of principal.',
      ),
    ).toBeOnTheScreen();
    // `story-pop` marks the wrapper around a card's picture, so its absence means the card has
    // none.
    expect(screen.queryByTestId('story-pop')).toBeNull();
  });

  it('closes from the header without an action', async () => {
    const onClose = await renderStory();
    await tap(screen.getByTestId('story-close'));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe('the entrances', () => {
  it('start hidden: the pop-in and the staggered reveals', async () => {
    await renderStory();
    await press('See how it works');
    // No time has passed since the press, so this catches the very start of the entrance; the
    // later wait goes well beyond its end.
    expect(styleOf(screen.getByTestId('story-pop'))).toMatchObject({ opacity: 0 });
    await wait(2000);
    expect(styleOf(screen.getByTestId('story-pop'))).toMatchObject({ opacity: 1 });
  });

  it('reveals the trade feed one row after another', async () => {
    await renderStory({ product: 'group', minimum: 250 });
    await press('Skip');
    // The last card has no back button: a swipe to the right goes back.
    await swipe(600);
    // A function, not a stored list, because the styles have to be read again after each wait.
    const opacities = () =>
      screen.getAllByTestId('story-feed-row').map((row) => styleOf(row).opacity);
    expect(opacities()).toEqual([0, 0, 0, 0]);
    await wait(1000);
    const midway = opacities();
    // After one second the first row is fully in while the fourth hasn't begun, which shows that
    // they are staggered and not merely slow.
    expect(midway[0]).toBe(1);
    expect(midway[3]).toBe(0);
    await wait(1000);
    expect(opacities()).toEqual([1, 1, 1, 1]);
  });
});

describe('picking a goal type', () => {
  it("changes a chip's fill, icon and label together over 200 ms", async () => {
    await renderStory();
    await press('See how it works');
    await wait(2000);
    const chip = (name: string) => screen.getByRole('button', { name });
    // Collects the background, the icon's opacity and the label's colour, in that order; the loop
    // below goes through the same three positions. Hidden elements are included, as a default
    // query passes over parts hidden from accessibility.
    const look = (name: string) => {
      const part = (id: string) =>
        styleOf(within(chip(name)).getByTestId(id, { includeHiddenElements: true }));
      return [
        part('story-select-chip').backgroundColor,
        part('story-select-chip-icon').opacity,
        (part('story-select-chip-label') as { color?: unknown }).color,
      ];
    };
    // Taken before the tap as the two reference looks. At the end the chips must have traded them
    // exactly.
    const selected = look('Travel');
    const rest = look('Vacation');
    expect(selected[1]).toBe(1);
    expect(rest[1]).toBe(0);
    await tap(chip('Vacation'));
    await wait(selectChipMs / 2);
    // Midway every part stands between its two looks.
    const rising = look('Vacation');
    const falling = look('Travel');
    for (let i = 0; i < 3; i++) {
      expect([selected[i], rest[i]]).not.toContain(rising[i]);
      expect([selected[i], rest[i]]).not.toContain(falling[i]);
    }
    // The extra 20 ms carries the clock just past the final frame.
    await wait(selectChipMs / 2 + 20);
    expect(look('Vacation')).toEqual(selected);
    expect(look('Travel')).toEqual(rest);
  });
});

describe('picking a funding way', () => {
  it('changes the card over 220 ms and the check circle over 200 ms, the check shrinking away', async () => {
    await renderStory();
    await press('See how it works');
    await press('Continue');
    await press('Continue');
    await wait(2000);
    const row = (name: string) => screen.getByRole('radio', { name });
    const card = (name: string) => within(row(name)).getByTestId('story-choice-card');
    const mark = (name: string) =>
      within(row(name)).getByTestId('story-fill-check-mark', { includeHiddenElements: true });
    // The unselected fill; Monthly deposit starts out selected and supplies the other one.
    const before = styleOf(card('Round-ups')).backgroundColor;
    const selectedFill = styleOf(card('Monthly deposit')).backgroundColor;
    expect(before).not.toBe(selectedFill);
    expect(styleOf(mark('Monthly deposit')).transform).toEqual([{ scale: 1 }]);
    await tap(row('Round-ups'));
    // Half of the card's 220 ms. The check circle's 200 ms are still running too, so both can be
    // caught in between.
    await wait(110);
    const midway = styleOf(card('Round-ups')).backgroundColor;
    expect([before, selectedFill]).not.toContain(midway);
    const shrinking = (styleOf(mark('Monthly deposit')).transform as { scale: number }[])[0]!.scale;
    expect(shrinking).toBeGreaterThan(0);
    expect(shrinking).toBeLessThan(1);
    // Brings the total to 230 ms, past the end of both animations.
    await wait(120);
    expect(styleOf(card('Round-ups')).backgroundColor).toBe(selectedFill);
    expect(styleOf(card('Monthly deposit')).backgroundColor).toBe(before);
    expect(styleOf(mark('Monthly deposit')).transform).toEqual([{ scale: 0 }]);
    expect(styleOf(mark('Round-ups')).transform).toEqual([{ scale: 1 }]);
  });
});

describe('the goal demo across cards', () => {
  it('keeps the type, the raised target and the funding way when paging back', async () => {
    await renderStory();
    await press('See how it works');
    await tap(screen.getByRole('button', { name: 'Vacation' }));
    await press('Continue');
    expect(screen.getByText('Beach week')).toBeOnTheScreen();
    await press('Increase target');
    // The figures count towards their new values, so they are read after the count has ended. The
    // pace text further down doesn't count and needs no wait.
    await wait(1000);
    expect(screen.getByTestId('story-goal-target')).toHaveTextContent('$2,100');
    expect(screen.getByTestId('story-goal-monthly')).toHaveTextContent('$263');
    await press('Continue');
    await tap(screen.getByRole('radio', { name: 'Round-ups' }));
    expect(screen.getByTestId('story-pace')).toHaveTextContent('$241 short');
    await press('Back');
    await press('Back');
    expect(screen.getByRole('button', { name: 'Vacation' })).toBeSelected();
    await press('Continue');
    await wait(1000);
    // The target card was unmounted in between, so the raised amount can come only from the demo
    // that the cards share.
    expect(screen.getByTestId('story-goal-target')).toHaveTextContent('$2,100');
    await press('Continue');
    expect(screen.getByRole('radio', { name: 'Round-ups' })).toBeChecked();
  });

  it('switches the sample goal on by itself about a second after the card shows', async () => {
    await renderStory();
    await press('Skip');
    // The last card has no back button: a swipe to the right goes back.
    await swipe(600);
    const toggle = () => screen.getByRole('switch', { name: 'Tap to activate' });
    expect(toggle()).not.toBeChecked();
    // Slightly over a second, enough for the switch to have turned itself on without a tap.
    await wait(1100);
    expect(toggle()).toBeChecked();
    expect(screen.getByText('Your goal is active')).toBeOnTheScreen();
  });
});

describe('the auto-invest demo across cards', () => {
  it('carries the cadence chosen on the fund card to the activate card', async () => {
    // A Sunday: the weekly line names the next day.
    jest.setSystemTime(new Date(2026, 11, 27, 10));
    // The clock is set before this render, as the date in the weekly line depends on it. Months
    // count from 0, so 11 is December. The minimum of 250 is the sample deposit, and the split
    // expected below is 60 to 40: 150 in stocks and 100 in bonds.
    await renderStory({ product: 'robo', minimum: 250, balance: 300, ctaLabel: 'Start investing' });
    await press('See how it works');
    await press('Continue');
    expect(screen.getByTestId('story-cadence')).toHaveTextContent('One-time transfer');
    await press('Weekly');
    expect(screen.getByRole('button', { name: 'Weekly' })).toBeSelected();
    expect(screen.getByTestId('story-cadence')).toHaveTextContent('Every Monday, starting Dec 28');
    expect(screen.getByText('$150.00 in stocks')).toBeOnTheScreen();
    expect(screen.getByText('$100.00 in bonds')).toBeOnTheScreen();
    await press('Continue');
    expect(screen.getByText('$250.00 every week')).toBeOnTheScreen();
    await press('Back');
    // Changing back shows that the activate card follows the latest choice, not the first one
    // made.
    await press('One-time');
    await press('Continue');
    expect(screen.getByText('$250.00 one-time deposit')).toBeOnTheScreen();
  });
});
