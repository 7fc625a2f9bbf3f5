/*
 * Checks that reloading the browser during the questionnaire loses neither the current page nor
 * the text typed on it. Both tests sign in, type into a page without pressing Continue, reload and
 * read the fields back. One starts on the very first page, the other one page past the intro.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkScreen, signInAs, useBrowser, withPage } from './harness';

useBrowser();

// A reload in the middle of the questionnaire keeps the page and what was typed.

describe('a reload during the questionnaire', () => {
  it('keeps the typed names and the current page', async () => {
    await withPage('questionnaire-reload', {}, async (page) => {
      await signInAs(page, 'prefin@velmora.app', { landing: 'onboarding-page-prefinName' });
      const names = page.getByTestId('onboarding-page-prefinName');
      // Nothing typed yet: no reminder about required fields.
      assert.equal(await page.getByText('Please complete the required fields.').count(), 0);
      // Typed but not submitted: the reload below comes before Continue, so only saved drafts can
      // bring these names back.
      await names.getByTestId('field-firstname').fill('Ana');
      await names.getByTestId('field-lastname').fill('Lima');

      await page.reload();
      // Locators look the element up again on each use, so `names` still works after the reload.
      await names.waitFor({ timeout: 25_000 });
      assert.equal(await names.getByTestId('field-firstname').inputValue(), 'Ana');
      assert.equal(await names.getByTestId('field-lastname').inputValue(), 'Lima');
      await checkScreen(page, 'questionnaire-names-after-reload');

      // Continue is pressed without retyping, so the restored names must count as answers and not
      // just be displayed.
      await names.getByTestId('question-continue').click();
      const dob = page.getByTestId('onboarding-page-prefinDob');
      await dob.waitFor({ timeout: 15_000 });
      await page.reload();
      await dob.waitFor({ timeout: 25_000 });
    });
  });

  it('keeps text typed on a later page before Continue', async () => {
    await withPage('questionnaire-reload-later-page', {}, async (page) => {
      await signInAs(page, 'resume@velmora.app', { landing: 'onboarding-page-accountIntro' });
      const intro = page.getByTestId('onboarding-page-accountIntro');
      await intro.getByTestId('question-continue').click();
      const home = page.getByTestId('onboarding-page-homeAddress');
      await home.waitFor({ timeout: 15_000 });
      // In questionnaire.spec.ts this persona's street comes prefilled as 200 Park Avenue, so
      // finding 12 Oak Avenue after the reload shows that the newer text wins over the saved one.
      await home.getByTestId('field-street').fill('12 Oak Avenue');

      await page.reload();
      await home.waitFor({ timeout: 25_000 });
      assert.equal(await home.getByTestId('field-street').inputValue(), '12 Oak Avenue');
      await checkScreen(page, 'questionnaire-address-after-reload');
    });
  });
});
