/*
 * Pins down the pure rules behind the questionnaire: which view shows, what a fling does, how full
 * the bar is, how the picker filters and opens, how page dates are counted, and when a route
 * removal is held. Most cases are table rows fed to one function each, with no rendering or
 * controller. The rows sit on the edges of each rule, so a changed comparison or a reordered check
 * fails a named case.
 */
import { initialOnboardingFlowState } from '@/features/onboarding/state/questionnaire/onboarding-flow-state';

import { flingAction, flowView, holdsRouteRemoval, progressFraction } from './flow-rules';
import { filterOptions, pickerSheetSizes, pickerStartDate } from './option-filter';
import { nextCalendarDay, visaFarLimit, yearsBefore } from './page-dates';

/**
 * The initial state with loading switched off, since flowView would otherwise answer 'preparing'
 * before it reached the page and options checks.
 */
const base = { ...initialOnboardingFlowState, loading: false };
/**
 * No data and no failure means that the options are still on their way, which is what separates
 * 'optionsLoading' from 'optionsError'.
 */
const none = { hasData: false, failed: false };
const loaded = { hasData: true, failed: false };
const failed = { hasData: false, failed: true };

describe('flowView', () => {
  it.each([
    [
      'submitted wins over everything',
      { ...base, submitted: true, loading: true },
      none,
      'submitted',
    ],
    ['loading shows the preparing view', { ...base, loading: true }, loaded, 'preparing'],
    [
      'a load error',
      { ...base, loadError: { key: 'couldntloadapplication' } },
      loaded,
      'loadError',
    ],
    ['a pre-questionnaire page does not wait', { ...base, page: 'prefinDob' }, none, 'page'],
    ['the intro page does not wait', { ...base, page: 'accountIntro' }, failed, 'page'],
    ['later pages wait for the options', { ...base, page: 'homeAddress' }, none, 'optionsLoading'],
    ['failed options show their error', { ...base, page: 'homeAddress' }, failed, 'optionsError'],
    ['loaded options show the page', { ...base, page: 'review' }, loaded, 'page'],
  ] as const)('%s', (_name, state, presets, view) => {
    // The first rows set two conditions at once to fix the order: submitted beats loading, and a
    // load error wins even with the options loaded.
    expect(flowView(state, presets)).toBe(view);
  });
});

describe('flingAction', () => {
  const flow = { busy: false, isFirstPage: false, canSwipeForward: true };
  it.each([
    ['a fast right fling goes back', 301, flow, 'back'],
    ['not from the first page', 900, { ...flow, isFirstPage: true }, null],
    ['a fast left fling moves on to a visited page', -301, flow, 'next'],
    [
      'not towards a page not visited or an unanswered page',
      -900,
      { ...flow, canSwipeForward: false },
      null,
    ],
    ['300 px/s is not a fling', 300, flow, null],
    ['-300 px/s is not a fling', -300, flow, null],
    ['nothing while busy', 900, { ...flow, busy: true }, null],
  ] as const)('%s', (_name, velocity, state, action) => {
    // The limit is exclusive on both sides: 301 and -301 count as flings, 300 and -300 do not.
    expect(flingAction(velocity, state)).toBe(action);
  });
});

describe('progressFraction', () => {
  it.each([
    [0, 10, 0.1],
    [9, 10, 1],
    [12, 10, 1],
    [0, 0, 0],
    [-3, 10, 0],
  ])('step %i of %i fills %d', (step, total, fraction) => {
    // The step counts from zero, so step 0 of 10 fills 0.1 and step 9 fills 1. Step 12 gives 1.3
    // and is cut to 1, step -3 gives -0.2 and is raised to 0, and a total of 0 must not divide.
    expect(progressFraction(step, total)).toBeCloseTo(fraction);
  });
});

describe('the picker rules', () => {
  const options = [
    { value: 'USA', label: 'United States' },
    { value: 'DEU', label: 'Germany' },
    { value: 'FRA', label: 'France' },
  ];
  // The query is trimmed and its case ignored. It matches anywhere in the label, so "an" finds
  // Germany and France, and also the value: "usa" does not occur in "United States".
  it.each([
    ['  GERM ', ['DEU']],
    ['an', ['DEU', 'FRA']],
    ['usa', ['USA']],
    ['', ['USA', 'DEU', 'FRA']],
    ['zz', []],
  ])('search %j lists %j', (query, values) => {
    expect(filterOptions(options, query).map((o) => o.value)).toEqual(values);
  });

  it.each([
    ['without a search', false, 0.55],
    ['with a search', true, 0.78],
  ])('the picker %s opens at %s and drags within 0.4 to 0.95', (_name, searchable, initial) => {
    expect(pickerSheetSizes(searchable)).toEqual({ initial, min: 0.4, max: 0.95 });
  });

  // Months count from zero, so the bounds are 10 and 20 January 2026. A chosen 1 June is pulled
  // back to the last day, and with nothing chosen the fallback of 1 January 2025 is raised to the
  // first.
  it('opens the date picker within its bounds', () => {
    const first = new Date(2026, 0, 10);
    const last = new Date(2026, 0, 20);
    expect(pickerStartDate(new Date(2026, 5, 1), first, first, last)).toEqual(last);
    expect(pickerStartDate(null, new Date(2025, 0, 1), first, last)).toEqual(first);
    expect(pickerStartDate(new Date(2026, 0, 15), first, first, last)).toEqual(
      new Date(2026, 0, 15),
    );
  });
});

describe('the page dates', () => {
  // Jest runs in New York: 8 March 2026 has 23 hours, 1 November 2026 has 25.
  it.each([
    [new Date(2026, 2, 7), new Date(2026, 2, 8)],
    [new Date(2026, 2, 8), new Date(2026, 2, 9)],
    [new Date(2026, 10, 1), new Date(2026, 10, 2)],
    [new Date(2026, 11, 31), new Date(2027, 0, 1)],
  ])('the day after %s is the next calendar day at midnight', (today, tomorrow) => {
    // Adding 24 hours would fail here: from midnight on 8 March it lands at 01:00 on the 9th, and
    // from 1 November at 23:00 on the same day. The hour check below guards against both.
    const next = nextCalendarDay(today);
    expect(next).toEqual(tomorrow);
    expect(next.getHours()).toBe(0);
  });

  it('counts years by the calendar and puts the far limit on 1 January', () => {
    expect(yearsBefore(new Date(2026, 4, 17), 18)).toEqual(new Date(2008, 4, 17));
    // 29 February 2028 less one year has no matching day in 2027, so the date rolls over to 1
    // March.
    expect(yearsBefore(new Date(2028, 1, 29), 1)).toEqual(new Date(2027, 2, 1));
    expect(visaFarLimit(new Date(2026, 6, 4))).toEqual(new Date(2076, 0, 1));
  });
});

// Only the back actions are held, and only midway. REPLACE and NAVIGATE must pass even there, or
// the app's own redirects would be stuck on the questionnaire.
describe('holdsRouteRemoval', () => {
  const midway = { isFirstPage: false, submitted: false };
  it.each([
    ['a back past the first page stays', 'GO_BACK', midway, true],
    ['a browser pop past the first page stays', 'POP', midway, true],
    ['a back on the first page leaves', 'GO_BACK', { ...midway, isFirstPage: true }, false],
    ["the redirect's replace leaves", 'REPLACE', midway, false],
    ['a navigation leaves', 'NAVIGATE', midway, false],
    ['a back after submitting leaves', 'GO_BACK', { ...midway, submitted: true }, false],
  ] as const)('%s', (_name, action, flow, held) => {
    expect(holdsRouteRemoval(action, flow)).toBe(held);
  });
});
