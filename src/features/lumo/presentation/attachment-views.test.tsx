/*
 * Renders attachment tiles and the chat view, then presses through them as a user would, with fake
 * device files and a stubbed repository placed in the shared `appStore`. Both are made anew before
 * each test because the tests check the calls they record.
 */
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { lumoRepositoryProvider, focusForSymbol, lumoFocusProvider } from '@/features/assistant';
import { installLumoDeviceFakes, type LumoDeviceFakes } from '../testing';
import { LumoAttachmentView } from './attachment-views';
import { LumoChatView } from './lumo-chat-view';

let device: LumoDeviceFakes;
let urls: jest.Mock;
beforeEach(() => {
  device = installLumoDeviceFakes(appStore);
  // A null address by default: the server has no download to offer.
  urls = jest.fn(async () => null);
  // Only the methods these views reach are given; the cast lets the partial object pass as a
  // repository.
  appStore.set(lumoRepositoryProvider, {
    attachmentDownloadUrl: urls,
    latestThreads: async () => [],
  } as never);
});

describe('the document sheet', () => {
  const bytes = new Uint8Array([37, 80, 68, 70]);

  it('opens a picked file under a safe name, and says when no app can', async () => {
    await renderWithProviders(
      <LumoAttachmentView attachment={{ name: 'my report?.PDF', file_id: 'up-7', bytes }} />,
    );
    expect(screen.getByText('PDF')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'my report?.PDF' }));
    // Set before the press, so the copy is still written but the fake reports that no app took it.
    device.files.openResult = false;
    await fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
    expect(await screen.findByText('No app can open this file')).toBeTruthy();
    // The space and the question mark each become an underscore, and the file id goes in front.
    expect([...device.files.copies.keys()]).toEqual(['up-7-my_report_.PDF']);
    expect(device.files.calls).toContain(
      'open memory://lumo-attachments/up-7-my_report_.PDF application/pdf',
    );
  });

  it('without bytes or a download address says it could not load the file', async () => {
    await renderWithProviders(<LumoAttachmentView attachment={{ name: 'a.csv', file_id: 'f1' }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'a.csv' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Share or save' }));
    expect(await screen.findByText("Couldn't load the file")).toBeTruthy();
    expect(urls).toHaveBeenCalledWith('f1', 'a.csv');
    // With no content there is nothing to copy, so neither a write nor a share reaches the device.
    expect(device.files.calls).toEqual([]);
  });
});

// Without a file id the view never gets as far as the repository, so the placeholder simply stays.
it('an image with neither bytes nor file id shows the placeholder and asks for no address', async () => {
  await renderWithProviders(<LumoAttachmentView attachment={{ name: 'x.png' }} />);
  expect(
    screen.getByTestId('lumo-image-placeholder', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(urls).not.toHaveBeenCalled();
});

describe('the focus chip', () => {
  it('takes no space without a page, toggles and clears', async () => {
    await renderWithProviders(<LumoChatView />);
    expect(screen.queryByTestId('lumo-focus-chip')).toBeNull();
    await act(async () => readController(lumoFocusProvider, appStore).set(focusForSymbol('AAPL')));
    // Looked up again for each check, so it reads the chip as last rendered.
    const chip = () => screen.getByTestId('lumo-focus-chip');
    expect(chip()).toHaveTextContent(/AAPL/);
    await fireEvent.press(screen.getByRole('button', { name: /Focus: / }));
    expect(chip()).toHaveTextContent('Focus off');
    // The button's name changes with its state, so the second press has to find it by the new one.
    await fireEvent.press(screen.getByRole('button', { name: 'Focus off' }));
    expect(chip()).toHaveTextContent(/Focus: /);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear focus' }));
    expect(screen.queryByTestId('lumo-focus-chip')).toBeNull();
  });
});
