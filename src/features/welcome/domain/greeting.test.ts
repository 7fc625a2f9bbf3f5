/*
 * Checks which greeting a local time and a profile produce, by calling the two pure functions with
 * fixed dates. Times on both sides of noon and 17:00 pin the period boundaries, and differing
 * profile shapes decide between the named and the anonymous key.
 */
import { dayPeriod, greetingFor } from './greeting';

/**
 * Months count from 0, so 2 is March. The local-time constructor makes getHours() return the given
 * hour in whatever zone the tests run.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 6, hour, minute);

describe('the meet-the-assistant greeting', () => {
  it.each([
    [0, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [16, 59, 'afternoon'],
    [17, 0, 'evening'],
    [23, 59, 'evening'],
  ])('at %i:%i is the %s greeting', (hour, minute, period) => {
    expect(dayPeriod(at(hour, minute).getHours())).toBe(period);
    expect(greetingFor({ firstName: 'Ana' }, at(hour, minute))).toEqual({
      key: `mk_m_ai_good${period}`,
      name: 'Ana',
    });
  });

  it.each([
    ['no profile', null],
    ['an empty profile', {}],
    ['a last name only', { lastName: 'Reyes' }],
    ['a blank first name', { firstName: '   ', lastName: 'Reyes' }],
  ])('greets anonymously with %s', (_case, profile) => {
    // The whole-object match also rejects a leftover name.
    expect(greetingFor(profile, at(9))).toEqual({ key: 'mk_m_ai_goodmorninganon' });
  });

  it('takes only the first name, also from the pre-questionnaire answers', () => {
    expect(greetingFor({ firstName: 'Jordan', lastName: 'Reyes' }, at(18))).toEqual({
      key: 'mk_m_ai_goodevening',
      name: 'Jordan',
    });
    expect(
      greetingFor({ prefinra_questionnaire: { first_name: 'Sam', last_name: 'Lee' } }, at(13)),
    ).toEqual({ key: 'mk_m_ai_goodafternoon', name: 'Sam' });
  });
});
