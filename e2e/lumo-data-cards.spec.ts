/*
 * Asks the assistant for quotes, live prices, a market brief, a trip and the weather, then uses
 * the cards it answers with. Each journey takes its cards from the turn that `ask` returns, while
 * sheets, the stock page and a newly opened tab are looked up from the page or its context.
 * `filledText` supplies the first price that a later one is compared with, and `swipeLeft` sends
 * the touch events that page the gallery in the trip's item sheet. Checks that something is absent
 * use `count()`, which does not wait, so they come after a wait for content that must be there.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, onScreen, useBrowser } from './harness';
import { ask, journey, openLumo } from './lumo-answer-steps';

useBrowser();

// The assistant's data cards as a user reads them: a quote that leads to its
// stock page, live prices that move while shown, a brief's citations and
// sources, an itinerary's days, choices, item sheet and flights, and the
// weather in both units with its warning. Each screen check covers both themes.

/** A one-finger swipe to the left across `target`, as a phone's touch screen sends it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // Gives null when the element is not visible, which the assert turns into a clear failure. The
  // coordinates are relative to the viewport, as the touch events need them.
  const box = await target.boundingBox();
  assert.ok(box, 'nothing to swipe');
  const y = box.y + box.height / 2;
  // The finger lands 30 pixels inside the right edge, so the touch starts on the target itself.
  const from = box.x + box.width - 30;
  const cdp = await page.context().newCDPSession(page);
  // The height and the touch id stay the same throughout, so the page sees one finger moving
  // purely sideways.
  const at = (x: number) => ({ touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from) });
  // Moves in steps of 20 pixels and stops at least 30 pixels short of the left edge. For a box 390
  // wide the finger starts at 360 and dx runs from 20 to 320, ending at 40. A box narrower than 80
  // pixels would get no move at all.
  for (let dx = 20; dx <= box.width - 60; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(from - dx) });
    // About one frame at 60 Hz, so the page receives a drag spread over time and not one jump.
    await page.waitForTimeout(16);
  }
  // An empty list of touch points means that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The text of a locator once it is not empty. */
async function filledText(target: Locator): Promise<string> {
  // The filter matches once the text holds a character that is not white space, so a price still
  // to arrive is waited for. The text is then read afresh from the target.
  await target.filter({ hasText: /\S/ }).waitFor({ timeout: 20_000 });
  return (await target.innerText()).trim();
}

describe('Lumo data cards', () => {
  journey('a quote opens the stock page of its symbol', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me a quote for Apple');
    const card = turn.getByTestId('lumo-quote-card');
    await card.getByText('228.40').waitFor();
    await card.getByText('Market Cap').waitFor();
    // A list of words reads as words, never as JSON.
    await card.getByText('Technology, Consumer electronics').waitFor();
    // The waits above prove that the card's rows have been drawn; without them a count of zero
    // could just mean that the card was still empty.
    assert.equal(await card.getByText('["Technology","Consumer electronics"]').count(), 0);
    assert.equal(await card.getByText('Symbol Link').count(), 0, 'a link member shows no row');
    await checkScreen(page, 'lumo-quote-card');
    await card.getByRole('link', { name: 'AAPL' }).click();
    await onScreen(page, 'ticker-page', 20_000);
  });

  journey('a live-price card unfolds into the ticker view and its price moves', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me live prices of my tech stocks');
    const card = turn.getByTestId('lumo-live-price-card');
    await card.getByTestId('lumo-signal-up').getByText('Strong Buy').waitFor();
    await card.getByTestId('lumo-signal-down').getByText('Sell').waitFor();
    assert.equal(await card.getByTestId('ticker-detail-view').count(), 0, 'cards start folded');
    const price = card.getByTestId('lumo-live-price-AAPL-price');
    // The baseline for the move checked further down, which passes once the shown price no longer
    // contains this text. It is read through `filledText`, since an empty cell would be no
    // baseline.
    const first = await filledText(price);
    assert.match(first, /^\$\d/);
    await checkScreen(page, 'lumo-live-prices');
    await card.getByRole('button', { name: 'AAPL' }).click();
    await card.getByTestId('ticker-detail-view').waitFor({ timeout: 20_000 });
    // The demo feed walks every second: the shown price follows it.
    await price.filter({ hasNotText: first }).waitFor({ timeout: 20_000 });
    await checkScreen(page, 'lumo-live-price-open');
    // The same button folds the card again, and the detail view must leave the page, as in the
    // folded start checked above.
    await card.getByRole('button', { name: 'AAPL' }).click();
    await card.getByTestId('ticker-detail-view').waitFor({ state: 'detached' });
  });

  journey('a citation chip opens its source and the sources unfold', async (page) => {
    // The route is set on the context because the source opens in a new tab, which a route on this
    // page would not cover. It is in place before any click, so the tab gets a fixed page without
    // using the network.
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Source</title>' }),
      );
    await openLumo(page);
    const turn = await ask(page, 'Give me the market brief');
    const brief = turn.getByTestId('lumo-market-brief');
    await brief.getByText('Focused on large-cap technology.').waitFor();
    await brief.getByText('Mar 6, 2026').waitFor();
    // Source 4 has no address: its chip is inert and it is not counted.
    assert.equal(await brief.getByRole('link', { name: /^4: / }).count(), 0);
    await brief.getByRole('link', { name: 'full calendar' }).waitFor();
    await checkScreen(page, 'lumo-market-brief');
    // The wait starts before the click and is not awaited yet; started afterwards, it could miss a
    // tab that had already opened.
    const opened = page.context().waitForEvent('page');
    // The brief may cite one source in several places, and a click needs a single match, so the
    // first chip is taken.
    await brief.getByRole('link', { name: '1: Stocks close higher on chip rally' }).first().click();
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://example.com/markets/close');
    await tab.close();
    await brief.getByRole('button', { name: '3 sources' }).click();
    const row = brief.getByTestId('lumo-ref-1');
    await row.getByText('Market Wire · Mar 6 4:05 PM').waitFor();
    // The third source shows its plain address as text in its row.
    await brief.getByTestId('lumo-ref-3').getByText('https://example.com/bonds').waitFor();
    await checkScreen(page, 'lumo-market-brief-sources');
  });

  journey(
    'an itinerary switches days, pages choices, opens an item and its flights',
    async (page) => {
      await openLumo(page);
      const turn = await ask(page, 'Plan a trip to Lisbon');
      const plan = turn.getByTestId('lumo-travel-plan');
      await plan.getByText('Three days in Lisbon').waitFor();
      await plan.getByText('New York ↔ Lisbon').waitFor();
      await plan.getByText('Total estimated: $1,450').waitFor();
      await plan.getByText('Flight to Lisbon').waitFor();
      await checkScreen(page, 'lumo-travel-plan');

      // Flights: the first offer in the card, every offer in the sheet.
      const flight = plan.getByTestId('travel-flight-card');
      // Text is matched as a substring by default; `exact` keeps a longer text that merely
      // contains this price from passing.
      await flight.getByText('$690', { exact: true }).waitFor();
      await flight.getByText('9:40 PM', { exact: true }).waitFor();
      await flight.getByRole('button', { name: '2 more flight options ›' }).click();
      const offers = page.getByTestId('flight-options-sheet');
      await offers.waitFor();
      // One offer in the card plus the "2 more" on its button make the three in the sheet.
      assert.equal(await offers.getByTestId('flight-offer').count(), 3);
      await offers.getByText('2h 15m MAD').waitFor();
      await offers.getByText('per traveler · one way').waitFor();
      await checkScreen(page, 'lumo-flight-options');
      await page.keyboard.press('Escape');
      // The sheet must be gone before the day tabs below it are used.
      await offers.waitFor({ state: 'detached' });

      // The second day: page the castle's choices, then open the shown one.
      await plan.getByRole('tab', { name: /^DAY 2, May 15 · Fri$/ }).click();
      // Resolved at each use, so after the tab switch this is the first activity of the second
      // day.
      const activity = plan.getByTestId('travel-activity-card').first();
      const counter = activity.getByTestId('travel-choice-counter');
      await counter.getByText('1 / 3').waitFor();
      // The choices wrap around: going back from 1 of 3 leads to 3 of 3, and the step forward
      // below leads from 3 to 1 again. The card thus ends on its first choice, the castle, whose
      // button is pressed next.
      await activity.getByRole('button', { name: 'Previous choice' }).click();
      await counter.getByText('3 / 3').waitFor();
      await activity.getByText('Alfama walking tour').waitFor();
      await activity.getByRole('button', { name: 'Next choice' }).click();
      await counter.getByText('1 / 3').waitFor();
      await checkScreen(page, 'lumo-travel-day-2');
      await activity.getByRole('button', { name: 'Castle of São Jorge' }).click();
      const sheet = page.getByTestId('travel-item-sheet');
      await sheet.waitFor();
      // The sheet has its own counter and opens on the choice the card was showing.
      const chip = sheet.getByTestId('travel-sheet-counter');
      await chip.getByText('1 / 3').waitFor();
      await sheet.getByText('4.7 (18250 reviews)').waitFor();
      await sheet.getByRole('link', { name: 'Get directions' }).waitFor();
      await checkScreen(page, 'lumo-travel-item-sheet');
      // A swipe to the left brings in the next choice, so the counter goes from 1 to 2.
      await swipeLeft(page, sheet.getByTestId('travel-sheet-gallery'));
      await chip.getByText('2 / 3').waitFor({ timeout: 10_000 });
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
    },
  );

  journey('the weather switches to Celsius and its warning unfolds', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'What is the weather in Lisbon?');
    const cards = turn.getByTestId('lumo-weather-card');
    // Waiting for the third card ensures that all three positions used below exist: hourly
    // forecast, daily forecast and storm.
    await cards.nth(2).waitFor();
    const hourly = cards.first();
    await hourly.getByText('Hourly forecast for Friday, May 15, 2026').waitFor();
    await hourly.getByText('Currently 71°F · Sunny').waitFor();
    await cards.nth(1).getByText('Daily forecast from Friday, May 15, 2026').waitFor();
    await cards.nth(1).getByText('Saturday', { exact: true }).waitFor();
    await checkScreen(page, 'lumo-weather');
    await hourly.getByRole('button', { name: '°C' }).click();
    // The converted value is rounded to whole degrees: (71 − 32) × 5 / 9 = 21.67, shown as 22.
    await hourly.getByText('Currently 22°C · Sunny').waitFor();
    // Several hours can share a temperature, so the first match is enough.
    await hourly.getByText('18°C', { exact: true }).first().waitFor();

    const storm = cards.nth(2);
    const warning = storm.getByRole('button', { name: 'Tropical storm warning · Miami, FL' });
    await warning.click();
    await storm.getByText('Stay indoors and away from windows.').waitFor();
    await checkScreen(page, 'lumo-weather-warning');
    // The warning's button works both ways: this second press folds the details, which then leave
    // the page.
    await warning.click();
    await storm.getByTestId('weather-warning-details').waitFor({ state: 'detached' });
  });
});
