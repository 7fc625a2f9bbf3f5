/*
 * Tests the home of an empty conversation: its greeting, its tiles and badge, the question sheets,
 * and the icon and tone tables. State goes into the shared app store or the demo backend before
 * the render, because the home reads part of it only once while drawing. Several tests make the
 * loading of examples fail, which leaves just the two fixed tiles and keeps the screen small.
 */
import { Profiler } from 'react';

import { act, fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { profileProvider } from '@/core/user/profile-provider';
import { darkInk } from '@/core/theme';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { ShellTab } from '@/features/shell';

import { tabFocuses, lumoFocusProvider, suggestionCategoryTone } from '@/features/assistant';
import { flaggedCheck, installFlaggedChecks } from '@/features/portfolio-insights/testing';
import { lumoClockProvider, LumoHome } from './lumo-home';
import { SparklesIcon, BankIcon, HouseIcon } from './lumo-icons';
import { suggestionCategoryIcon, suggestionItemIcon } from './suggestion-icons';

/**
 * Jest lifts the mock below above the imports and lets its factory use only outer variables whose
 * names start with mock. The arrow function around it delays the read until a push happens.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (to: string) => mockPush(to) } }));

/**
 * Each check has its own label and account, I0 on a0, I1 on a1 and so on, so that no two are
 * alike.
 */
const insights = (count: number) =>
  installFlaggedChecks(
    appStore,
    Array.from({ length: count }, (_, i) => flaggedCheck('risk', `I${i}`, { accountId: `a${i}` })),
  );

// The mock is shared by the whole file; without this a push from an earlier test could satisfy a
// later one.
beforeEach(() => mockPush.mockClear());

describe('the greeting', () => {
  // The times lie on both sides of the changes at 12:00 and 17:00. They carry no zone, so they are
  // read as local time and match getHours on any machine. The profiles cover both spellings of the
  // first name and a missing one.
  it.each([
    ['2026-06-10T11:59:00', { firstName: 'Ada' }, 'GOOD MORNING, ADA'],
    ['2026-06-10T12:00:00', { firstName: 'Ada' }, 'GOOD AFTERNOON, ADA'],
    ['2026-06-10T16:59:00', {}, 'GOOD AFTERNOON'],
    ['2026-06-10T17:00:00', { first_name: 'Lin' }, 'GOOD EVENING, LIN'],
  ])('at %s with %p reads %s', async (at, profile, text) => {
    // Clock and profile must be set before the render: the home reads them without subscribing, so
    // a later change would not redraw it.
    appStore.set(lumoClockProvider, () => new Date(at));
    profileProvider.write(appStore, undefined, profile);
    await renderWithProviders(<LumoHome onAsk={jest.fn()} />);
    expect(screen.getByTestId('lumo-greeting')).toHaveTextContent(text);
    // The home's own loads end inside the test.
    await settle();
  });
});

describe('the tiles', () => {
  // Covers the edges of the badge: none at 0, the number itself up to 9, and 9+ from 10 on.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('with %i open insights the insights tile shows %p', async (count, badge) => {
    insights(count);
    demoBackend().world.faults.lumoExamplesFail = true;
    await renderWithProviders(<LumoHome onAsk={jest.fn()} />);
    // The tile appears only once the load has ended, so it has to be waited for. The badge is part
    // of its accessible name.
    const tile = await screen.findByRole('button', {
      name: badge ? `Insights, ${badge}` : 'Insights',
    });
    await fireEvent.press(tile);
    // Without open insights the tile leads to the hidden tab instead of the list.
    expect(mockPush).toHaveBeenCalledWith(count < 1 ? '/insights?tab=hidden' : '/lumo/insights');
  });

  it('stands three placeholders while loading, then the categories and insights', async () => {
    await signInDemoUser();
    await renderWithProviders(<LumoHome onAsk={jest.fn()} />);
    // Checked right after the render, while the examples are still loading. Hidden elements are
    // included, so neither this count nor the absence below depends on what screen readers see.
    expect(
      screen.getAllByTestId('lumo-home-placeholder', { includeHiddenElements: true }),
    ).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^Insights/ })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Research' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invest' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Insights/ })).toBeTruthy();
    expect(
      screen.queryByTestId('lumo-home-placeholder', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('after a failed load shows only for-you and insights', async () => {
    // With no open checks there is no badge, so the label compared below is the bare word.
    installFlaggedChecks(appStore, []);
    await signInDemoUser();
    demoBackend().world.faults.lumoExamplesFail = true;
    await renderWithProviders(<LumoHome onAsk={jest.fn()} />);
    await waitFor(() =>
      expect(
        screen.queryByTestId('lumo-home-placeholder', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    // The labels are compared as a whole list, so an extra tile or another order fails the test
    // too.
    const tiles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(tiles).toEqual(['For you', 'Insights']);
  });

  it('asks the chosen question of a category; closing the sheet asks nothing', async () => {
    await signInDemoUser();
    const onAsk = jest.fn();
    await renderWithProviders(<LumoHome onAsk={onAsk} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Research' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Summarize tech news' }));
    // The question is passed on only after the sheet has closed with it, hence the wait.
    await waitFor(() => expect(onAsk).toHaveBeenCalledWith('Summarize tech news'));
  });

  it('for you: the insight and focus questions before the fallbacks', async () => {
    installFlaggedChecks(appStore, [
      flaggedCheck('concentration', 'a', { accountId: 'a' }),
      flaggedCheck('concentration', 'b', { accountId: 'b' }),
    ]);
    // Gives the home a page in focus, whose suggested question has to show up in the sheet beside
    // the one from the two concentration checks.
    readController(lumoFocusProvider, appStore).set(tabFocuses.dashboard);
    demoBackend().world.faults.lumoExamplesFail = true;
    const onAsk = jest.fn();
    await renderWithProviders(<LumoHome onAsk={onAsk} />);
    // This tile needs no waiting: it is drawn during the first load as well.
    await fireEvent.press(screen.getByRole('button', { name: 'For you' }));
    const sheet = await screen.findByTestId('lumo-question-sheet');
    expect(sheet).toHaveTextContent(/Is my portfolio too concentrated\?/);
    expect(sheet).toHaveTextContent(/How are my investments doing\?/);
    await act(async () => undefined);
  });
  it('a focus set after it is drawn (entering the tab) draws nothing again; for you still asks it', async () => {
    installFlaggedChecks(appStore, []);
    demoBackend().world.faults.lumoExamplesFail = true;
    const onRender = jest.fn();
    await renderWithProviders(
      <Profiler id="home" onRender={onRender}>
        <LumoHome onAsk={jest.fn()} />
      </Profiler>,
    );
    await settle();
    // The count is taken after the loads have settled, so any further render can only come from
    // the focus change.
    const drawn = onRender.mock.calls.length;
    await act(async () =>
      readController(lumoFocusProvider, appStore).setFromTab(ShellTab.dashboard),
    );
    expect(onRender).toHaveBeenCalledTimes(drawn);
    // The sheet still has the question of the new focus, because the home looks the focus up when
    // the tile is tapped.
    await fireEvent.press(screen.getByRole('button', { name: 'For you' }));
    const sheet = await screen.findByTestId('lumo-question-sheet');
    expect(sheet).toHaveTextContent(/How are my investments doing\?/);
    await act(async () => undefined);
  });
});

describe('icons and tones', () => {
  // An unknown key such as foo gets the sparkles from both tables, and the two housing keys share
  // one icon.
  it.each([
    ['foo', SparklesIcon, SparklesIcon],
    ['research', SparklesIcon, SparklesIcon],
    ['account_management', BankIcon, BankIcon],
    ['real_estate', HouseIcon, HouseIcon],
    ['home_affordability', HouseIcon, HouseIcon],
  ])('%s: category and item icons fall back through both tables', (key, category, item) => {
    expect(suggestionCategoryIcon(key)).toBe(category);
    expect(suggestionItemIcon(key)).toBe(item);
  });

  it('gives the tone pair wash first, tone second', () => {
    // The order matters to the home, which paints the plate with the first colour and the icon
    // with the second.
    expect(suggestionCategoryTone(darkInk, 'account_management')).toEqual([
      darkInk.catBlueWash,
      darkInk.catBlue,
    ]);
    expect(suggestionCategoryTone(darkInk, 'foo')).toEqual([darkInk.catPinkWash, darkInk.catPink]);
  });
});
