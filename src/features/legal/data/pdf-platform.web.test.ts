// The browser layer's printing: the page carries the document's title while the
// print dialog is open (the browser names the job after it), then gets its own back.
// The test runner has no DOM, so the page is a small stand-in with just what printing touches.
import { pdfPlatform } from './pdf-platform.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/legal.pdf' }) } }));

/**
 * Just the iframe members that printPdf touches. Nothing here fires onload by itself, so a test
 * decides when the frame counts as loaded and can prepare print first.
 */
class FakeFrame {
  title = '';
  src = '';
  style: Record<string, string> = {};
  isConnected = false;
  onload: ((event: Event) => void) | null = null;
  /**
   * A real EventTarget, so the listeners printPdf adds, with their once option, work as in a
   * browser.
   */
  readonly contentWindow = Object.assign(new EventTarget(), { print: jest.fn(), focus: jest.fn() });
  remove() {
    this.isConnected = false;
  }
}

const frames: FakeFrame[] = [];
const page = Object.assign(new EventTarget(), { frames });
const fakeDocument = {
  title: '',
  createElement: (tag: string) => {
    // Printing should create nothing but an iframe; another tag fails the test at once.
    if (tag !== 'iframe') throw new Error(`unexpected <${tag}>`);
    return new FakeFrame();
  },
  body: {
    appendChild: (frame: FakeFrame) => {
      frame.isConnected = true;
      frames.push(frame);
    },
  },
};

/**
 * Kept so afterAll can put the runner's own globals back.
 */
const realWindow = (globalThis as { window?: unknown }).window;
const realDocument = (globalThis as { document?: unknown }).document;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

// Replacing the globals after the import is early enough, because the browser layer reads window
// and document when its methods run, not when it loads.
beforeAll(() => {
  Object.assign(globalThis, { window: page, document: fakeDocument });
});

afterAll(() => {
  Object.assign(globalThis, { window: realWindow, document: realDocument });
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

const bytes = new Uint8Array([37, 80, 68, 70]);

/** Starts a print and fires the frame's load, recording the page title the dialog sees. */
async function startPrint(title: string) {
  await pdfPlatform.printPdf(bytes, title);
  const frame = frames[frames.length - 1];
  const view = frame.contentWindow;
  const seen: string[] = [];
  // The title is read inside print(), the moment the browser would take the job's name. It must be
  // set up before onload, which calls print() synchronously.
  view.print.mockImplementation(() => seen.push(fakeDocument.title));
  frame.onload!(new Event('load'));
  return { frame, view, seen };
}

beforeEach(() => {
  // Fake timers are in place before each print, so the 60-second cleanup can be stepped through
  // without waiting.
  jest.useFakeTimers();
  fakeDocument.title = 'Velmora';
  frames.length = 0;
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/doc');
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pdfPlatform.printPdf in the browser', () => {
  it('prints the blob in a hidden frame under the document title', async () => {
    const { frame, view, seen } = await startPrint('Form CRS');
    expect(frame.src).toBe('blob:http://localhost/doc');
    expect(frame.title).toBe('Form CRS');
    expect(view.print).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['Form CRS']);
  });

  // printPdf listens on both the frame's window and the page, so an afterprint event from either
  // one has to be enough.
  it.each([
    ['the frame', (view: EventTarget) => view.dispatchEvent(new Event('afterprint'))],
    ['the page', () => page.dispatchEvent(new Event('afterprint'))],
  ])('gives the page its title back when %s reports the print done', async (_, done) => {
    const { view } = await startPrint('Privacy Policy');
    expect(fakeDocument.title).toBe('Privacy Policy');
    done(view);
    expect(fakeDocument.title).toBe('Velmora');
  });

  it('gives the title back when the frame goes, if no print event came', async () => {
    const { frame } = await startPrint('EULA');
    // The cleanup timer is set for 60,000 ms in onload: at 59,999 the title still stands, and one
    // more millisecond restores it and removes the frame.
    jest.advanceTimersByTime(59_999);
    expect(fakeDocument.title).toBe('EULA');
    jest.advanceTimersByTime(1);
    expect(fakeDocument.title).toBe('Velmora');
    expect(frame.isConnected).toBe(false);
  });

  it('cleans up after a print the browser refuses', async () => {
    // startPrint is not used here because it would install a print() that succeeds before firing
    // the load.
    await pdfPlatform.printPdf(bytes, 'EULA');
    const frame = frames[0];
    frame.contentWindow.print.mockImplementation(() => {
      throw new Error('blocked');
    });
    // The error leaves onload, yet the cleanup still runs, because its timer was set before
    // print() was called.
    expect(() => frame.onload!(new Event('load'))).toThrow('blocked');
    jest.advanceTimersByTime(60_000);
    expect(fakeDocument.title).toBe('Velmora');
    expect(frame.isConnected).toBe(false);
  });

  it('restores once, and leaves a title the app set meanwhile', async () => {
    const { view } = await startPrint('EULA');
    // The title no longer equals the one printing set, so the restore leaves it alone but still
    // counts as done.
    fakeDocument.title = 'Settings';
    view.dispatchEvent(new Event('afterprint'));
    expect(fakeDocument.title).toBe('Settings');
    // Now the title matches the printed one again. Without the once-only flag, the timer's second
    // restore would turn "EULA" back into "Velmora".
    fakeDocument.title = 'EULA';
    jest.advanceTimersByTime(60_000);
    expect(fakeDocument.title).toBe('EULA');
  });
});
