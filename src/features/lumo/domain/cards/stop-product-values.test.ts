/*
 * Table-driven checks of the stop card's pure functions: text sets are chosen by product key,
 * payload values read from the bundle, and a deactivation reply turned into a result sheet. The
 * goal's text set is built once and passed to each outcome case, so failure keys there are the
 * goal's own.
 */
import {
  goalTypeLabel,
  goalTypeSent,
  productStrings,
  stopOutcome,
  stopProductValues,
} from './stop-product-values';

describe('productStrings', () => {
  // The "anything" row pins the fallthrough: a key other than group or goal gets the robo texts
  // instead of an error.
  it.each([
    ['group', 'ai_trader', 'stopaitraderq', 'aitraderdeactivatemarkethours'],
    ['goal', 'goals', 'stopgoaltracking', 'goalsstopmarkethours'],
    ['robo', 'robo', 'stoproboadvisor', 'robodeactivatemarkethours'],
    ['anything', 'robo', 'stoproboadvisor', 'robodeactivatemarkethours'],
  ])('%s uses its own texts', (key, product, title, marketHours) => {
    expect(productStrings(key)).toMatchObject({ product, title, marketHours });
  });
});

describe('stopProductValues', () => {
  it('reads the account, mode, goal type, follow-up and message', () => {
    // A live flag of 0 must read as false, not null, and both the goal type and the follow-up's
    // word come out lower-cased.
    expect(
      stopProductValues({
        user_faced_content: 'Stop?',
        follow_up: { after: 'Withdraw', message: 'Then?' },
        bundle: { dw_account_id: 'a-goal', is_live: 0, goal_type: 'LONG' },
      }),
    ).toEqual({
      accountId: 'a-goal',
      isLive: false,
      goalType: 'long',
      followUp: { after: 'withdraw', target: null, message: 'Then?' },
      message: 'Stop?',
    });
  });
});

describe('the goal type', () => {
  // Both conditions must hold: a custom goal sends null, and so does a robo stop even with "long".
  it.each([
    ['goal', 'long', 'long'],
    ['goal', 'short', 'short'],
    ['goal', 'custom', null],
    ['goal', null, null],
    ['robo', 'long', null],
  ])('a %s stop with %j sends %j', (key, type, sent) => {
    expect(goalTypeSent(key, type)).toBe(sent);
  });

  it.each([
    ['long', { key: 'longterm' }],
    ['short', { key: 'shortterm' }],
    ['custom', { text: 'custom' }],
  ])('%s is shown as %j', (type, label) => {
    expect(goalTypeLabel(type)).toEqual(label);
  });
});

describe('stopOutcome', () => {
  const goal = productStrings('goal');
  // Success needs the boolean true, so "yes" fails. A blank error reads as no text and falls back
  // to the product's key, as does an array, which carries neither ok nor error.
  it.each([
    [{ ok: true }, { success: true, title: 'goalstopped', message: { key: 'goaldeactivated' } }],
    [{ ok: 'yes' }, { success: false, title: 'error', message: { key: 'failedstopgoal' } }],
    [
      { ok: false, error: 'Goal has pending orders' },
      { success: false, title: 'error', message: { text: 'Goal has pending orders' } },
    ],
    [
      { ok: false, error: '  ' },
      { success: false, title: 'error', message: { key: 'failedstopgoal' } },
    ],
    [[], { success: false, title: 'error', message: { key: 'failedstopgoal' } }],
  ])('%j gives %j', (reply, outcome) => {
    expect(stopOutcome(reply, goal)).toEqual(outcome);
  });
});
