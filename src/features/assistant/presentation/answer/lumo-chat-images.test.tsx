/*
 * Renders the chat image components with real state and drives them by firing load, error and
 * press events on the image nodes. The helpers look nodes up again on each call, because a failure
 * or a load lays the group out anew and earlier nodes may be gone. Expected sizes are worked out
 * from the window width, which the group uses until a layout event arrives, and no test here fires
 * one. The failure and ratio caches outlive each test, so the tests depend on fresh addresses and
 * on remounting by key when they want cached state to be read.
 */
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, userEvents } from '@/test-utils/render';
import type { TestInstance as ReactTestInstance } from 'test-renderer';

import {
  cachedImageRatio,
  imageFailedBefore,
  LumoChatImageGroup,
  LumoMarkdownChatImage,
  stripTile,
  twoImageRow,
} from './lumo-chat-images';

// The caches live as long as the module: every test uses its own addresses.
let n = 0;
/**
 * The counter goes into the address, so two tests that both ask for 'a' get different cache
 * entries.
 */
const url = (name: string) => `https://img.test/${name}-${++n}.png`;

// The width the group lays out in: the window's, until a layout is measured.
const screenWidth = {
  // Read through a getter, so each expectation takes the window width at the moment it is checked.
  get value() {
    return Dimensions.get('window').width;
  },
};

const images = () => screen.queryAllByTestId('lumo-image', { includeHiddenElements: true });
const tiles = () => screen.queryAllByTestId('lumo-image-tile', { includeHiddenElements: true });
const load = async (image: ReactTestInstance, width: number, height: number) =>
  act(async () => fireEvent(image, 'load', { nativeEvent: { source: { width, height } } }));
const fail = async (image: ReactTestInstance) =>
  act(async () => fireEvent(image, 'error', { nativeEvent: { error: 'x' } }));
const sizeOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

async function group(value: unknown, showUnavailable = true) {
  return renderWithProviders(
    <>
      <LumoChatImageGroup images={value} showUnavailable={showUnavailable} />
    </>,
  );
}

describe('the layout by count', () => {
  it('one image is as wide as the space, its ratio clamped, 16:9 until loaded', async () => {
    await group(url('wide'));
    expect(sizeOf(tiles()[0]!)).toMatchObject({
      width: screenWidth.value,
      height: screenWidth.value / (16 / 9),
    });
    // 400 by 100 is a ratio of 4, which is cut to 1.91, so the tile ends up taller than the
    // picture's own shape would make it.
    await load(images()[0]!, 400, 100);
    expect(sizeOf(tiles()[0]!)).toMatchObject({
      width: screenWidth.value,
      height: screenWidth.value / 1.91,
    });
  });

  it('a tall image is at most 4:3 upright', async () => {
    await group(url('tall'));
    // 100 by 400 is a ratio of 0.25, raised to the lower bound of 0.75; the height is then the
    // width divided by 0.75.
    await load(images()[0]!, 100, 400);
    expect(sizeOf(tiles()[0]!).height).toBeCloseTo(screenWidth.value / 0.75);
  });

  it('two images share a row by their clamped ratios', async () => {
    const a = url('landscape');
    const b = url('portrait');
    await group([a, b]);
    // Ratios 2 and 0.5 clamp to 4/3 and 0.75, which become the flex weights 1333 and 750. The row
    // sees them only because each load makes the group render again.
    await load(images()[0]!, 1000, 500);
    await load(images()[1]!, 500, 1000);
    const row = screen.getByTestId('lumo-image-row', { includeHiddenElements: true });
    const weights = row.children.map((c) => sizeOf(c as ReactTestInstance).flex);
    expect(weights).toEqual([1333, 750]);
    expect(sizeOf(row).height).toBeCloseTo(Math.min((screenWidth.value - 8) / (4 / 3 + 0.75), 240));
    // Unknown ratios count as 4/3 each: (360 - 8) / (8 / 3) is 132, below the cap of 240.
    expect(twoImageRow(360, undefined, undefined)).toEqual({
      weights: [1333, 1333],
      height: Math.min(352 / (8 / 3), 240),
    });
  });

  it('three images: one big and two stacked; a failure makes it the two-image row', async () => {
    await group([url('a'), url('b'), url('c')]);
    expect(
      sizeOf(screen.getByTestId('lumo-image-row', { includeHiddenElements: true })),
    ).toMatchObject({ height: 192 });
    // A function rather than a value, so the labels are read afresh after the failure below.
    const labels = () => images().map((i) => i.props.accessibilityLabel);
    expect(labels()).toEqual(['Image 1 of 3', 'Image 2 of 3', 'Image 3 of 3']);
    await fail(images()[0]!);
    expect(images()).toHaveLength(2);
    // Positions stay those of the whole list.
    expect(labels()).toEqual(['Image 2 of 3', 'Image 3 of 3']);
    // With unknown ratios the two-image height would equal 192 only at a width of 520, so a
    // different height shows that the fixed three-image layout is gone.
    expect(
      sizeOf(screen.getByTestId('lumo-image-row', { includeHiddenElements: true })).height,
    ).not.toBe(192);
  });

  it('four or more scroll in a strip', async () => {
    await group([url('a'), url('b'), url('c'), url('d')]);
    expect(screen.getByTestId('lumo-image-strip', { includeHiddenElements: true })).toBeTruthy();
    // 0.42 of 360 is 151.2, rounded to 151, and 151 / (4 / 3) gives 113.25.
    expect(stripTile(360)).toEqual({ width: 151, height: 113.25 });
  });
});

describe('failures', () => {
  it('an image block whose images all fail shows the chip; a markdown run shows nothing', async () => {
    const a = url('x');
    const view = await group([a, { url: url('y'), caption: 'Y' }]);
    // Each failure lays the rest out again, so the next image is looked up afresh.
    while (images().length > 0) await fail(images()[0]!);
    expect(screen.getByText("Couldn't load the image")).toBeTruthy();
    // The failure is remembered by address, outside the component, which is what the remount below
    // relies on.
    expect(imageFailedBefore(a)).toBe(true);
    // The same failed address in a markdown run, which has no chip.
    await view.rerender(<LumoChatImageGroup key="run" images={[a]} showUnavailable={false} />);
    expect(screen.queryByText("Couldn't load the image")).toBeNull();
    expect(images()).toHaveLength(0);
  });

  it('an SVG data address fails at once, without a request', async () => {
    // The tile is judged broken from the address when it mounts, so no image element is drawn and
    // the chip appears without an error event.
    await group(['data:image/svg+xml;base64,PHN2Zy8+']);
    expect(images()).toHaveLength(0);
    expect(screen.getByText("Couldn't load the image")).toBeTruthy();
  });

  it('a markdown image hides itself for good when it fails', async () => {
    await renderWithProviders(<LumoMarkdownChatImage src={url('md')} alt=" Chart " />);
    // The spaces around the alt text are trimmed before it becomes the label.
    expect(images()[0]!.props.accessibilityLabel).toBe('Chart');
    await fail(images()[0]!);
    expect(tiles()).toHaveLength(0);
  });
});

describe('loading', () => {
  it('shimmers until loaded; a source seen before starts loaded at its shape', async () => {
    const source = url('seen');
    const view = await group(source);
    expect(screen.getByTestId('lumo-image-shimmer', { includeHiddenElements: true })).toBeTruthy();
    await load(images()[0]!, 200, 100);
    expect(screen.queryByTestId('lumo-image-shimmer', { includeHiddenElements: true })).toBeNull();
    // The cache keeps the true ratio, 200 / 100 = 2. The clamp to 1.91 is applied only when the
    // tile is sized, as the height check further down shows.
    expect(cachedImageRatio(source)).toBe(2);
    // The new key forces a fresh mount. Without it the tile would keep its own loaded state and
    // the check would say nothing about the cache.
    await view.rerender(
      <>
        <LumoChatImageGroup key="again" images={source} />
      </>,
    );
    expect(screen.queryByTestId('lumo-image-shimmer', { includeHiddenElements: true })).toBeNull();
    expect(sizeOf(tiles()[0]!).height).toBeCloseTo(screenWidth.value / 1.91);
  });

  it('keeps a still shimmer under reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await group(url('still'));
    // An empty async act lets the mocked promise settle and the resulting state update land before
    // the overlay is inspected.
    await act(async () => undefined);
    expect(screen.getByTestId('lumo-image-shimmer', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.queryByTestId('lumo-image-shimmer-band', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('opening the viewer', () => {
  it('opens at the tapped image with every visible image', async () => {
    const user = userEvents();
    // Plain addresses and objects with a caption are mixed in one list, as the group accepts both.
    await group([url('a'), url('b'), { url: url('c'), caption: 'Third' }, url('d')]);
    const third = tiles()[2]!;
    await user.press(third);
    // The counter starts at one: the third tile has index 2 and shows as 3 of 4.
    expect(screen.getByTestId('lumo-viewer-counter').props.children).toBe('3 / 4');
    expect(screen.getByText('Third')).toBeTruthy();
  });
});
