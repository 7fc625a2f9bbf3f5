/*
 * Checks the carousel's automatic and button-driven slides under fake timers, sampling the scroll
 * offset halfway and after the end.
 */
import { Dimensions, FlatList } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import {
  carouselAdvanceMs,
  carouselArrowMs,
  carouselSlideMs,
  ImageCarousel,
} from './image-carousel';

const pictures = [
  'https://img.example/a.jpg',
  'https://img.example/b.jpg',
  'https://img.example/c.jpg',
];

/**
 * Advancing inside act applies the state updates that the timers cause.
 */
async function wait(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so a faked clock does not leak out.
afterEach(() => jest.useRealTimers());

describe('the article carousel', () => {
  // Picture i sits on page i + 1; page 0 is a copy of the last picture.
  it.each<[string, (() => Promise<void>) | null, number, number, number]>([
    ['moves by itself after 8 s with an 800 ms slide', null, carouselSlideMs, 2, 2],
    [
      'slides to the next picture in 300 ms',
      () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next picture' }))),
      carouselArrowMs,
      2,
      2,
    ],
    [
      'slides back from the first picture onto the last in 300 ms, one page',
      () =>
        act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }))),
      carouselArrowMs,
      0,
      3,
    ],
  ])('%s', async (_name, press, ms, towards, landsOn) => {
    const { width } = Dimensions.get('window');
    // A spy on the prototype catches the list's scroll calls without needing a ref.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      await renderWithProviders(<ImageCarousel images={pictures} />);
      const offsets = () => scrolls.mock.calls.map(([to]) => to.offset);
      if (press) await press();
      else await wait(carouselAdvanceMs);
      await wait(ms / 2);
      const midway = offsets().at(-1)!;
      // The start is page 1, one width in: sliding to page 2 lies between one and two widths,
      // sliding back to page 0 between zero and one.
      const [low, high] = [Math.min(width, towards * width), Math.max(width, towards * width)];
      expect(midway).toBeGreaterThan(low);
      expect(midway).toBeLessThan(high);
      // The extra 40 ms leaves room for the last frame and the jump off a copy page.
      await wait(ms / 2 + 40);
      // A copy page gives way to its picture's own page without a slide.
      expect(offsets().at(-1)).toBe(landsOn * width);
      // The slide is a run of unanimated steps, so its duration comes from the carousel and not
      // the platform.
      expect(scrolls.mock.calls.every(([to]) => to.animated === false)).toBe(true);
    } finally {
      scrolls.mockRestore();
    }
  });
});
