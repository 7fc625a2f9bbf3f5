import { router } from 'expo-router';

import {
  openDeleteAccountScreen,
  openDocumentsScreen,
  openHelpScreen,
  openLanguageScreen,
  openLegalScreen,
  openSettingsScreen,
  openSupportInbox,
  openSupportNewRequest,
  openTransferOutcome,
  openTransferScreen,
  remotePdfHref,
  TransferArgs,
} from './page-routes';
import { pushForResult } from './push-for-result';
import { extraParam, routeExtras } from './route-extras';

jest.mock('./push-for-result', () => ({ pushForResult: jest.fn() }));

describe('the transfer sheet’s openers', () => {
  it.each([
    [true, 'booked', true],
    ['unknown', 'unknown', false],
    [undefined, undefined, false],
  ])('a sheet closed with %p is %p (booked: %p)', async (result, outcome, booked) => {
    jest.mocked(pushForResult).mockResolvedValue(result);
    const args = new TransferArgs({ mode: 'withdraw', amount: '5.00' });
    expect(await openTransferOutcome(args)).toBe(outcome);
    expect(await openTransferScreen(args)).toBe(booked);
    expect(pushForResult).toHaveBeenCalledWith('/transfer', args);
  });

  it('keeps only the fields it was given', () => {
    expect({ ...new TransferArgs({ sleeveId: 'a-robo' }) }).toEqual({ sleeveId: 'a-robo' });
  });
});

describe('the openers of other pages’ screens', () => {
  beforeEach(() => jest.spyOn(router, 'push').mockImplementation(() => undefined));

  it.each([
    [openSettingsScreen, '/settings'],
    [openLanguageScreen, '/language'],
    [openDocumentsScreen, '/documents'],
    [openLegalScreen, '/legal'],
    [openHelpScreen, '/help'],
    [openDeleteAccountScreen, '/delete-account'],
    [openSupportInbox, '/support'],
    [() => openSupportNewRequest(), '/support/new'],
    [() => openSupportNewRequest({ feedback: true }), '/support/new?feedback=1'],
  ])('%p pushes %s', (open, location) => {
    open();
    expect(router.push).toHaveBeenCalledWith(location);
  });

  it('hands a document’s address over as an extra, outside the location', () => {
    const href = remotePdfHref('https://x.example/a.pdf?sig=1', 'Statement');
    expect(href.startsWith('/pdf-document?')).toBe(true);
    expect(href).not.toContain('x.example');
    const key = new URLSearchParams(href.split('?')[1]).get(extraParam);
    expect(routeExtras.get(key ?? '')).toEqual({
      url: 'https://x.example/a.pdf?sig=1',
      title: 'Statement',
    });
  });
});
