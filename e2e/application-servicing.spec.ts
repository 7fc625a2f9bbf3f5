/*
 * Drives three applicants through what the dashboard offers them: a status check, a request for
 * documents, and an identity check they had put off. Demo switches play the broker's side, set
 * before sign-in to fix the starting state or midway to change what the app learns next. The
 * document test relies on attach, which returns only once the card shows the file name, so the
 * steps after it can go straight on to the next card or the form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();
resetDemoSwitchesAfterEach();

// A 1 × 1 PNG and a one-page PDF stand in for the user's photo and scan.
const photo = {
  name: 'passport.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
};
const scan = {
  name: 'utility-bill.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

/** Picks a file for one document card through the source sheet and the browser's file chooser. */
async function attach(
  page: Page,
  code: string,
  source: 'gallery' | 'files',
  file: typeof photo,
): Promise<void> {
  await page.getByTestId(`resolve-pick-${code}`).click();
  await page.getByTestId(`resolve-source-${source}`).waitFor();
  // The wait starts before the click that opens the chooser. The event fires once, so a wait begun
  // after the click could miss it and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`resolve-source-${source}`).click();
  await (await chooser).setFiles(file);
  // The source sheet has closed before the next card opens its own.
  await page.getByTestId(`resolve-source-${source}`).waitFor({ state: 'detached' });
  // Seeing the name on this card, not just anywhere on the page, shows that the file landed under
  // the right document code.
  await page.getByTestId(`resolve-file-${code}`).getByText(file.name).waitFor();
}

describe('application servicing', () => {
  it('an applicant in review checks for updates and sees the decision', async () => {
    await withPage('application-check', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'review@velmora.app', { landing: 'dashboard-screen' });
      await onScreen(page, 'application-status');
      const status = page.getByTestId('application-status');
      // The heading and the status are separate pieces of text, so innerText may put a line break
      // or a space between them; \s+ accepts either.
      assert.match(await status.innerText(), /Your application\s+Under review/);
      await status.getByTestId('application-steps').waitFor();
      // The broker decides meanwhile; the next check shows it.
      await setDemoSwitches({ applicationStatus: 'REJECTED' });
      // Registered ahead of the click so that a fast request isn't missed. It resolves when the
      // request goes out, not when it is answered, which is why the new status gets a wait of its
      // own below.
      const profile = page.waitForRequest((r) => r.url().includes('/mobile/user/'));
      await status.getByText('Check for updates').click();
      await profile;
      await status.getByText('Contact support').waitFor({ timeout: 20_000 });
      // count() reads the page at once without retrying. It is meaningful only after the wait for
      // "Contact support", which shows that the decided state has been drawn.
      assert.equal(await status.getByTestId('application-steps').count(), 0);
      assert.match(await status.innerText(), /Last checked/);
      await checkScreen(page, 'application decided');
    });
  });

  it('an applicant with action required sends the documents, retries the refused one and is done', async () => {
    await withPage('resolve-documents', { storage: followSystemTheme }, async (page) => {
      // Both switches are set before sign-in, so the first dashboard already asks for action. The
      // refusal is keyed by the lower-case document code, while the test ids on the cards use the
      // upper-case one.
      await setDemoSwitches({
        applicationStatus: 'ACTION_REQUIRED',
        kycRefuseDocumentOnce: 'identity_document',
      });
      await signInAs(page, 'review@velmora.app', { landing: 'dashboard-screen' });
      await onScreen(page, 'action-required');
      await page.getByTestId('action-required-resolve').click();
      await page.getByTestId('resolve-document-IDENTITY_DOCUMENT').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'resolve sheet');

      await page.getByTestId('resolve-type-IDENTITY_DOCUMENT').click();
      await page.getByTestId('resolve-type-option-passport').click();
      await attach(page, 'IDENTITY_DOCUMENT', 'gallery', photo);
      // The two documents take different sources, so one run covers the gallery and the files
      // entry of the sheet.
      await attach(page, 'ADDRESS_VERIFICATION', 'files', scan);
      await page.getByTestId('resolve-field-CONTROL_PERSON_company_name').fill('Acme Holdings');
      await page.getByTestId('resolve-field-CONTROL_PERSON_company_symbol').fill('ACME');
      await checkScreen(page, 'resolve sheet filled in');

      // The first submit has a mixed outcome: the address document is accepted and the identity
      // document is refused with a reason. The text is matched loosely and by its first hit, since
      // the message may sit inside longer text or appear more than once.
      await page.getByTestId('resolve-submit').click();
      await page
        .getByText('IDENTITY DOCUMENT: The picture is too blurry to read.', { exact: false })
        .first()
        .waitFor({ timeout: 20_000 });
      // The document that went through has gone; the refused one keeps its file.
      await page
        .getByTestId('resolve-document-ADDRESS_VERIFICATION')
        .waitFor({ state: 'detached' });
      await page.getByTestId('resolve-file-IDENTITY_DOCUMENT').getByText(photo.name).waitFor();
      await checkScreen(page, 'resolve sheet after a refusal');

      // Nothing is attached again. The file kept on the card is sent a second time, and as the
      // switch refuses the document once, this attempt ends in the confirmation.
      await page.getByTestId('resolve-submit').click();
      await page.getByText('Information submitted').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'resolve sheet confirmation');
      await page.getByTestId('resolve-done').click();
      await page.getByTestId('resolve-sheet').waitFor({ state: 'detached' });
    });
  });

  it('an applicant who still needs the identity check completes it from the dashboard card', async () => {
    await withPage('identity-card', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'kyc@velmora.app', { landing: 'kyc-screen' });
      // Putting the check off is what leads from the landing screen to the dashboard, where the
      // card offers it again.
      await page.getByTestId('kyc-later').click();
      await onScreen(page, 'identity-verification', 20_000);
      await page.getByTestId('identity-verification-start').click();
      await page.getByText('Demo identity check').waitFor();
      await page.getByTestId('kyc-demo-complete').click();
      await page
        .getByTestId('identity-verification')
        .getByText('Verification submitted')
        .waitFor({ timeout: 20_000 });
      // With "Verification submitted" already on the card, a start button still present would let
      // the applicant begin a second check.
      assert.equal(await page.getByTestId('identity-verification-start').count(), 0);
      await checkScreen(page, 'identity check submitted');
    });
  });
});
