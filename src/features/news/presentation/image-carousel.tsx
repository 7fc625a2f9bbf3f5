import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { space, useInk } from '@/core/theme';
import { ChevronLeftIcon, ChevronRightIcon, InkIconButton } from '@/core/widgets';
import { easeInOut } from '@/core/widgets/slide-logic';
import { timedScroll } from '@/core/widgets/timed-scroll';

import { NewsPicture } from './discover-screen';

const height = 250;
/** How long a picture shows before the next slides in. */
export const carouselAdvanceMs = 8000;
/** How long the picture that moves by itself takes to slide in. */
export const carouselSlideMs = 800;
/** How long an arrow's picture takes to slide in. */
export const carouselArrowMs = 300;

/** The next picture's index, from the last back to the first. */
export const wrapIndex = (index: number, count: number) => ((index % count) + count) % count;

/** The article's pictures: one alone, or a carousel that moves by itself and by its arrows. */
export function ImageCarousel({ images }: { images: readonly string[] }) {
  const { width } = useWindowDimensions();
  if (images.length === 1) return <NewsPicture uri={images[0]!} height={height} width={width} />;
  return <Carousel images={images} width={width} />;
}

/**
 * The carousel's pages: the pictures with a copy of the last before them and
 * of the first after them, so the turn from the last to the first slides one
 * page forward instead of back across all of them. Picture i sits on page i + 1.
 */
export function carouselPages(images: readonly string[]): string[] {
  return [images[images.length - 1]!, ...images, images[0]!];
}

/** Where a settled page really is: a copy at either end stands for its picture's own page. */
export const realPage = (page: number, count: number) => wrapIndex(page - 1, count) + 1;

function Carousel({ images, width }: { images: readonly string[]; width: number }) {
  const { t } = useTranslation();
  const list = useRef<FlatList<string>>(null);
  const pages = useMemo(() => carouselPages(images), [images]);
  const [index, setIndex] = useState(0);
  const touched = useRef(false);
  const at = useRef(0);
  // Where the list stands now: it opens on page 1, the first picture.
  const offsetX = useRef(width);
  // Stops the slide that an arrow or the timer started, until it lands.
  const stopSlide = useRef<(() => void) | null>(null);
  // Paging snaps every step of a slide back to a page (the web's scroll snap): off while one runs.
  const [gliding, setGliding] = useState(false);

  const jumpIfCopy = useCallback(
    (page: number) => {
      const real = realPage(page, images.length);
      if (real === page) return;
      offsetX.current = real * width;
      list.current?.scrollToOffset({ offset: real * width, animated: false });
    },
    [images.length, width],
  );

  // `next` is one step from the shown picture (-1 and the count included), so
  // its page is next + 1 and a step past either end lands on a copy. The slide
  // runs on our own clock, so it takes its time on every platform.
  const go = useCallback(
    (next: number, ms: number) => {
      const target = wrapIndex(next, images.length);
      at.current = target;
      setIndex(target);
      const page = next + 1;
      stopSlide.current?.();
      setGliding(true);
      stopSlide.current = timedScroll({
        from: offsetX.current,
        to: page * width,
        ms,
        easing: easeInOut,
        apply: (x) => {
          offsetX.current = x;
          list.current?.scrollToOffset({ offset: x, animated: false });
        },
        done: () => {
          stopSlide.current = null;
          setGliding(false);
          jumpIfCopy(page);
        },
      });
    },
    [images.length, jumpIfCopy, width],
  );

  useEffect(() => () => stopSlide.current?.(), []);

  // Auto-advance; a touch or a manual change starts the wait again.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!touched.current) go(at.current + 1, carouselSlideMs);
    }, carouselAdvanceMs);
    return () => clearInterval(timer);
  }, [go, index]);

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetX.current = e.nativeEvent.contentOffset.x;
  };

  // A drag takes over from a slide under way; paging settles it on a picture.
  const dragged = () => {
    touched.current = true;
    stopSlide.current?.();
    stopSlide.current = null;
    setGliding(false);
  };

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    touched.current = false;
    offsetX.current = e.nativeEvent.contentOffset.x;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    at.current = realPage(page, images.length) - 1;
    setIndex(at.current);
    jumpIfCopy(page);
  };

  return (
    <View style={{ height, width }} testID="article-carousel">
      <FlatList
        ref={list}
        data={pages}
        horizontal
        // Reachable by keyboard on the web, as a scrolling region must be.
        focusable
        pagingEnabled={!gliding}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={1}
        keyExtractor={(uri, i) => `${i}-${uri.slice(-24)}`}
        renderItem={({ item, index: page }) => (
          <NewsPicture
            uri={item}
            height={height}
            width={width}
            testID={
              page === 0 || page === pages.length - 1
                ? `carousel-copy-${page}`
                : `carousel-picture-${page - 1}`
            }
          />
        )}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onTouchStart={() => (touched.current = true)}
        onScrollBeginDrag={dragged}
        onScroll={scrolled}
        scrollEventThrottle={16}
        onMomentumScrollEnd={settled}
        onTouchEnd={() => (touched.current = false)}
      />
      <View style={styles.arrows} pointerEvents="box-none">
        <CarouselArrow
          label={t('news_previouspicture')}
          direction="previous"
          onPress={() => go(index - 1, carouselArrowMs)}
        />
        <CarouselArrow
          label={t('news_nextpicture')}
          direction="next"
          onPress={() => go(index + 1, carouselArrowMs)}
        />
      </View>
    </View>
  );
}

function CarouselArrow({
  label,
  direction,
  onPress,
}: {
  label: string;
  direction: 'previous' | 'next';
  onPress: () => void;
}) {
  const ink = useInk();
  const Icon = direction === 'previous' ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <InkIconButton
      icon={Icon}
      label={label}
      onPress={onPress}
      size={34}
      iconSize={18}
      color={ink.ink}
      background={ink.surface}
      borderColor={ink.line}
      borderWidth={StyleSheet.hairlineWidth}
      hitSlop={7}
      testID={`carousel-${direction}`}
    />
  );
}

const styles = StyleSheet.create({
  arrows: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.sm,
  },
});
