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

import { radius, space, useInk } from '@/core/theme';
import { ChevronLeftIcon, ChevronRightIcon, InkPressable } from '@/core/widgets';

import { NewsPicture } from './discover-screen';

const height = 250;
/** How long a picture shows before the next slides in. */
export const carouselAdvanceMs = 8000;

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
  // The page an arrow or the timer is sliding to, until the slide lands.
  const sliding = useRef<number | null>(null);

  const jumpIfCopy = useCallback(
    (page: number) => {
      const real = realPage(page, images.length);
      if (real !== page) list.current?.scrollToOffset({ offset: real * width, animated: false });
    },
    [images.length, width],
  );

  // `next` is one step from the shown picture (-1 and the count included), so
  // its page is next + 1 and a step past either end lands on a copy.
  const go = useCallback(
    (next: number) => {
      const target = wrapIndex(next, images.length);
      at.current = target;
      setIndex(target);
      sliding.current = next + 1;
      list.current?.scrollToOffset({ offset: (next + 1) * width, animated: true });
    },
    [images.length, width],
  );

  // Auto-advance; a touch or a manual change starts the wait again.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!touched.current) go(at.current + 1);
    }, carouselAdvanceMs);
    return () => clearInterval(timer);
  }, [go, index]);

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = sliding.current;
    if (page === null || Math.abs(e.nativeEvent.contentOffset.x - page * width) > 1) return;
    sliding.current = null;
    jumpIfCopy(page);
  };

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    touched.current = false;
    sliding.current = null;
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
        pagingEnabled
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
        onScrollBeginDrag={() => (touched.current = true)}
        onScroll={scrolled}
        scrollEventThrottle={16}
        onMomentumScrollEnd={settled}
        onTouchEnd={() => (touched.current = false)}
      />
      <View style={styles.arrows} pointerEvents="box-none">
        <CarouselArrow
          label={t('news_previouspicture')}
          direction="previous"
          onPress={() => go(index - 1)}
        />
        <CarouselArrow
          label={t('news_nextpicture')}
          direction="next"
          onPress={() => go(index + 1)}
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
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      radius={radius.pill}
      hitSlop={7}
      style={[styles.arrow, { backgroundColor: ink.surface, borderColor: ink.line }]}
      testID={`carousel-${direction}`}
    >
      <Icon size={18} color={ink.ink} />
    </InkPressable>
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
  arrow: {
    width: 34,
    height: 34,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
