/*
 * Tests the full-screen image viewer together with the loader behind its share button. Before each
 * test a new fake platform and a recording fetch go into the shared app store, so shares and
 * requests can be counted without a device or a network. The component tests open the viewer over
 * an empty view and drive it through button labels, gesture test ids and scroll events. The other
 * tests call the drag, zoom and loading functions directly with plain numbers and replies.
 */
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { appStore } from '@/core/state/app-store';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  userEvents,
  waitFor,
} from '@/test-utils/render';

import { answerPlatformProvider } from './answer-platform';
import { FakeAnswerPlatform } from './answer-platform-fake';
import {
  imageDownloadCap,
  imageFetchProvider,
  loadShareableImage,
  type ImageReply,
} from './image-download';
import {
  backdropOpacity,
  doubleTapZoom,
  dragDismisses,
  showLumoChatImageViewer,
} from './lumo-chat-image-viewer';

/**
 * A data URI is read from memory, so tests that use it should leave `fetched` empty.
 */
const png = 'data:image/png;base64,iVBORw0KGgo=';
const web = (name: string) => `https://img.test/${name}.jpg`;

let platform: FakeAnswerPlatform;
let fetched: string[];
/**
 * Builds a good JPEG reply of three bytes. `type` and `bytes` adjust the default headers and body,
 * while a field such as `headers` or `status` replaces the default whole, because the spread comes
 * last.
 */
const reply = (over: Partial<ImageReply> & { type?: string; bytes?: number } = {}): ImageReply => ({
  ok: true,
  status: 200,
  headers: {
    // No length is announced here, so the loader gets Number('') = 0, passes its header check and
    // has to measure the body itself.
    get: (name) =>
      name === 'content-type'
        ? (over.type ?? 'image/jpeg')
        : name === 'content-length'
          ? null
          : null,
  },
  arrayBuffer: async () => new ArrayBuffer(over.bytes ?? 3),
  ...over,
});

beforeEach(() => {
  platform = new FakeAnswerPlatform();
  fetched = [];
  // The store is shared by the tests in this module, so both services are set again each time;
  // otherwise a replacement made inside one test could leak into the next.
  appStore.set(answerPlatformProvider, platform);
  appStore.set(imageFetchProvider, async (url: string) => {
    fetched.push(url);
    return reply();
  });
});

/**
 * The viewer is opened by a function call and not rendered as a child, so an empty host is
 * rendered first to give it somewhere to appear.
 */
async function open(images: { source: string; caption: string | null }[], initial = 0) {
  await renderWithProviders(<View />);
  await act(async () => showLumoChatImageViewer(images, initial));
}
/**
 * The counter's child is one template string, which is why it compares with '3 / 3'. With a single
 * image there is no counter and this gives undefined.
 */
const counter = () => screen.queryByTestId('lumo-viewer-counter')?.props.children;
const button = (name: string) => screen.getByRole('button', { name });
const viewerOpen = () => screen.queryByTestId('lumo-image-viewer') !== null;

describe('the viewer buttons', () => {
  it('one image has only close and share', async () => {
    await open([{ source: png, caption: null }]);
    expect(button('Close')).toBeTruthy();
    expect(button('Share')).toBeTruthy();
    expect(counter()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Previous image' })).toBeNull();
  });

  it('starts at the last image when asked for one beyond, and steps with the buttons', async () => {
    const user = userEvents();
    await open(
      [
        { source: web('a'), caption: 'First' },
        { source: web('b'), caption: null },
        { source: web('c'), caption: 'Third' },
      ],
      9,
    );
    // Index 9 of three images is clamped to 2, which the counter shows as 3.
    expect(counter()).toBe('3 / 3');
    expect(screen.getByText('Third')).toBeTruthy();
    expect(button('Next image').props.accessibilityState).toMatchObject({ disabled: true });
    await user.press(button('Previous image'));
    await user.press(button('Previous image'));
    expect(counter()).toBe('1 / 3');
    expect(button('Previous image').props.accessibilityState).toMatchObject({ disabled: true });
    // At the first image the button has no handler, so one more press must not move the index
    // below 0.
    await user.press(button('Previous image'));
    expect(counter()).toBe('1 / 3');
  });

  it('closes with the close button', async () => {
    const user = userEvents();
    await open([{ source: png, caption: null }]);
    await user.press(button('Close'));
    // The route is popped only after a 150 ms fade, so the viewer disappears some time after the
    // press.
    await waitFor(() => expect(viewerOpen()).toBe(false));
  });
});

describe('dragging and zooming', () => {
  // The limit itself does not close: 120 springs back, 121 closes, and the sign makes no
  // difference.
  it.each([
    [121, true],
    [-121, true],
    [100, false],
    [120, false],
  ])('a drag of %i px closes: %s', (offset, closes) => {
    expect(dragDismisses(offset)).toBe(closes);
  });

  it('fades the backdrop with the drag, never below 0.3', () => {
    expect(backdropOpacity(0)).toBe(1);
    // 160 / 320 is one half, which leaves 0.5. A drag of 1000 would give about -2.1 without the
    // lower bound.
    expect(backdropOpacity(160)).toBe(0.5);
    expect(backdropOpacity(-1000)).toBe(0.3);
  });

  it('zooms 2.5 times around the tapped point, and back', () => {
    // The centre of a 400 by 800 page is (200, 400), so the shift is -1.5 * 100 = -150 across and
    // -1.5 * -300 = 450 down.
    const zoom = doubleTapZoom(false, 300, 100, 400, 800);
    expect(zoom).toEqual({ scale: 2.5, x: -150, y: 450 });
    // The tapped point stays put: centre + scale * (p - centre) + shift.
    expect(200 + 2.5 * (300 - 200) + zoom.x).toBe(300);
    expect(400 + 2.5 * (100 - 400) + zoom.y).toBe(100);
    // When already zoomed, the tapped point plays no part in the result.
    expect(doubleTapZoom(true, 1, 2, 400, 800)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a long drag closes the viewer, a short one springs back', async () => {
    await open([{ source: png, caption: null }]);
    // Plays a whole pan. The viewer follows the ACTIVE translation and decides on the one in the
    // END event.
    const drag = (translationY: number) =>
      act(async () =>
        fireGestureHandler(getByGestureTestId('lumo-viewer-drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY },
          { state: State.END, translationY },
        ]),
      );
    await drag(100);
    expect(viewerOpen()).toBe(true);
    // Full opacity proves that the offset went back to 0; at 100 px the backdrop would still be at
    // 1 - 100 / 320 = 0.6875.
    const backdrop = screen.getByTestId('lumo-viewer-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 1 })]),
    );
    await drag(121);
    await waitFor(() => expect(viewerOpen()).toBe(false));
  });

  it('a double tap zooms the page, which turns paging and dragging off', async () => {
    await open([
      { source: web('z1'), caption: null },
      { source: web('z2'), caption: null },
    ]);
    const pages = () => screen.getByTestId('lumo-viewer-pages', { includeHiddenElements: true });
    expect(pages().props.scrollEnabled).toBe(true);
    // Gesture ids without a position belong to the current page, so this tap lands on the first
    // image.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('lumo-viewer-double-tap'), [
        { state: State.BEGAN, x: 10, y: 10 },
        { state: State.ACTIVE, x: 10, y: 10 },
        { state: State.END, x: 10, y: 10 },
      ]),
    );
    // The page keeps its zoom to itself and reports only the flag, which the viewer uses to lock
    // the list.
    expect(pages().props.scrollEnabled).toBe(false);
    // Leaving the page and coming back shows the whole image again.
    const layout = { width: 800, height: 800 };
    // The offset lies far beyond two pages, so the rounded page is clamped to the last index and
    // the test need not know the window's width.
    await act(async () =>
      fireEvent.scroll(pages(), {
        nativeEvent: {
          contentOffset: { x: 10_000, y: 0 },
          contentSize: { width: 20_000, height: 800 },
          layoutMeasurement: layout,
        },
      }),
    );
    expect(counter()).toBe('2 / 2');
    const user = userEvents();
    await user.press(button('Previous image'));
    expect(counter()).toBe('1 / 2');
    // The first page was remounted on leaving, and the page change cleared the viewer's own flag,
    // so paging is on again.
    expect(pages().props.scrollEnabled).toBe(true);
  });
});

describe('sharing', () => {
  it('shares a data-URI image without a request, named by its type', async () => {
    const user = userEvents();
    await open([{ source: png, caption: null }]);
    await user.press(button('Share'));
    await waitFor(() => expect(platform.sharedImages).toHaveLength(1));
    expect(fetched).toEqual([]);
    expect(platform.sharedImages[0]).toMatchObject({
      fileName: 'lumo-image.png',
      mimeType: 'image/png',
    });
  });

  it('says the image was saved when the browser downloads it instead', async () => {
    const user = userEvents();
    platform.outcome = 'saved';
    await open([{ source: png, caption: null }]);
    await user.press(button('Share'));
    // The toast belongs to the 'saved' outcome; a 'shared' one shows none.
    expect(await screen.findByText('Saved to your downloads')).toBeOnTheScreen();
  });

  it('two quick taps share once', async () => {
    const user = userEvents();
    // Holding the share keeps the first save waiting inside shareImage while the second press
    // arrives.
    platform.holdShares = true;
    await open([{ source: web('once'), caption: null }]);
    await user.press(button('Share'));
    await user.press(screen.getByRole('button', { name: 'Share' }));
    expect(platform.sharedImages).toHaveLength(1);
    expect(screen.getByTestId('ink-icon-button-busy')).toBeTruthy();
    // Releasing the share lets the save reach its finally block, which clears the busy state.
    await act(async () => platform.finishShare());
    expect(screen.queryByTestId('ink-icon-button-busy')).toBeNull();
    // The second tap must not have started another download either.
    expect(fetched).toEqual([web('once')]);
  });

  it('a failed share says the image could not load and the viewer stays', async () => {
    const user = userEvents();
    // Replaces the fetch from the setup with one that answers with a web page; the loader throws
    // on its type before the platform is asked to share.
    appStore.set(imageFetchProvider, async () => reply({ type: 'text/html' }));
    await open([{ source: web('page'), caption: null }]);
    await user.press(button('Share'));
    await waitFor(() => expect(screen.getByText("Couldn't load the image")).toBeTruthy());
    expect(viewerOpen()).toBe(true);
    expect(platform.sharedImages).toHaveLength(0);
  });
});

describe('loadShareableImage', () => {
  // A fetch that ignores the address and gives one fixed reply, so a row differs from the others
  // only in its reply.
  const get = (r: ImageReply) => async () => r;
  // Each reply passes the checks that come before the one it is meant to fail, so the message
  // shows which rule refused it.
  it.each([
    ['a page, not an image', reply({ type: 'text/html' }), 'not an image'],
    ['an empty body', reply({ bytes: 0 }), 'empty body'],
    ['a body over the cap', reply({ bytes: imageDownloadCap + 1 }), 'too large'],
    [
      'an announced size over the cap',
      reply({
        headers: {
          // The body keeps its three bytes, so only the announced length can cause this refusal.
          get: (n) =>
            n === 'content-type'
              ? 'image/png'
              : n === 'content-length'
                ? String(imageDownloadCap + 1)
                : null,
        },
      }),
      'too large',
    ],
    ['a failed reply', reply({ ok: false, status: 404 }), 'image 404'],
  ])('refuses %s', async (_, r, message) => {
    await expect(loadShareableImage(web('x'), get(r))).rejects.toThrow(message);
  });

  it('refuses addresses that are not web images and keeps the reply type', async () => {
    // The reply given here would be accepted, so the error must come from the address check that
    // runs before the fetch.
    await expect(loadShareableImage('file:///etc/passwd', get(reply()))).rejects.toThrow(
      'not a web image',
    );
    // The name comes from the address and the type from the header without its parameters, so
    // 'ok.jpg' is handed on as image/webp.
    await expect(
      loadShareableImage(web('ok'), get(reply({ type: 'image/webp; q=1' }))),
    ).resolves.toMatchObject({ fileName: 'ok.jpg', mimeType: 'image/webp' });
  });
});
