/*
 * Walks the brokerage application from sign-in to the home page, along the branches that different
 * answers open up. Small helpers wait for a page by id, answer it and press its continue button;
 * larger ones chain them into the sections the journeys share. Since each step waits for its own
 * page id, the order of calls is itself the check on page order: a page that is missing, extra or
 * moved makes the next wait time out. The last journey submits nothing and covers resuming and
 * postponing instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

/**
 * Only builds a locator, without waiting. Scoping to the page matters because test ids repeat
 * between pages: `question-continue` is used throughout, and `field-country` sits on both the
 * citizenship and the birth country page.
 */
const onPage = (page: Page, id: string) => page.getByTestId(`onboarding-page-${id}`);

/** Waits for a questionnaire page to be the current one. */
async function at(page: Page, id: string, timeout = 15_000) {
  await onPage(page, id).waitFor({ timeout });
}

/** Presses the page's continue button. */
async function next(page: Page, id: string) {
  // Waits for the page being left, not the one that follows. Callers wait for the following page
  // themselves, which lets the same helper press Continue when the page is expected to refuse.
  await at(page, id);
  await onPage(page, id).getByTestId('question-continue').click();
}

/** Answers a choice page and moves on. */
async function choose(page: Page, id: string, value: string) {
  await at(page, id);
  await onPage(page, id).getByTestId(`choice-${value}`).click();
  // Choosing an option does not advance by itself here; the continue button still has to be
  // pressed.
  await next(page, id);
}

/** Picks an option of a select field. */
async function pick(page: Page, id: string, field: string, value: string) {
  await onPage(page, id).getByTestId(field).click();
  // The option is looked up on the whole page because the picker is not assumed to be inside the
  // questionnaire page. Waiting for the picker to go away keeps the next step from acting while it
  // is still open.
  await page.getByTestId(`option-${value}`).click();
  await page.getByTestId('option-picker').waitFor({ state: 'detached' });
}

/** Picks a date of a date field through the browser's date input. */
async function pickDate(page: Page, id: string, field: string, date: string) {
  await onPage(page, id).getByTestId(field).click();
  // `date` must be written as yyyy-mm-dd, for example 1990-05-17, which is the form a browser date
  // input accepts whatever the locale. The value counts only once OK is pressed.
  await page.getByTestId('date-input').fill(date);
  await page.getByTestId('date-input-ok').click();
  await page.getByTestId('date-input').waitFor({ state: 'detached' });
}

/**
 * Replaces whatever the field holds, so it serves for prefilled fields too. It does not wait for
 * the page to be current or press Continue; callers do both around it.
 */
async function fill(page: Page, id: string, field: string, text: string) {
  await onPage(page, id).getByTestId(field).fill(text);
}

/** The pre-questionnaire, then "skip" on the meet-the-assistant screen. */
async function preQuestionnaire(page: Page, taxPayer: 'yes' | 'no') {
  // Pressed with the names still empty on purpose: the page must stay and show the required-field
  // message. Only the second press, after both names are filled in, may lead to the date of birth.
  await next(page, 'prefinName');
  await onPage(page, 'prefinName').getByText('First name is required').waitFor();
  await fill(page, 'prefinName', 'field-firstname', 'Ana');
  await fill(page, 'prefinName', 'field-lastname', 'Lima');
  await next(page, 'prefinName');
  await at(page, 'prefinDob');
  await pickDate(page, 'prefinDob', 'field-dateofbirth', '1990-05-17');
  await next(page, 'prefinDob');
  await at(page, 'prefinPhone');
  await fill(page, 'prefinPhone', 'field-phone', '2025550143');
  await next(page, 'prefinPhone');
  // This answer steers the rest of the application. With the same home and citizenship, "yes"
  // leads on to the visa and SSN pages, while "no" leads to the foreign tax id pages.
  await choose(page, 'prefinTaxpayer', taxPayer);
  await onScreen(page, 'meet-ai-screen', 20_000);
  await page.getByTestId('meet-ai-skip').click();
  await at(page, 'accountIntro', 20_000);
  await next(page, 'accountIntro');
}

/** Home address, city and state in New York. */
async function homeInNewYork(page: Page) {
  await at(page, 'homeAddress');
  await pick(page, 'homeAddress', 'field-countryresidence', 'USA');
  await fill(page, 'homeAddress', 'field-street', '1 Main St');
  await next(page, 'homeAddress');
  await at(page, 'homeCityState');
  await fill(page, 'homeCityState', 'field-city', 'New York');
  await pick(page, 'homeCityState', 'field-state', 'NY');
  await fill(page, 'homeCityState', 'field-postal', '10001');
  await next(page, 'homeCityState');
}

/**
 * Gives one country code for both citizenship and birth. What comes next depends on the tax payer
 * answer, so the caller waits for the following page.
 */
async function countries(page: Page, code: string) {
  await at(page, 'citizenship');
  await pick(page, 'citizenship', 'field-country', code);
  await next(page, 'citizenship');
  await at(page, 'countryBirth');
  await pick(page, 'countryBirth', 'field-country', code);
  await next(page, 'countryBirth');
}

/** Financial and investment answers, then the disclosures with all "no" after `first`. */
async function moneyAndDisclosures(page: Page, controlPerson: 'yes' | 'no') {
  // From here the pages come in a fixed order, and each call answers one of them. Adding or moving
  // a page in the app means changing this list at the same spot.
  await choose(page, 'annualIncome', '2');
  await choose(page, 'netWorth', '3');
  await choose(page, 'liquidNetWorth', '2');
  await choose(page, 'liquidityNeeds', 'important');
  await choose(page, 'fundingSource', 'savings');
  await choose(page, 'investmentPeriod', '3_to_5_years');
  await choose(page, 'riskTolerance', 'moderate');
  await choose(page, 'experienceStocks', 'limited');
  await choose(page, 'experienceOptions', 'none');
  await choose(page, 'investmentObjective', 'growth');
  await choose(page, 'controlPerson', controlPerson);
  // A "yes" inserts two more pages, the firm's details and its address, before the FINRA question.
  // With "no" the FINRA question must follow directly, so an unexpected details page would make
  // the next step time out.
  if (controlPerson === 'yes') {
    await at(page, 'controlPersonDetails');
    await fill(page, 'controlPersonDetails', 'field-companyname', 'Lima Holdings');
    await fill(page, 'controlPersonDetails', 'field-complianceemail', 'compliance@lima.example');
    await next(page, 'controlPersonDetails');
    await at(page, 'controlPersonAddress');
    await pick(page, 'controlPersonAddress', 'field-firmcountry', 'USA');
    await fill(page, 'controlPersonAddress', 'field-firmstreet', '200 West St');
    await fill(page, 'controlPersonAddress', 'field-firmcity', 'New York');
    await pick(page, 'controlPersonAddress', 'field-firmstate', 'NY');
    await next(page, 'controlPersonAddress');
  }
  await choose(page, 'finraAffiliated', 'no');
  await choose(page, 'politicallyExposed', 'no');
  await choose(page, 'familyExposed', 'no');
}

/**
 * Expects the review page with its consents already ticked; otherwise Continue is refused and the
 * wait for the submitted screen fails.
 */
async function submitAndFinish(page: Page) {
  await next(page, 'review');
  await onScreen(page, 'onboarding-submitted', 20_000);
  await page.getByTestId('onboarding-done').click();
  await onScreen(page, 'main-scaffold', 20_000);
  // Compares the path alone, so a query string would not matter, but the anchors rule out any
  // deeper path such as /home/x.
  assert.match(new URL(page.url()).pathname, /^\/home$/);
}

describe('the brokerage questionnaire', () => {
  // The longest route: tax payer, foreign citizen with a visa, employed and a control person, so
  // each of those answers opens its extra pages. It then edits a section from the review and tries
  // to submit without the consents.
  it(`a US tax payer with a visa and an employer applies`, async () => {
    await withPage(
      'questionnaire-us-visa',
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        await signInAs(page, 'applicant-dark@velmora.app', {
          landing: 'onboarding-page-prefinName',
        });
        await preQuestionnaire(page, 'yes');
        await homeInNewYork(page);
        await countries(page, 'MEX');
        await at(page, 'visaStatus');
        await checkScreen(page, 'questionnaire choice page');
        await choose(page, 'visaStatus', 'visa');
        await choose(page, 'visaType', 'H1B');
        await at(page, 'visaDates');
        // Counted from the day of the run so that the expiration date stays in the future: a run
        // in 2026 picks 2028-06-30.
        const year = new Date().getFullYear() + 2;
        await pickDate(page, 'visaDates', 'field-visaexpiration', `${year}-06-30`);
        await next(page, 'visaDates');
        await at(page, 'ssn');
        await fill(page, 'ssn', 'field-ssn', '123456789');
        await next(page, 'ssn');
        await choose(page, 'maritalStatus', 'SINGLE');
        await at(page, 'dependents');
        await fill(page, 'dependents', 'field-dependents', '0');
        await next(page, 'dependents');
        await choose(page, 'empStatus', 'EMPLOYED');
        await at(page, 'empDetails');
        await fill(page, 'empDetails', 'field-employername', 'Northwind Labs');
        await pick(page, 'empDetails', 'field-occupation', 'engineer');
        await next(page, 'empDetails');
        await at(page, 'empAddress');
        await pick(page, 'empAddress', 'field-employercountry', 'USA');
        await fill(page, 'empAddress', 'field-employerstreet', '1 Market Street');
        await next(page, 'empAddress');
        await at(page, 'empCityState');
        await fill(page, 'empCityState', 'field-employercity', 'San Francisco');
        await pick(page, 'empCityState', 'field-employerstate', 'CA');
        await fill(page, 'empCityState', 'field-employerpostal', '94105');
        await next(page, 'empCityState');
        await moneyAndDisclosures(page, 'yes');

        await at(page, 'review');
        const review = onPage(page, 'review');
        // The review must mask the number: 123456789 typed above appears as ***-**-6789, with only
        // the last four digits readable.
        await review.getByText('***-**-6789').waitFor();
        await review.getByText('Northwind Labs').waitFor();
        await checkScreen(page, 'questionnaire review');
        // Edit the employment section: its last page returns to the review.
        await review.getByRole('button', { name: 'Edit: Employment' }).click();
        // The section is walked again from its first page. Details and street are passed with
        // Continue alone, so they must still hold the earlier answers; only the city changes, from
        // San Francisco to Oakland.
        await choose(page, 'empStatus', 'EMPLOYED');
        await next(page, 'empDetails');
        await next(page, 'empAddress');
        await at(page, 'empCityState');
        await fill(page, 'empCityState', 'field-employercity', 'Oakland');
        await next(page, 'empCityState');
        await at(page, 'review');
        await onPage(page, 'review')
          .getByText(/Oakland/)
          .waitFor();
        // Two consents for a US tax payer.
        assert.equal(await onPage(page, 'review').getByRole('checkbox').count(), 2);
        // Both consents are still unticked, so this press must be refused with the message below
        // and leave the applicant on the review.
        await next(page, 'review');
        await onPage(page, 'review')
          .getByText('Please accept the agreements to submit your application.')
          .waitFor();
        await onPage(page, 'review').getByTestId('consent-agreedTerms').click();
        await onPage(page, 'review').getByTestId('consent-agreedElectronicSignature').click();
        await submitAndFinish(page);
      },
    );
  });

  // The counterpart without US taxes: the visa pages are absent and a tax id type and number take
  // the place of the SSN. Being retired also skips the employer pages, so the income question
  // follows the employment status directly.
  it(`someone who pays no US taxes gives a foreign tax id and four consents`, async () => {
    await withPage(
      'questionnaire-foreign-tax',
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        await signInAs(page, 'abroad-dark@velmora.app', { landing: 'onboarding-page-prefinName' });
        await preQuestionnaire(page, 'no');
        await homeInNewYork(page);
        await countries(page, 'MEX');
        await choose(page, 'taxIdType', 'MEX_RFC');
        await at(page, 'taxIdNumber');
        // The hint names the RFC, which shows that the type chosen on the page before reached this
        // one.
        await onPage(page, 'taxIdNumber').getByText('Your RFC number.').waitFor();
        await fill(page, 'taxIdNumber', 'field-taxid', 'XAXX010101000');
        await next(page, 'taxIdNumber');
        await choose(page, 'maritalStatus', 'MARRIED');
        await at(page, 'dependents');
        await fill(page, 'dependents', 'field-dependents', '2');
        await next(page, 'dependents');
        await choose(page, 'empStatus', 'RETIRED');
        await moneyAndDisclosures(page, 'no');
        await at(page, 'review');
        const review = onPage(page, 'review');
        // Masked like the SSN, with the last four characters left: XAXX010101000 ends in 1000.
        await review.getByText('******1000').waitFor();
        assert.equal(await review.getByRole('checkbox').count(), 4);
        await review.getByTestId('consent-agreedTerms').click();
        await review.getByTestId('consent-agreedElectronicSignature').click();
        // Two of the four consents are ticked at this point, the same two that are enough for a US
        // tax payer. Here they must not be: the application goes through only after the two extra
        // ones are ticked as well.
        await next(page, 'review');
        await review
          .getByText('Please accept the agreements to submit your application.')
          .waitFor();
        await review.getByTestId('consent-certifiedNotUsPerson').click();
        await review.getByTestId('consent-w8benDeclared').click();
        await submitAndFinish(page);
      },
    );
  });

  it(`a returning user resumes at the checkpoint, or puts it off`, async () => {
    await withPage(
      'questionnaire-resume',
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        await signInAs(page, 'resume@velmora.app', { landing: 'onboarding-page-accountIntro' });
        await checkScreen(page, 'questionnaire intro');
        // The saved checkpoint fills the pages in.
        await next(page, 'accountIntro');
        await at(page, 'homeAddress');
        assert.equal(
          await onPage(page, 'homeAddress').getByTestId('field-street').inputValue(),
          '200 Park Avenue',
        );
        // Going back from the address returns to the intro, the page that offers "maybe later".
        // Taking that offer must land on the home page just as a finished application does.
        await page.getByTestId('onboarding-back').click();
        await at(page, 'accountIntro');
        await onPage(page, 'accountIntro').getByTestId('intro-maybelater').click();
        await onScreen(page, 'main-scaffold', 20_000);
        assert.match(new URL(page.url()).pathname, /^\/home$/);
      },
    );
  });
});
