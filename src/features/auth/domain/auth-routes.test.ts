/*
 * Checks that only a string is taken as the e-mail to prefill; its form goes unchecked.
 */
import { forgotPasswordEmail } from './auth-routes';

describe('forgotPasswordEmail', () => {
  it('prefills the e-mail only when the extra is a text', () => {
    expect(forgotPasswordEmail('a@b.co')).toBe('a@b.co');
    expect(forgotPasswordEmail(7)).toBeUndefined();
    expect(forgotPasswordEmail(undefined)).toBeUndefined();
  });
});
