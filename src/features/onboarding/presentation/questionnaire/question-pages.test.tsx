/*
 * Runs questionnaire pages inside the rendered flow and checks them from two sides: what the
 * screen shows and what the flow has stored. A test opens a page on a resumed account with answers
 * adjusted by a callback, acts as a user would, then reads the screen again. The flow's page and
 * answers are asked for anew at each check, because a press can change them. Only the eight-option
 * test renders the select field alone, with a mock in place of the flow.
 */
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils/render';
import { pressSheetScrim } from '@/test-utils/sheets';

import {
  continueButton,
  fakeDatePicker,
  flow,
  flowState,
  openPage,
} from '@/features/onboarding/presentation/testing/questionnaire-steps';
import { OnboardingSelectField } from './select-field';

const resume = 'resume@velmora.app';

// Debug output is muted per test, and the restore below undoes this spy together with any others a
// test adds.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the choice page', () => {
  it('shows its error state, writes a choice at once and moves only on continue', async () => {
    // The stored choice is cleared first, so that continue has nothing to accept and the error
    // must appear.
    await openPage(resume, 'maritalStatus', (a) => {
      a.maritalStatus = null;
    });
    await fireEvent.press(continueButton());
    expect(screen.getByText('Select an option to continue')).toBeTruthy();
    expect(flowState().page).toBe('maritalStatus');
    await fireEvent.press(screen.getByRole('radio', { name: 'Married' }));
    expect(screen.queryByText('Select an option to continue')).toBeNull();
    expect(flow().answers.maritalStatus).toBe('MARRIED');
    // The pick is already stored, yet the page has not moved: choosing and advancing are separate
    // steps.
    expect(flowState().page).toBe('maritalStatus');
    expect(screen.getByRole('radio', { name: 'Married' }).props.accessibilityState.checked).toBe(
      true,
    );
    await fireEvent.press(continueButton());
    await waitFor(() => expect(flowState().page).toBe('dependents'));
  });
});

describe('the select field', () => {
  // The sheet around the picker, its animated height included (no insets here).
  const pickerHeight = () => getAnimatedStyle(screen.getByTestId('ink-sheet')).height as number;

  it('searches the options, leaves the answer on dismissal and writes a pick', async () => {
    await openPage(resume, 'citizenship', (a) => {
      // A tax-id kind is set so that both outcomes can be seen: it survives a dismissal, and
      // becomes null after a new citizenship is picked.
      a.taxIdType = 'USA_SSN';
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Citizenship' }));
    const search = await screen.findByTestId('option-search');
    // The long, searchable list takes 78% of the window height, while the eight-option list
    // further down takes 55%. The comparison is approximate because the product is a
    // floating-point number.
    expect(pickerHeight()).toBeCloseTo(0.78 * Dimensions.get('window').height);
    // The outer spaces must not spoil the match: the query still finds Mexico and drops Canada.
    await fireEvent.changeText(search, '  MEX ');
    const sheet = within(screen.getByTestId('option-picker'));
    expect(sheet.getByText('Mexico')).toBeTruthy();
    expect(sheet.queryByText('Canada')).toBeNull();
    await fireEvent.changeText(search, 'zz');
    expect(sheet.getByText('No matches found')).toBeTruthy();
    // Closing by the scrim takes a moment, so the test waits for the picker to go before checking
    // that USA is still the stored answer.
    await pressSheetScrim();
    await waitFor(() => expect(screen.queryByTestId('option-picker')).toBeNull());
    expect(flow().answers.countryCitizenship).toBe('USA');
    expect(flow().answers.taxIdType).toBe('USA_SSN');

    await fireEvent.press(screen.getByRole('button', { name: 'Citizenship' }));
    await fireEvent.press(await screen.findByTestId('option-MEX'));
    await waitFor(() => expect(flow().answers.countryCitizenship).toBe('MEX'));
    // A new citizenship asks for the tax-id kind again.
    expect(flow().answers.taxIdType).toBeNull();
  });

  it('has no search field for eight options, shows a placeholder for an unknown value', async () => {
    const onChanged = jest.fn();
    // Builds v0 to v7. The value passed in, "gone", is none of them, which is why the field reads
    // "Not selected".
    const options = Array.from({ length: 8 }, (_, i) => ({ value: `v${i}`, label: `Option ${i}` }));
    await renderWithProviders(
      <OnboardingSelectField label="Pick" options={options} value="gone" onChanged={onChanged} />,
    );
    const field = screen.getByRole('button', { name: 'Pick' });
    expect(field.props.accessibilityValue).toEqual({ text: 'Not selected' });
    await fireEvent.press(field);
    await screen.findByTestId('option-picker');
    expect(screen.queryByTestId('option-search')).toBeNull();
    expect(pickerHeight()).toBeCloseTo(0.55 * Dimensions.get('window').height);
    await fireEvent.press(screen.getByTestId('option-v3'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('v3'));
  });
});

describe('the text pages', () => {
  // Each row gives the page, its own preparation, the errors expected, the field to edit and the
  // text to type.
  it.each([
    [
      'homeAddress',
      (
        a: import('@/features/onboarding/domain/questionnaire/onboarding-answers').OnboardingAnswers,
      ) => {
        a.countryResidence = null;
        a.street = null;
      },
      ['Country of residence is required', 'Street address is required'],
      'field-street',
      '1 Main St',
    ],
    [
      'empDetails',
      () => undefined,
      ['Employer name is required', 'Occupation is required'],
      'field-employername',
      'Northwind',
    ],
    [
      'familyDetails',
      () => undefined,
      ['First name is required', 'Last name is required'],
      'field-familygiven',
      'Jane',
    ],
  ] as const)(
    '%s shows all its errors at once and clears one on edit',
    async (page, prepare, errors, field, text) => {
      // The shared setup runs before the row's own preparation, so a row can override it. Clearing
      // the employer name and position is what leaves the employer page with two errors to show.
      await openPage(resume, page, (a) => {
        a.employmentStatus = 'EMPLOYED';
        a.employerName = null;
        a.employmentPosition = null;
        a.familyExposed = 'yes';
        prepare(a);
      });
      await fireEvent.press(continueButton());
      for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
      await fireEvent.changeText(screen.getByTestId(field), text);
      // The error that goes depends on the field edited. The address row edits the street, whose
      // message is the second one; the other two rows edit the field behind the first message.
      expect(
        screen.queryByText(
          errors[0] === 'Country of residence is required' ? errors[1] : errors[0],
        ),
      ).toBeNull();
      expect(flowState().page).toBe(page);
    },
  );

  it('stores the SSN with its dashes and hides it until the eye is pressed', async () => {
    await openPage(resume, 'ssn');
    const field = screen.getByTestId('field-ssn');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByTestId('field-ssn').props.secureTextEntry).toBe(false);
    // Nine bare digits gain their dashes while typing, as 123-45-6789, but the answer stays null
    // until continue is pressed. This differs from the choice page, which stores at once.
    await fireEvent.changeText(screen.getByTestId('field-ssn'), '123456789');
    expect(screen.getByTestId('field-ssn').props.value).toBe('123-45-6789');
    expect(flow().answers.ssn).toBeNull();
    await fireEvent.press(continueButton());
    await waitFor(() => expect(flow().answers.ssn).toBe('123-45-6789'));
  });
});

describe('the visa dates page', () => {
  it('flags a departure after a new, earlier expiration at once', async () => {
    // The fake picker hands back the dates queued in answers and records the limits of each
    // opening in requests.
    const picker = fakeDatePicker();
    // Dates are rebuilt from year, month and day, so they fall on local midnight. Two calls with
    // the same argument on one day are therefore equal, which the toEqual checks rely on.
    const inYears = (years: number) => {
      const now = new Date();
      return new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
    };
    await openPage(resume, 'visaDates', (a) => {
      a.countryCitizenship = 'MEX';
      a.visaStatus = 'visa';
      a.visaType = 'B2';
      // The starting dates agree with each other: departure in two years, expiration in three.
      // Moving the expiration to one year then puts the departure after it, and the message must
      // appear without a press on continue.
      a.visaExpiration = inYears(3);
      a.visaDeparture = inYears(2);
    });
    picker.answers.push(inYears(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Visa expiration date' }));
    await waitFor(() => expect(flow().answers.visaExpiration).toEqual(inYears(1)));
    expect(screen.getByText('Departure must be on or before the visa expiration')).toBeTruthy();
    // The departure picker now stops at the expiration, starting from tomorrow.
    await fireEvent.press(screen.getByRole('button', { name: 'Date of departure from the USA' }));
    // Nothing is queued for this second opening, so the departure keeps its old date and only the
    // limits passed to the picker are checked.
    await waitFor(() => expect(picker.requests).toHaveLength(2));
    expect(picker.requests[1]!.last).toEqual(inYears(1));
    expect(picker.requests[1]!.first.getHours()).toBe(0);
    expect(flow().answers.visaDeparture).toEqual(inYears(2));
  });
});
