/*
 * Drives the resolve sheet end to end against the demo backend: it signs a demo user in, turns on
 * backend faults, opens the sheet by call and works it through presses and typed text. Files come
 * from a scripted device placed in the app store, so no native picker runs. The backend's fault
 * flags and the app store are shared state, and a sheet picks both up as it opens, which is why
 * the helpers set them first. Later cases replace the upload endpoint to see how failures are
 * worded and what gets logged.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';
import { refusedDocumentMessage } from '@demo/src/routes/kyc';

import { DisclosureSettings } from '@/config/disclosures';
import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';

import type { KycDevice, PickedDocument } from '../data/kyc-device-types';
import { kycDeviceProvider } from '../data/kyc-device';
import { bytesToBase64 } from '../domain/base64';
import { showResolveDocumentsSheet } from './resolve-documents-sheet';

const sub = 'd1a0c2b3-0003-4c1b-9a57-0d5f3e2b9b13';

/** A device whose pickers give the queued files, and whose Base64 is the real encoder. */
function scriptedDevice(files: PickedDocument[]): KycDevice {
  return {
    // Both pickers take from the same array and shorten it, so files come out in the order the
    // test presses attach, whichever source it names. An empty queue gives null, as if nothing was
    // picked.
    pickImage: () => Promise.resolve(files.shift() ?? null),
    pickDocument: () => Promise.resolve(files.shift() ?? null),
    compressor: { compress: () => Promise.reject(new Error('no compressor here')) },
    base64Of: (bytes) => Promise.resolve(bytesToBase64(bytes)),
    openExternal: () => Promise.resolve(true),
  };
}

/**
 * Prepares the world and then opens the sheet. The fault must be set before the last step because
 * the sheet loads its requirements on opening, and the device must be in the store by then because
 * resolveSheetDeps reads it once, when the controller is built.
 */
async function open(files: PickedDocument[] = []) {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await signInDemoUser({ email: 'review@velmora.app' });
  demoBackend().world.faults.applicationStatus = 'ACTION_REQUIRED';
  appStore.set(kycDeviceProvider, scriptedDevice(files));
  await renderWithProviders(<></>);
  // The promise settles when the sheet closes, so awaiting it here would hang the test. It is
  // dropped with void, and settle waits for the loading to finish instead.
  await settle(() => void showResolveDocumentsSheet(baseAccountId(sub), appStore));
}

/**
 * Throws when the card is absent, so checks that a card is gone use queryByTestId.
 */
const card = (code: string) => screen.getByTestId(`resolve-document-${code}`);

/**
 * Picks a file the way a user does: the card's upload button opens the source sheet, and the tile
 * there closes it with a source. It works on a card without a file, since a picked file's row
 * takes the button's place. The anchored pattern keeps the "Download the EDD form" button from
 * matching.
 */
async function attach(code: string, source: 'files' | 'gallery') {
  await settle(() => fireEvent.press(within(card(code)).getByRole('button', { name: /^Upload/ })));
  await settle(() => fireEvent.press(screen.getByTestId(`resolve-source-${source}`)));
}

describe('the resolve sheet', () => {
  it('shows the readable message, one card per open document and the open field group', async () => {
    await open();
    expect(screen.getByTestId('resolve-message')).toHaveTextContent(
      'We could not verify your identity and address. Please send the documents below.',
    );
    expect(within(card('IDENTITY_DOCUMENT')).getByText('IDENTITY DOCUMENT')).toBeTruthy();
    // One option: no type picker.
    expect(screen.queryByTestId('resolve-type-ADDRESS_VERIFICATION')).toBeNull();
    expect(screen.getByTestId('resolve-type-IDENTITY_DOCUMENT')).toBeTruthy();
    expect(screen.getByTestId('resolve-fields-CONTROL_PERSON')).toBeTruthy();
    // Listed under the presets but not open: not asked.
    expect(screen.queryByTestId('resolve-document-TAX_ID')).toBeNull();
  });

  // Submitting the empty form shows one type error, since one of the two documents has a picker,
  // two file errors and two field errors. Typing one company name leaves a single "Required",
  // because errors are worked out again from the current answers.
  it('marks every missing answer and clears a field error as soon as it is typed', async () => {
    await open();
    await settle(() => fireEvent.press(screen.getByTestId('resolve-submit')));
    expect(screen.getByText('Select a document type')).toBeTruthy();
    expect(screen.getAllByText('Upload a file')).toHaveLength(2);
    expect(screen.getAllByText('Required')).toHaveLength(2);
    await settle(() =>
      fireEvent.changeText(screen.getByTestId('resolve-field-CONTROL_PERSON_company_name'), 'Acme'),
    );
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });

  it('keeps a refused document with its file, sends it again and confirms', async () => {
    const jpeg = (name: string): PickedDocument => ({
      name,
      // The backend checks that the bytes are the JPEG they are sent as.
      bytes: new Uint8Array([255, 216, 255, 224, 1, 2]),
    });
    // The order matters: the first attach below receives passport.jpg and the second bill.jpg.
    await open([jpeg('passport.jpg'), jpeg('bill.jpg')]);
    // Refuses one document on the first submit and lets it through on the second, which the two
    // presses of the submit button rely on.
    demoBackend().world.faults.kycRefuseDocumentOnce = 'address_verification';
    await settle(() => fireEvent.press(screen.getByTestId('resolve-type-IDENTITY_DOCUMENT')));
    await settle(() => fireEvent.press(screen.getByTestId('resolve-type-option-passport')));
    await attach('IDENTITY_DOCUMENT', 'gallery');
    await attach('ADDRESS_VERIFICATION', 'files');
    expect(within(card('IDENTITY_DOCUMENT')).getByText('passport.jpg')).toBeTruthy();
    // The padded value counts as an answer: the form trims it just to test whether it is empty.
    for (const field of ['company_name', 'company_symbol']) {
      await settle(() =>
        fireEvent.changeText(screen.getByTestId(`resolve-field-CONTROL_PERSON_${field}`), ' Acme '),
      );
    }
    await settle(() => fireEvent.press(screen.getByTestId('resolve-submit')));
    expect(await screen.findByText(`ADDRESS VERIFICATION: ${refusedDocumentMessage}`)).toBeTruthy();
    // The accepted document leaves the form, while the refused one keeps its card and file. The
    // second submit therefore needs no new pick.
    expect(screen.queryByTestId('resolve-document-IDENTITY_DOCUMENT')).toBeNull();
    expect(within(card('ADDRESS_VERIFICATION')).getByText('bill.jpg')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('resolve-submit')));
    expect(await screen.findByText('Information submitted')).toBeTruthy();
  });

  it('asks a resident of China for the three fixed documents and opens the EDD form', async () => {
    const opened: string[] = [];
    await open();
    // The sheet already open has loaded its requirements and holds the earlier device. Both
    // changes take effect through closing it and opening another, and closing first keeps a single
    // match for each test ID.
    demoBackend().world.faults.kycResidenceChina = true;
    appStore.set(kycDeviceProvider, {
      ...scriptedDevice([]),
      // Records the address instead of leaving the app, so the test can compare it with the
      // configured form.
      openExternal: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
    });
    await settle(() => fireEvent.press(screen.getByTestId('resolve-close')));
    await settle(() => void showResolveDocumentsSheet(baseAccountId(sub), appStore));
    expect(within(card('PROOF_OF_ADDRESS')).getByText('Proof of address')).toBeTruthy();
    expect(within(card('BANK_STATEMENT')).getByText('Bank statement')).toBeTruthy();
    expect(screen.queryByTestId('resolve-document-IDENTITY_DOCUMENT')).toBeNull();
    // The preset fields the details ask for stay below them.
    expect(screen.getByTestId('resolve-fields-CONTROL_PERSON')).toBeTruthy();
    await settle(() =>
      fireEvent.press(
        within(card('EDD_DOCUMENT')).getByRole('button', { name: 'Download the EDD form' }),
      ),
    );
    expect(opened).toEqual([DisclosureSettings.eddFormUrl]);
    expect(within(card('PROOF_OF_ADDRESS')).queryByRole('button', { name: /EDD/ })).toBeNull();
  });

  it('offers a retry when the requirements cannot be loaded', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await signInDemoUser({ email: 'review@velmora.app' });
    await renderWithProviders(<></>);
    // Skips the open helper because the load has to fail: this account id is not the signed-in
    // user's. No file is picked, so no scripted device is needed.
    await settle(() => void showResolveDocumentsSheet('someone-else', appStore));
    expect(screen.getByText("Couldn't load the requirements")).toBeTruthy();
    expect(screen.getByTestId('resolve-retry')).toBeTruthy();
  });

  describe('a failed upload', () => {
    const secretAnswer = 'Secret Holdings 7731';
    // Six bytes encode to eight Base64 characters without padding, so the file's content can be
    // searched for in the logs as one fixed string.
    const bytes = new Uint8Array([255, 216, 77, 31, 90, 12]);
    const content = bytesToBase64(bytes);
    const uploads = `${demoOrigin}/api/mobile/alpaca/upload/documents/:id`;

    // Builds the expected toast, one line per document in form order. With one argument both lines
    // share the reason: both('Scanner offline') expects "IDENTITY DOCUMENT: Scanner offline" and
    // then "ADDRESS VERIFICATION: Scanner offline".
    const both = (first: string, second = first) =>
      `IDENTITY DOCUMENT: ${first}\nADDRESS VERIFICATION: ${second}`;
    // Each row holds the case's name, the reply given to the uploads and the toast expected from
    // it.
    it.each<[string, () => Response, string | RegExp]>([
      [
        'a 413 reads as a file too large',
        () => HttpResponse.json({ message: 'Payload too large' }, { status: 413 }),
        both('The file is too large.'),
      ],
      [
        "another backend error shows the server's message",
        () => HttpResponse.json({ message: 'Scanner offline' }, { status: 503 }),
        both('Scanner offline'),
      ],
      [
        'a reply without status true and without a reason names the document',
        () => HttpResponse.json({ status: 'ok' }),
        both('Upload failed for IDENTITY DOCUMENT', 'Upload failed for ADDRESS VERIFICATION'),
      ],
      [
        "a lost connection shows the client's own failure",
        () => HttpResponse.error(),
        // The HTTP client's own words ("Network Error" in browsers).
        /^IDENTITY DOCUMENT: Network error\s+ADDRESS VERIFICATION: Network error$/i,
      ],
    ])('%s, and neither the file nor the answers reach a log', async (_name, reply, toast) => {
      const logged: unknown[] = [];
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        jest.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
      }
      // Both files carry the same bytes, so one search string covers either upload.
      await open([
        { name: 'passport.jpg', bytes },
        { name: 'bill.jpg', bytes },
      ]);
      // A handler added at run time comes before the existing ones, so uploads get this reply
      // while the other requests still reach the demo backend.
      mswServer.use(http.post(uploads, reply));
      await settle(() => fireEvent.press(screen.getByTestId('resolve-type-IDENTITY_DOCUMENT')));
      await settle(() => fireEvent.press(screen.getByTestId('resolve-type-option-id_card')));
      await attach('IDENTITY_DOCUMENT', 'files');
      await attach('ADDRESS_VERIFICATION', 'files');
      for (const field of ['company_name', 'company_symbol']) {
        await settle(() =>
          fireEvent.changeText(
            screen.getByTestId(`resolve-field-CONTROL_PERSON_${field}`),
            secretAnswer,
          ),
        );
      }
      await settle(() => fireEvent.press(screen.getByTestId('resolve-submit')));
      expect(await screen.findByText(toast)).toBeTruthy();
      // Both documents stay with their files for another try.
      expect(within(card('IDENTITY_DOCUMENT')).getByText('passport.jpg')).toBeTruthy();
      expect(within(card('ADDRESS_VERIFICATION')).getByText('bill.jpg')).toBeTruthy();
      // String(arg) on an Error would drop the stack, so message and stack are joined to search
      // both.
      const text = logged.map((arg) =>
        arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg),
      );
      // Comparing the filtered list with an empty one makes a failure print the offending entries.
      expect(text.filter((t) => t.includes(content) || t.includes(secretAnswer))).toEqual([]);
    });
  });
});
