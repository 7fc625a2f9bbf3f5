import { Text } from 'react-native';

import { act, renderWithProviders, screen } from '@/test-utils/render';

import { showInkModal } from './ink-sheets';
import { InkOverlayHost } from './overlay-host';
import { SheetFrame } from './sheet-frame';
import { provideSheetFrame, setSheetFrameLoader } from './sheet-frame-slot.web';

// The host takes the browser's slot: no frame until the later pages hand it over.
jest.mock('./sheet-frame-slot', () => jest.requireActual('./sheet-frame-slot.web'));

describe("the browser's overlay host before the sheet frame is there", () => {
  it('fetches the frame when a sheet opens, and shows the sheet once it is handed over', async () => {
    const load = jest.fn(() => new Promise<void>(() => undefined));
    setSheetFrameLoader(load);
    await renderWithProviders(
      <InkOverlayHost>
        <Text>page</Text>
      </InkOverlayHost>,
    );
    // Nothing is fetched while no sheet is wanted.
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      void showInkModal(() => <Text>sheet body</Text>);
    });
    // The loader is the later pages' own, which fetches once however often it is asked.
    expect(load).toHaveBeenCalled();
    expect(screen.queryByText('sheet body')).toBeNull();
    await act(async () => provideSheetFrame(SheetFrame));
    expect(await screen.findByText('sheet body')).toBeTruthy();
  });
});
