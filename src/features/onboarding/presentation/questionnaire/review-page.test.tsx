/*
 * Checks the review page within the flow: which consents it asks for, when it submits, and how an
 * edit link leads out and back. Submission is watched through a spy on the flow, so a test can
 * tell a blocked press from one that went through.
 */
import { fireEvent, screen, waitFor } from '@/test-utils/render';

import {
  continueButton,
  flow,
  flowState,
  openPage,
} from '@/features/onboarding/presentation/testing/questionnaire-steps';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queries afresh on each call and gives an empty list, not an exception, when there are no
 * checkboxes.
 */
const consents = () => screen.queryAllByRole('checkbox');
const error = 'Please accept the agreements to submit your application.';

describe('ReviewPage', () => {
  it('asks a US tax payer for two consents and clears the error on the first tick', async () => {
    await openPage('quizrefused@velmora.app', 'review', (a) => {
      a.ssn = '123-45-6789';
    });
    expect(consents()).toHaveLength(2);
    expect(screen.queryByText('INTERNATIONAL DECLARATIONS')).toBeNull();
    expect(screen.getByText('***-**-6789')).toBeTruthy();
    const submit = jest.spyOn(flow(), 'submitApplication');
    await fireEvent.press(continueButton());
    expect(screen.getByText(error)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    // One tick is enough to remove the message although the second consent is still open; the next
    // press on submit checks them all again.
    await fireEvent.press(screen.getByRole('checkbox', { name: /I have read and agree/ }));
    expect(screen.queryByText(error)).toBeNull();
    expect(flow().answers.agreedTerms).toBe(true);
    await fireEvent.press(screen.getByRole('checkbox', { name: /sign these documents/ }));
    await fireEvent.press(continueButton());
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('asks anyone else for all four consents', async () => {
    await openPage('quizrefused@velmora.app', 'review', (a) => {
      a.usTaxPayer = false;
      a.countryCitizenship = 'MEX';
      a.taxIdType = 'MEX_RFC';
      a.foreignTaxId = 'XAXX010101';
      // Both agreements start ticked, so the error below can only come from the two international
      // declarations.
      a.agreedTerms = true;
      a.agreedElectronicSignature = true;
    });
    expect(consents()).toHaveLength(4);
    expect(screen.getByText('INTERNATIONAL DECLARATIONS')).toBeTruthy();
    // The mocked result keeps the real submission from running; here only the call itself matters.
    const submit = jest.spyOn(flow(), 'submitApplication').mockResolvedValue();
    await fireEvent.press(continueButton());
    expect(screen.getByText(error)).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: /not a US person/ }));
    await fireEvent.press(screen.getByRole('checkbox', { name: /W-8BEN/ }));
    await fireEvent.press(continueButton());
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('opens a section from its edit link and comes back to review after it', async () => {
    await openPage('quizrefused@velmora.app', 'review', (a) => {
      a.ssn = '123-45-6789';
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit: Employment' }));
    await waitFor(() => expect(flowState().page).toBe('empStatus'));
    // Each page must be on screen before continue is pressed, or the press could land on the page
    // before it. After the fourth page the flow returns to review, not to the page that follows
    // employment.
    for (const page of ['empStatus', 'empDetails', 'empAddress', 'empCityState']) {
      await screen.findByTestId(`onboarding-page-${page}`);
      await fireEvent.press(continueButton());
    }
    await waitFor(() => expect(flowState().page).toBe('review'));
  });
});
