/*
 * Drives the name, birth date and phone pages through the rendered screen and then looks at the
 * flow behind them. The tests open a page with `openPage`, act as a user would, and compare the
 * visible messages with `flow().answers` and `flowState().page`. Moving on is awaited with
 * `waitFor`, since the page changes some time after the press.
 */
import { fireEvent, screen, waitFor } from '@/test-utils/render';

import {
  continueButton,
  fakeDatePicker,
  flow,
  flowState,
  openPage,
} from '@/features/onboarding/presentation/testing/questionnaire-steps';

// Keeps debug output out of the test log; the matching `afterEach` puts the real function back.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the pre-questionnaire pages', () => {
  it('shows both name errors at once, clears one on edit and stores the names trimmed', async () => {
    await openPage('prefin@velmora.app');
    expect(flowState().page).toBe('prefinName');
    // The reminder waits for a first try to go on.
    expect(screen.queryByText('Please complete the required fields.')).toBeNull();
    // Pressing with both fields empty has to report both names together, not one after the other.
    await fireEvent.press(continueButton());
    expect(screen.getByText('Please complete the required fields.')).toBeTruthy();
    expect(screen.getByText('First name is required')).toBeTruthy();
    expect(screen.getByText('Last name is required')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('field-firstname'), '  Ana ');
    // Editing one field clears its own error and leaves the other standing.
    expect(screen.queryByText('First name is required')).toBeNull();
    expect(screen.getByText('Last name is required')).toBeTruthy();
    // Typed text joins the answers as it is (the draft a reload restores), trimmed on continue.
    expect(flow().answers.firstName).toBe('  Ana ');
    await fireEvent.changeText(screen.getByTestId('field-lastname'), 'Lima');
    await fireEvent.press(continueButton());
    await waitFor(() => expect(flowState().page).toBe('prefinDob'));
    expect(flow().answers.firstName).toBe('Ana');
    expect(flow().answers.lastName).toBe('Lima');
  });

  it('picks the birth date within 18 and 100 years and clears the error at once', async () => {
    const picker = fakeDatePicker();
    await openPage('prefin@velmora.app', 'prefinDob');
    await fireEvent.press(continueButton());
    expect(screen.getByText('Date of birth is required')).toBeTruthy();
    // Months count from zero, so 4 is May. The reply must be queued before the field is pressed,
    // because the press is what opens the picker.
    picker.answers.push(new Date(1990, 4, 17));
    await fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    await waitFor(() => expect(flow().answers.dateOfBirth).toEqual(new Date(1990, 4, 17)));
    expect(screen.queryByText('Date of birth is required')).toBeNull();
    const [request] = picker.requests;
    const today = new Date();
    // The latest selectable day is the 18th birthday falling today, so someone turning 18 today
    // can still be entered.
    expect(request!.last).toEqual(
      new Date(today.getFullYear() - 18, today.getMonth(), today.getDate()),
    );
    expect(request!.first).toEqual(
      new Date(today.getFullYear() - 100, today.getMonth(), today.getDate()),
    );
    expect(request!.initial).toEqual(
      new Date(today.getFullYear() - 30, today.getMonth(), today.getDate()),
    );
  });

  it('reads a carried-over phone number as valid, and refuses an empty one', async () => {
    // The callback fills in the answers the page opens with, as if the number had been given
    // earlier.
    await openPage('prefin@velmora.app', 'prefinPhone', (a) => {
      a.phone = '+447400123456';
    });
    // The dial code on screen shows that the country was worked out from the stored number.
    expect(screen.getByText('+44')).toBeTruthy();
    await fireEvent.press(continueButton());
    // Checks just that the page was left, without tying the test to which page follows.
    await waitFor(() => expect(flowState().page).not.toBe('prefinPhone'));
    expect(flow().answers.phone).toBe('+447400123456');
  });

  it('asks for a phone number, then for a valid one', async () => {
    await openPage('prefin@velmora.app', 'prefinPhone');
    await fireEvent.press(continueButton());
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
    // Three digits are enough to get past the "empty" check but not the validity check, so the
    // second message can be told from the first.
    await fireEvent.changeText(screen.getByTestId('field-phone'), '555');
    expect(screen.queryByText('Enter your phone number')).toBeNull();
    await fireEvent.press(continueButton());
    expect(screen.getByText(/valid phone number/i)).toBeTruthy();
    expect(flowState().page).toBe('prefinPhone');
  });
});
