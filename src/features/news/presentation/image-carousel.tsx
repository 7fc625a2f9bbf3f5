import { useCallback, useEffect, useRef, useState } from 'react';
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

function Carousel({ images, width }: { images: readonly string[]; width: number }) {
  const { t } = useTranslation();
  const list = useRef<FlatList<string>>(null);
  const [index, setIndex] = useState(0);
  const touched = useRef(false);
  const at = useRef(0);

  const go = useCallback(
    (next: number) => {
      const target = wrapIndex(next, images.length);
      at.current = target;
      setIndex(target);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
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

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    touched.current = false;
    const shown = Math.round(e.nativeEvent.contentOffset.x / width);
    at.current = wrapIndex(shown, images.length);
    setIndex(at.current);
  };

  return (
    <View style={{ height, width }} testID="article-carousel">
      <FlatList
        ref={list}
        data={images}
        horizontal
        // Reachable by keyboard on the web, as a scrolling region must be.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, i) => `${i}-${uri.slice(-24)}`}
        renderItem={({ item, index: i }) => (
          <NewsPicture uri={item} height={height} width={width} testID={`carousel-picture-${i}`} />
        )}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onTouchStart={() => (touched.current = true)}
        onScrollBeginDrag={() => (touched.current = true)}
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
