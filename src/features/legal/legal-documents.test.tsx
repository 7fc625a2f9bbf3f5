/*
 * Checks the legal documents from file name to finished page: how titles become file names,
 * whether the bundled PDFs are sound, and how the bundled and remote document pages behave. The
 * pages are rendered with a FakePdfPlatform, whose recorded loads, opens, shares and prints are
 * what the tests read. Bundled documents get their bytes from that fake, while remote ones are
 * downloaded through the mock server, either from the demo backend or from a handler that a test
 * puts in front of it. The last group covers the links to legal pages and the reading of the data
 * handed to the remote page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { http, HttpResponse } from 'msw';

import { signDocumentLink } from '@demo/src/routes/documents';
import { baseAccountId } from '@demo/src/seed/accounts';
import { demoUsers } from '@demo/src/seed/demo-users';
import { mainUserData } from '@demo/src/seed/main-user-data';

import { legalDocuments, legalDocumentHref } from '@/core/routing/page-routes';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { legalAssetModules } from './data/legal-assets';
import { FakePdfPlatform } from './data/pdf-platform-fake';
import { fetchPdfBytes } from './data/remote-pdf';
import { pdfShareFileName } from './domain/legal-documents';
import { readRemotePdfExtra } from './presentation/legal-routes';
import { LegalPdfScreen } from './presentation/legal-pdf-screen';
import { RemotePdfScreen } from './presentation/remote-pdf-screen';

// The route pages read their params from the router; these tests build the pages directly.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));

/**
 * Three levels up from this folder is the project root, which the asset paths are relative to.
 */
const root = path.resolve(__dirname, '../../..');
/**
 * An empty async act lets promises that are already due, and the state updates they cause, finish
 * before the next check.
 */
const flush = () => act(async () => undefined);

describe('pdfShareFileName', () => {
  // Blanks are replaced first, then disallowed characters are dropped, then leading dots. So "Tax
  // 😀 form" keeps a "-" from each blank around the lost emoji, "..." ends up empty and becomes
  // "document", and three blanks survive as "---". Only the plain space counts as a blank: a line
  // break is simply dropped.
  it.each([
    ['Privacy Policy', 'Privacy-Policy.pdf'],
    ['Form  ADV Part 2A', 'Form--ADV-Part-2A.pdf'],
    ['Política de privacidad', 'Política-de-privacidad.pdf'],
    ['隐私政策', '隐私政策.pdf'],
    ['EULA', 'EULA.pdf'],
    ['statement_2026-03.v2', 'statement_2026-03.v2.pdf'],
    // Nothing in a title can point the file somewhere else.
    ['../../etc/passwd', 'etcpasswd.pdf'],
    ['..\\..\\Windows\\win.ini', 'Windowswin.ini.pdf'],
    ['/absolute/path', 'absolutepath.pdf'],
    ['a:b*c?d"e<f>g|h', 'abcdefgh.pdf'],
    ['nul\u0000byte\nline', 'nulbyteline.pdf'],
    ['Tax 😀 form', 'Tax--form.pdf'],
    ['...', 'document.pdf'],
    ['', 'document.pdf'],
    ['   ', '---.pdf'],
  ])('%j is written as %j', (title, name) => {
    expect(pdfShareFileName(title)).toBe(name);
  });

  it('keeps only letters, digits, ".", "_" and "-"', () => {
    // Letters are matched by Unicode class, so the final "é" stays while the punctuation around it
    // goes.
    const name = pdfShareFileName(
      "A title / with \\ every ~ kind ` of $ mark % & ! @ # ^ ( ) [ ] { } = + ; ' , é",
    );
    expect(name).toMatch(/^[\p{L}\p{N}._-]+$/u);
    expect(name.startsWith('.')).toBe(false);
  });

  it('keeps long titles to a reasonable length', () => {
    // The limit of 120 applies before the extension is added, so the whole name is 124 characters
    // long.
    expect(pdfShareFileName('x'.repeat(500))).toBe(`${'x'.repeat(120)}.pdf`);
  });
});

describe('the shipped legal documents', () => {
  it('lists the seven documents under assets/legal with their title keys', () => {
    expect(legalDocuments.map((d) => [d.titleKey, d.assetPath])).toEqual([
      ['privacypolicy', 'assets/legal/Velmora-Privacy-Policy.pdf'],
      ['termsofuse', 'assets/legal/Velmora-Terms-of-use.pdf'],
      ['eula', 'assets/legal/EULA.pdf'],
      ['generaldisclaimer', 'assets/legal/Velmora-General-Disclaimer.pdf'],
      ['advisoryagreement', 'assets/legal/Halvane-Investment-Advisory-Agreement.pdf'],
      ['formadvpart2a', 'assets/legal/Velmora-Form-ADV-Part-2A.pdf'],
      ['formcrs', 'assets/legal/Velmora-Form-CRS.pdf'],
    ]);
    // Compares order as well as content: the module map must list its keys in the same order as
    // legalDocuments.
    expect(Object.keys(legalAssetModules)).toEqual(legalDocuments.map((d) => d.assetPath));
  });

  it.each(legalDocuments.map((d) => [d.assetPath]))('%s is a well-formed PDF', (assetPath) => {
    const bytes = readFileSync(path.join(root, assetPath));
    // latin1 turns each byte into exactly one character, so byte offsets stored in the PDF can be
    // used as string indexes below.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.')).toBe(true);
    // trimEnd allows for a line break after the end marker.
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Every cross-reference entry points at its object.
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    // The number after "startxref" is the byte offset of the cross-reference table, so the word
    // "xref" must stand exactly there.
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Skips the "xref" line, the section header and the entry for object 0, which is always free.
    // In-use entries end in " n ", so the filter also drops the trailer lines that follow.
    const entries = text
      .slice(xrefAt)
      .split('\n')
      .slice(3)
      .filter((l) => / n $/.test(l));
    // With object 0 skipped, entry i describes object i + 1. An entry's first ten digits are the
    // offset, so the first one must lead to the text "1 0 obj".
    entries.forEach((entry, i) => {
      const offset = Number(entry.slice(0, 10));
      expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
  });
});

describe('LegalPdfScreen', () => {
  const privacy = 'assets/legal/Velmora-Privacy-Policy.pdf';

  it('shares the document as a PDF named after the title, one "-" per blank', async () => {
    const platform = new FakePdfPlatform();
    await renderWithProviders(
      <LegalPdfScreen assetPath={privacy} title="Privacy  Policy" platform={platform} />,
    );
    // The heading keeps both blanks as given; only the file name is rewritten.
    expect(screen.getByRole('header', { name: 'Privacy  Policy' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Sharing has to wait for the bytes, so the record may appear some time after the press.
    await waitFor(() => expect(platform.shared).toHaveLength(1));
    expect(platform.shared[0]).toMatchObject({
      fileName: 'Privacy--Policy.pdf',
      title: 'Privacy  Policy',
    });
    expect(platform.loads).toContain(legalAssetModules[privacy]);
  });

  it('prints with the title as the job name, loading the bytes no second time', async () => {
    const platform = new FakePdfPlatform();
    await renderWithProviders(
      <LegalPdfScreen assetPath={privacy} title="Privacy Policy" platform={platform} />,
    );
    // Lets the page's first load finish, so both presses come after the bytes have arrived.
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(platform.printed).toHaveLength(1));
    expect(platform.printed[0].title).toBe('Privacy Policy');
    // One entry covers the page itself, Share and Print together; a load per button would make
    // this longer.
    expect(platform.loads).toHaveLength(1);
  });

  it('opens the document in the viewer once loaded', async () => {
    const platform = new FakePdfPlatform();
    await renderWithProviders(
      <LegalPdfScreen assetPath={privacy} title="Privacy Policy" platform={platform} />,
    );
    // The notice is there straight after rendering, while the open button is awaited because it
    // appears once the load is done.
    expect(screen.getByText("This document opens in your device's PDF viewer.")).toBeTruthy();
    await fireEvent.press(await screen.findByText('Open document'));
    await waitFor(() => expect(platform.opened).toHaveLength(1));
    expect(platform.opened[0]).toEqual({
      fileName: 'Privacy-Policy.pdf',
      title: 'Privacy Policy',
      size: platform.bytes.length,
    });
  });

  it('opens neither share sheet nor print dialog when the page closes while loading', async () => {
    const platform = new FakePdfPlatform();
    // Must come before the render, because the fake checks whether it is holding when a load
    // starts.
    platform.hold();
    const { unmount } = await renderWithProviders(
      <LegalPdfScreen assetPath={privacy} title="Privacy Policy" platform={platform} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    // The page goes away while both presses are still waiting for bytes. release then lets the
    // load succeed, so the empty records show that closing the page, and not a failed load,
    // stopped them.
    await unmount();
    platform.release();
    await flush();
    expect(platform.shared).toEqual([]);
    expect(platform.printed).toEqual([]);
  });

  it('lets a failed load do nothing on Share and Print, and offers a retry in the viewer', async () => {
    const platform = new FakePdfPlatform();
    // The fake reads this flag on each load, so clearing it later makes just the loads after that
    // succeed.
    platform.failLoads = true;
    await renderWithProviders(
      <LegalPdfScreen assetPath={privacy} title="Privacy Policy" platform={platform} />,
    );
    expect(await screen.findByText("Couldn't open this document")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    await flush();
    expect(platform.shared).toEqual([]);
    expect(platform.printed).toEqual([]);

    // Cleared before the press, so the retry starts a fresh load that gets its bytes.
    platform.failLoads = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Open document')).toBeTruthy();
  });

  it('refuses a path that is not a shipped document', async () => {
    const platform = new FakePdfPlatform();
    await renderWithProviders(
      <LegalPdfScreen assetPath="../secrets.pdf" title="x" platform={platform} />,
    );
    expect(await screen.findByText("Couldn't open this document")).toBeTruthy();
    // The empty list shows the path was turned down before the platform was asked for anything.
    expect(platform.loads).toEqual([]);
  });
});

describe('RemotePdfScreen', () => {
  // Used by the tests that replace the backend's answer for this address, so it needs no
  // signature.
  const url = 'http://localhost:4010/api/mobile/documents/file/acct-1/statement-2026-02';

  /** The signed address the demo backend hands the demo user for a statement. */
  function statementLink(): string {
    // The link is signed with the running demo backend's own world, the one its request is
    // answered from. The non-null marks rely on the seed data holding this user, a "-trade"
    // account and at least one statement in it.
    const world = demoBackend().world;
    const demo = demoUsers.find((u) => u.email === 'demo@velmora.app')!;
    const accountId = `${baseAccountId(demo.sub)}-trade`;
    const fileKey = mainUserData(world.main, demo).documents[accountId]!.statements[0]!.fileKey;
    return signDocumentLink(world, { sub: demo.sub, accountId, fileKey });
  }

  it('downloads once for the viewer, Share and Print, from the demo backend', async () => {
    const platform = new FakePdfPlatform();
    const link = statementLink();
    let downloads = 0;
    // Attached before the render so the page's first request is counted too. Requests to other
    // addresses are ignored.
    mswServer.events.on('request:start', ({ request }) => {
      if (request.url === link) downloads += 1;
    });
    await renderWithProviders(
      <RemotePdfScreen url={link} title="February statement" platform={platform} />,
    );
    expect(await screen.findByText('Open document')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(platform.shared).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(platform.printed).toHaveLength(1));
    // Shows that the shared bytes are the PDF the backend sent, since the fake's own bytes are not
    // used for a remote document.
    expect(new TextDecoder().decode(platform.shared[0].bytes).startsWith('%PDF-')).toBe(true);
    expect(platform.shared[0].fileName).toBe('February-statement.pdf');
    // The viewer, Share and Print all work from the same single download.
    expect(downloads).toBe(1);
    // The server is shared between tests, so the counter is taken off once it has served.
    mswServer.events.removeAllListeners();
  });

  it('makes Share and Print do nothing when the download fails', async () => {
    // axios rejects on a 404, so the error text "gone" never reaches the page as document bytes.
    mswServer.use(http.get(url, () => HttpResponse.text('gone', { status: 404 })));
    const platform = new FakePdfPlatform();
    await renderWithProviders(<RemotePdfScreen url={url} title="Statement" platform={platform} />);
    expect(await screen.findByText("Couldn't open this document")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    await flush();
    expect(platform.shared).toEqual([]);
    expect(platform.printed).toEqual([]);
  });

  // The address is checked before a client is created, so these reject without any request. As the
  // function is async, the error arrives as a rejected promise and not as a direct throw.
  it.each([
    ['plain http elsewhere', 'http://files.example.com/doc.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
  ])('never fetches %s', async (_, address) => {
    await expect(fetchPdfBytes(address)).rejects.toThrow('not secure');
  });

  // Whether the client reports a missing body or a zero-length buffer, the result is an empty
  // array and not an error.
  it('reads an empty body as no bytes', async () => {
    mswServer.use(http.get(url, () => new HttpResponse(null, { status: 200 })));
    await expect(fetchPdfBytes(url)).resolves.toHaveLength(0);
  });
});

describe('legal routes', () => {
  // A document can be named by its title key or its asset path; both lead to the same link, which
  // carries the key.
  it.each([
    ['eula', '/legal-document?doc=eula'],
    ['assets/legal/EULA.pdf', '/legal-document?doc=eula'],
    ['privacypolicy', '/legal-document?doc=privacypolicy'],
  ])('%s opens at %s', (doc, href) => {
    expect(legalDocumentHref(doc)).toBe(href);
  });

  // The extra may have any shape. A url that is not a string, a bare string or nothing at all
  // gives undefined instead of a half-filled object.
  it.each([
    [
      { url: 'https://x.example/a.pdf', title: 'A' },
      { url: 'https://x.example/a.pdf', title: 'A' },
    ],
    [{ url: 1, title: 'A' }, undefined],
    ['https://x.example/a.pdf', undefined],
    [undefined, undefined],
  ])('reads the extra %j as %j', (extra, expected) => {
    expect(readRemotePdfExtra(extra)).toEqual(expected);
  });
});
