import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openGoalAccount } from './goal-flows';
import { checkScreen, followSystemTheme, onScreen, useBrowser, withPage } from './harness';

useBrowser();

// From an inactive goal account that holds enough cash (goalstory@ and
// goalstory2@: $1,500 each, no goal yet) through the goal story to the goal
// wizard, once per colour scheme.

/** One quick horizontal drag over the card's text (never over a control). */
async function drag(page: Page, direction: -1 | 1): Promise<void> {
  const area = page.getByTestId('story-card-area');
  const box = await area.boundingBox();
  assert.ok(box, 'the card has a size');
  const y = box.y + box.height * 0.12;
  const from = box.x + box.width * (direction < 0 ? 0.85 : 0.15);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Back to back and released while moving: the gesture reads its speed only
  // from moves less than 40 ms apart, and a finger that rests has none.
  await page.mouse.move(from + direction * 250, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Swipes from card `from` to the next (-1) or previous (+1) card. A drag the
 * browser's pointer stream drops is made again, as a person would swipe again.
 */
async function swipe(page: Page, from: number, direction: -1 | 1): Promise<void> {
  const target = page.getByTestId(`story-card-${from - direction}`);
  for (let attempt = 0; attempt < 3; attempt++) {
    await drag(page, direction);
    if (
      await target.waitFor({ timeout: 2_000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await target.waitFor({ timeout: 1_000 });
}

/** Waits until the story shows card `index` alone (the outgoing one has faded out). */
async function settledOn(page: Page, index: number): Promise<void> {
  await page.getByTestId(`story-card-${index}`).waitFor({ timeout: 10_000 });
  // The outgoing card has faded out once it is the only card left.
  await page.waitForFunction(
    `[...document.querySelectorAll('[data-testid]')].filter((e) => /^story-card-\\d+$/.test(e.dataset.testid)).length === 1`,
  );
}

/**
 * Starts noting how far each card is moved down during a turn, as a share of
 * the card area's height: the incoming card rises from 2 % and the outgoing
 * one sinks by 2 %.
 */
async function noteTurnOffsets(page: Page): Promise<() => Promise<Record<string, number>>> {
  // A script text: the test runner's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    window.turnOffsets = {};
    const area = document.querySelector('[data-testid="story-card-area"]');
    const started = performance.now();
    const sample = () => {
      const height = area.getBoundingClientRect().height;
      for (const card of Array.from(area.querySelectorAll('[data-testid^="story-card-"]'))) {
        const id = card.dataset.testid;
        if (!/^story-card-\\d+$/.test(id)) continue;
        const shift = new DOMMatrixReadOnly(getComputedStyle(card).transform).m42 / height;
        window.turnOffsets[id] = Math.max(window.turnOffsets[id] ?? 0, shift);
      }
      if (performance.now() - started < 1500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
  return () =>
    page.evaluate(() => (window as unknown as { turnOffsets: Record<string, number> }).turnOffsets);
}

/** Waits for the story's card `index` and checks the settled screen. */
async function onCard(page: Page, index: number, screen: string): Promise<void> {
  await settledOn(page, index);
  await checkScreen(page, screen);
}

for (const colorScheme of ['light', 'dark'] as const) {
  const email = colorScheme === 'light' ? 'goalstory@velmora.app' : 'goalstory2@velmora.app';
  describe(`the goal story (${colorScheme})`, () => {
    it('pages through the demo, keeps its choices and ends in the goal wizard', async () => {
      await withPage(
        `how-it-works-${colorScheme}`,
        { colorScheme, storage: followSystemTheme },
        async (page) => {
          await openGoalAccount(page, email, 'dash-goal-inactive');
          await page.getByTestId('goal-pitch-how').click();
          await onScreen(page, 'how-it-works-story', 20_000);
          // The dashboard stays drawn under the story: every look-up is inside it.
          const story = page.getByTestId('how-it-works-story');
          await story.getByText('How Goals works').waitFor();
          await story.getByRole('heading', { name: 'Save for what matters' }).waitFor();
          await story.getByText('Example goal').waitFor();
          await onCard(page, 0, 'story-goal-intro');

          // By button, then by swipe.
          const offsets = await noteTurnOffsets(page);
          await story.getByRole('button', { name: 'See how it works' }).click();
          await story.getByRole('heading', { name: 'What are you saving for?' }).waitFor();
          await onCard(page, 1, 'story-goal-type');
          const turn = await offsets();
          for (const card of ['story-card-0', 'story-card-1']) {
            assert.ok(
              (turn[card] ?? 0) > 0.005 && (turn[card] ?? 0) < 0.025,
              `${card} moved by ${turn[card]} of the card's height`,
            );
          }
          await swipe(page, 1, 1);
          await story.getByRole('heading', { name: 'Save for what matters' }).waitFor();
          await settledOn(page, 0);
          // Its ring has swept in again before the next swipe.
          await story.getByTestId('story-ring-text').getByText('64%').waitFor();
          await swipe(page, 0, -1);
          await story.getByRole('heading', { name: 'What are you saving for?' }).waitFor();

          // A goal type, then its target raised by two steps.
          await story.getByRole('button', { name: 'Vacation' }).click();
          await story.getByText('Beach week').waitFor();
          await story.getByRole('button', { name: 'Continue' }).click();
          await story.getByRole('heading', { name: 'How much do you need?' }).waitFor();
          await story.getByTestId('story-goal-target').getByText('$2,000').waitFor();
          await story.getByRole('button', { name: 'Increase target' }).click();
          await story.getByRole('button', { name: 'Increase target' }).click();
          await story.getByTestId('story-goal-target').getByText('$2,200').waitFor();
          await story.getByTestId('story-goal-monthly').getByText('$275').waitFor();
          await onCard(page, 2, 'story-goal-target');

          // A funding way that falls short of the pace.
          await swipe(page, 2, -1);
          await story.getByRole('heading', { name: 'Choose how it fills up' }).waitFor();
          await story.getByRole('radio', { name: 'Recurring buy' }).click();
          await story.getByTestId('story-pace').getByText('$225 short').waitFor();
          await onCard(page, 3, 'story-goal-funding');

          // Back: the target and the type are as they were left.
          await story.getByRole('button', { name: 'Back' }).click();
          await story.getByTestId('story-goal-target').getByText('$2,200').waitFor();
          await story.getByRole('button', { name: 'Back' }).click();
          // The preview names the type still picked.
          await settledOn(page, 1);
          await story.getByText('Beach week').waitFor();
          await story.getByRole('button', { name: 'Continue' }).click();
          await story.getByRole('button', { name: 'Continue' }).click();
          assert.equal(
            await story.getByRole('radio', { name: 'Recurring buy' }).getAttribute('aria-checked'),
            'true',
          );

          // The activate card switches the sample on by itself.
          await story.getByRole('button', { name: 'Continue' }).click();
          await story.getByRole('heading', { name: 'Turn your goal on' }).waitFor();
          await story.getByText('Your goal is active').waitFor({ timeout: 10_000 });
          await onCard(page, 4, 'story-goal-activate');

          // Skip is gone on the last card, whose button starts the goal wizard.
          await story.getByRole('button', { name: 'Skip' }).click();
          await story.getByText('You have $1,500.00 ready to invest').waitFor();
          await story.getByText(/^\$1,500\.00 covers 68% of \$2,200$/).waitFor();
          assert.equal(await story.getByRole('button', { name: 'Skip' }).count(), 0);
          await onCard(page, 5, 'story-goal-final');
          await story.getByRole('button', { name: /^Set a goal/ }).click();
          await page.getByText('What kind of goal is it?').first().waitFor({ timeout: 20_000 });
          await checkScreen(page, 'goal-wizard-from-story');
        },
      );
    });
  });
}
