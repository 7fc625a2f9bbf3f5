/*
 * Drives the two bank forms, the manual ACH one and the wire recipient one, against the demo
 * backend and looks at what they send. A listener on the mock server copies the JSON of each
 * matching POST into `bodies`, which is emptied before every test, so a test can assert both the
 * exact body and that nothing was sent. Failures come from handlers placed over the demo ones for
 * a single endpoint.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { BackendUrls } from '@/config/env';
import { fireEvent, screen, setup, waitFor } from '@/test-utils/render';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { AddWireRecipientForm } from './add-wire-recipient-screen';
import { ManualBankForm } from '@/features/banking';

const money = transfersUsers[0]!;
const base = baseAccountId(money.sub);
const api = BackendUrls.api;

let bodies: unknown[];
/**
 * Reads a clone, since a request body can be consumed once and the handler that answers still
 * needs it. Requests with another method or path are ignored, so loading data doesn't disturb the
 * counts.
 */
async function record({ request }: { request: Request }) {
  if (request.method === 'POST' && request.url.includes('/mobile/alpaca/')) {
    bodies.push(await request.clone().json());
  }
}
beforeAll(() => mswServer.events.on('request:start', record));
// Removal works by function identity, which is why `record` is a named function and not written
// inline in `beforeAll`.
afterAll(() => mswServer.events.removeListener('request:start', record));
beforeEach(async () => {
  bodies = [];
  await signInDemoUser({ email: money.email });
});

describe('ManualBankForm', () => {
  async function open() {
    const onDone = jest.fn();
    const view = await setup(<ManualBankForm accountId={base} onDone={onDone} />);
    return { ...view, onDone };
  }

  // The owner is typed as three spaces and still counts as blank, so all three texts, owner,
  // routing and account, show 'Required'.
  it('asks for the required fields and sends nothing while one is blank', async () => {
    const { user, onDone } = await open();
    await user.type(screen.getByTestId('manual-owner'), '   ');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(bodies).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  // The routing field drops the letter: '01a1' becomes '011', which is also what the body carries.
  // The nickname isn't typed; it is made from the chosen type and the account number.
  it('lets only digits into the numbers and sends the body of a savings account', async () => {
    const { user, onDone } = await open();
    await user.type(screen.getByTestId('manual-owner'), 'Quinn Harper');
    await user.type(screen.getByTestId('manual-routing'), '01a1');
    await user.type(screen.getByTestId('manual-account'), '1234');
    expect(screen.getByTestId('manual-routing')).toHaveProp('value', '011');
    await fireEvent.press(screen.getByRole('button', { name: 'Savings' }));
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(bodies).toEqual([
      {
        bank_account_number: '1234',
        account_owner_name: 'Quinn Harper',
        bank_account_type: 'SAVINGS',
        bank_routing_number: '011',
        nickname: 'Savings ending in 1234',
      },
    ]);
  });

  // Covers both shapes of failure: an HTTP 500, and a reply with status 200 whose body says `ok:
  // false`. Each must end in the same text, without `onDone`.
  it.each([
    ['a server error', () => HttpResponse.json({ code: 'x' }, { status: 500 })],
    [
      'a reply that says it failed',
      () => HttpResponse.json({ ok: false, error: 'Invalid routing' }),
    ],
  ])('shows the failure text on %s and keeps the values', async (_name, reply) => {
    mswServer.use(http.post(`${api}/mobile/alpaca/ach-relationship/create`, reply));
    const { user, onDone } = await open();
    await user.type(screen.getByTestId('manual-owner'), 'Quinn');
    await user.type(screen.getByTestId('manual-routing'), '011000015');
    await user.type(screen.getByTestId('manual-account'), '99887766');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    expect(
      await screen.findByText("We couldn't add this bank. Please check the details and try again."),
    ).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('manual-account')).toHaveProp('value', '99887766');
  });
});

describe('AddWireRecipientForm', () => {
  async function open() {
    const onAdded = jest.fn();
    const view = await setup(<AddWireRecipientForm accountId={base} onAdded={onAdded} />);
    return { ...view, onAdded };
  }

  // Fills the fields that both regions share, so the international test uses it too. The spaces
  // around the code are deliberate: the expected body has '011000015' without them.
  async function fillDomestic(user: Awaited<ReturnType<typeof open>>['user']) {
    await user.type(screen.getByTestId('wire-bankName'), 'Harbor Bank');
    await user.type(screen.getByTestId('wire-bankCode'), ' 011000015 ');
    await user.type(screen.getByTestId('wire-accountNumber'), '12345678');
  }

  // Types a city while the address is visible, then goes back to domestic. The value is still in
  // the form's state, so the exact comparison proves that it stays out of the body and that the
  // hidden fields don't block sending.
  it('adds a domestic recipient with the four codes, the address hidden and not asked', async () => {
    const { user, onAdded } = await open();
    expect(screen.getByText('Routing number (ABA)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'International' }));
    await user.type(screen.getByTestId('wire-city'), 'Lisbon');
    await fireEvent.press(screen.getByRole('button', { name: 'Domestic (US)' }));
    await fillDomestic(user);
    await fireEvent.press(screen.getByTestId('wire-submit'));
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
    expect(bodies).toEqual([
      {
        name: 'Harbor Bank',
        bank_code: '011000015',
        account_number: '12345678',
        bank_code_type: 'ABA',
      },
    ]);
  });

  it('asks an international recipient for its address, the state and postal code optional', async () => {
    const { user, onAdded } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'International' }));
    expect(screen.getByText('SWIFT/BIC code')).toBeTruthy();
    await fillDomestic(user);
    await fireEvent.press(screen.getByTestId('wire-submit'));
    // Street, city and country make the three; state and postal code are blank as well but carry
    // no mark, and later go out as empty strings.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    await user.type(screen.getByTestId('wire-streetAddress'), '1 Quay');
    await user.type(screen.getByTestId('wire-city'), 'Lisbon');
    await user.type(screen.getByTestId('wire-country'), 'Portugal');
    await fireEvent.press(screen.getByTestId('wire-submit'));
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
    expect(bodies[0]).toMatchObject({
      bank_code_type: 'BIC',
      state_province: '',
      postal_code: '',
      country: 'Portugal',
    });
  });

  it('a refused recipient shows the failure text, cleared by the next try', async () => {
    let refuse = true;
    mswServer.use(
      http.post(`${api}/mobile/alpaca/wire/create`, () =>
        refuse ? HttpResponse.json({ status: false, error: 'Duplicate' }) : undefined,
      ),
    );
    const { user, onAdded } = await open();
    await fillDomestic(user);
    await fireEvent.press(screen.getByTestId('wire-submit'));
    expect(
      await screen.findByText("We couldn't add this recipient. Please try again."),
    ).toBeTruthy();
    refuse = false;
    await fireEvent.press(screen.getByTestId('wire-submit'));
    // Exactly one call over two presses shows that the refused try never reported a recipient as
    // added.
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("We couldn't add this recipient. Please try again.")).toBeNull();
  });
});
