/*
 * Checks which button label and question key each finished action gets, with AAPL as the subject
 * throughout. A move without a target asks wf_promptmove, while a move to Goals asks
 * wf_promptmoveto and carries the target. A null action gives null even with a target.
 */
import { followUpAsk } from './follow-up-prompt';

describe('followUpAsk', () => {
  it.each([
    [
      'withdraw',
      null,
      {
        label: 'wf_askwithdraw',
        prompt: { key: 'wf_promptwithdraw', params: { subject: 'AAPL' } },
      },
    ],
    [
      'reinvest',
      null,
      {
        label: 'wf_askreinvest',
        prompt: { key: 'wf_promptreinvest', params: { subject: 'AAPL' } },
      },
    ],
    [
      'move',
      null,
      { label: 'wf_askmove', prompt: { key: 'wf_promptmove', params: { subject: 'AAPL' } } },
    ],
    [
      'move',
      'Goals',
      {
        label: 'wf_askmove',
        prompt: { key: 'wf_promptmoveto', params: { subject: 'AAPL', target: 'Goals' } },
      },
    ],
    [null, 'Goals', null],
  ] as const)('after %p with target %p', (after, target, ask) => {
    expect(followUpAsk({ after, target, message: 'm' }, 'AAPL')).toEqual(ask);
  });
});
