/*
 * Follows the privacy policy from the sign-up form into the document viewer and back. The bundled
 * PDF is read through its blob address, downloaded by Share and printed from a second frame, with
 * print() replaced by a recorder. The init script that installs the recorder has to be added
 * before the first navigation, since it runs only in documents loaded afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, checkScreen, useBrowser, withPage } from './harness';

useBrowser();

/**
 * One title ties the checks together: the page heading, both frames, the title at print time and,
 * with a hyphen for the space, the download's name.
 */
const title = 'Privacy Policy';

describe('legal documents', () => {
  it('opens the privacy policy from the sign-up agreement, shares and prints it, and comes back', async () => {
    await withPage('legal-privacy', {}, async (page) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Headless Chromium has no print dialog (printing a PDF frame crashes it), so a
      // frame's print() records the title the page carries at that moment instead.
      await page.addInitScript(() => {
        // Init scripts run in every frame. The top window owns the list, and the child frames add
        // to it through this reference.
        const top = window.top as unknown as { __printedUnder?: string[] } & Window;
        if (window === window.top) {
          top.__printedUnder = [];
          // Follow the browser's scheme, so the document is checked in light and dark.
          window.localStorage.setItem('theme_mode', 'system');
          return;
        }
        window.print = () => {
          top.__printedUnder?.push(top.document.title);
        };
      });

      await page.goto(appUrl('/'));
      await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('welcome-create-account').click();
      await page.getByTestId('signup-email').fill('reader@example.com');
      await page.getByTestId('signup-password').fill('Str0ng!pass');
      await page.getByTestId('signup-continue-credentials').click();
      await page.getByTestId('signup-contact-step').waitFor();

      await page.getByTestId('signup-privacy-link').click();
      await page.getByRole('heading', { name: title }).waitFor();

      // The viewer's frame exists only once the bundled file was read into a blob.
      const viewer = page.getByTestId('pdf-viewer').locator(`iframe[title="${title}"]`);
      await viewer.waitFor({ timeout: 20_000 });
      const src = (await viewer.getAttribute('src')) ?? '';
      assert.match(src, /^blob:.*#page=1$/);
      const head = await page.evaluate(
        async (url) => {
          // A blob address can be read only inside the browser that made it, so the fetch runs in
          // the page. The caller cuts off #page=1 first and passes the bare address.
          const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
          return { start: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
        },
        src.replace(/#.*$/, ''),
      );
      // The first five bytes are a PDF's signature, so an HTML error page stored in the blob would
      // fail here.
      assert.equal(head.start, '%PDF-');
      assert.ok(head.size > 1000, `the document has only ${head.size} bytes`);
      assert.equal(await page.getByText("Couldn't open this document").count(), 0);
      await checkScreen(page, 'legal-document');

      // No Web Share here, so Share downloads the file under the title's name.
      const download = page.waitForEvent('download');
      // The wait for the download began before this click, so a fast download cannot slip past it.
      await page.getByTestId('pdf-share').click();
      assert.equal((await download).suggestedFilename(), 'Privacy-Policy.pdf');

      // The page must not carry the document's title yet, or the title recorded at print time
      // would not show that printing changed it.
      const before = await page.title();
      assert.notEqual(before, title);
      await page.getByTestId('pdf-print').click();
      // The viewer's frame has the same title but sits deeper in the page. The child selector
      // picks the frame placed directly under body.
      const printFrame = page.locator(`body > iframe[title="${title}"]`);
      await printFrame.waitFor({ state: 'attached' });
      assert.match((await printFrame.getAttribute('src')) ?? '', /^blob:/);
      await page.waitForFunction(
        () => ((window as unknown as { __printedUnder: string[] }).__printedUnder ?? []).length > 0,
        undefined,
        { timeout: 10_000 },
      );
      const printedUnder = await page.evaluate(
        () => (window as unknown as { __printedUnder: string[] }).__printedUnder,
      );
      // Comparing the whole list also proves that print() ran exactly once.
      assert.deepEqual(printedUnder, [title]);

      await page.getByTestId('ink-header-back').first().click();
      await page.getByTestId('signup-contact-step').waitFor();
      assert.deepEqual(errors, []);
    });
  });
});
