/*
 * Checks the notice for an application that waits for more information, once by its button alone
 * and once against the demo backend. The first cases need no signed-in user; the last signs one
 * in, sets the backend's status and follows the press into the document sheet.
 */
import { baseAccountId } from '@demo/src/seed/accounts';

import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';

import { ActionRequiredView } from './action-required-view';

// The seeded applicant whose application is in review.
const reviewSub = 'd1a0c2b3-0003-4c1b-9a57-0d5f3e2b9b13';

describe('ActionRequiredView', () => {
  // The empty id and the real one run through the same body, so the pair shows that the id alone
  // decides the disabled state.
  it.each([
    ['without an account id the resolve button is disabled', '', true],
    ['with one it is enabled', 'acct-1', false],
  ])('%s', async (_name, accountId, disabled) => {
    await renderWithProviders(<ActionRequiredView accountId={accountId} />);
    expect(screen.getByText('Action required')).toBeTruthy();
    // Matches only the disabled field, so other accessibility states may be present.
    expect(screen.getByRole('button', { name: 'Resolve issue' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
  });

  it('opens the resolve sheet for the account', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await signInDemoUser({ email: 'review@velmora.app' });
    // Set before the view is drawn and the button pressed, so the sheet finds this status when it
    // opens.
    demoBackend().world.faults.applicationStatus = 'ACTION_REQUIRED';
    await renderWithProviders(<ActionRequiredView accountId={baseAccountId(reviewSub)} />);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Resolve issue' })));
    expect(await screen.findByText('Upload required documents')).toBeTruthy();
  });
});
