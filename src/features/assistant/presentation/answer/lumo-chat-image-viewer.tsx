/*
 * Shows images full screen over the app, with paging, zooming, a vertical drag to close and a
 * share button. The opening function puts the viewer on a transparent sheet route. Each page keeps
 * its own zoom and reports only when it becomes zoomed or unzoomed; the viewer then switches list
 * paging and the closing drag off or on. The close button, the system back and a long drag share
 * one dismissal, which runs once, fades out and then pops the route. Sharing loads the current
 * image's bytes and passes them to the platform, and checks that the viewer is still open before
 * it shows a result.
 */
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated as RNAnimated,
  FlatList,
  Modal,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSystemBack } from '@/core/hooks';
import { formatColor, withAlpha, space } from '@/core/theme';
import {
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  InkMediaButton,
  InkText,
  showAppToast,
  showAuthToast,
  showLockableSheet,
} from '@/core/widgets';

import type { LumoChatImage } from '@/features/assistant/domain/answer/lumo-images';
import { answerPlatformProvider } from './answer-platform';
import { BrokenImageIcon, ShareIcon } from '@/core/widgets/footer-icons';
import { imageFetchProvider, loadShareableImage } from './image-download';

// The viewer is black and white in both themes, like a photo viewer.
const white = formatColor({ a: 255, r: 255, g: 255, b: 255 });
const black = formatColor({ a: 255, r: 0, g: 0, b: 0 });

/** Past this vertical drag the viewer closes when released. */
export const dismissDistance = 120;

/** The backdrop's opacity for a drag offset. */
export function backdropOpacity(offset: number): number {
  // The opacity falls evenly over 320 px: 160 gives 0.5, and from 224 px on the lower bound of 0.3
  // holds.
  return Math.min(Math.max(1 - Math.abs(offset) / 320, 0.3), 1);
}

/** Whether releasing a drag at `offset` closes the viewer. */
export function dragDismisses(offset: number): boolean {
  // Up and down count alike, and a drag of exactly 120 does not close.
  return Math.abs(offset) > dismissDistance;
}

/** A page's zoom: scale and translation with the transform origin at the page centre. */
export interface PageZoom {
  /**
   * 1 is the whole image fitted to its page; pinching keeps the value between 1 and 4.
   */
  readonly scale: number;
  /**
   * The shift is in unscaled page units, because the transform moves the image after scaling it.
   */
  readonly x: number;
  readonly y: number;
}

/**
 * The resting position, used for leaving a zoom by double tap and by a pinch that ends near 1.
 */
const identity: PageZoom = { scale: 1, x: 0, y: 0 };

/**
 * A double tap at (x, y) in a page of the given size: back to the whole
 * image when zoomed, else 2.5 times with the tapped point kept in place.
 */
export function doubleTapZoom(
  zoomed: boolean,
  x: number,
  y: number,
  width: number,
  height: number,
): PageZoom {
  if (zoomed) return identity;
  // A point at distance d from the centre lands at 2.5 * d once scaled, so a shift of -1.5 * d
  // brings it back under the finger. On a 400 by 800 page a tap at (100, 500) gives x = 150 and y
  // = -150.
  return { scale: 2.5, x: -1.5 * (x - width / 2), y: -1.5 * (y - height / 2) };
}

/** A page's gesture bookkeeping: whether it is zoomed and where the current gesture began. */
class ZoomSession {
  /**
   * Held outside React state so that a gesture callback reads the present value and not that of
   * the render which created it.
   */
  private zoomed = false;
  private start: PageZoom = identity;

  /** Records the zoomed flag; true when it changed. */
  changeZoomed(next: boolean): boolean {
    // A pinch sends a stream of updates; reporting only the change saves the page and the viewer a
    // render for each of them.
    if (next === this.zoomed) return false;
    this.zoomed = next;
    return true;
  }

  isZoomed(): boolean {
    return this.zoomed;
  }

  begin(zoom: PageZoom): void {
    this.start = zoom;
  }

  /**
   * Gesture events give totals since the gesture began. They must be applied to this starting
   * zoom, because adding them to the live one would count earlier movement again.
   */
  startZoom(): PageZoom {
    return this.start;
  }
}

/** Whether the viewer is open and whether a share runs, for callbacks that outlive a render. */
class ViewerLife {
  /**
   * Goes to true once and never back; a viewer opened later gets its own object.
   */
  private closed = false;
  private sharing = false;

  get open(): boolean {
    return !this.closed;
  }

  /** Marks the viewer closed; false when it already was. */
  close(): boolean {
    // The result lets the caller run the fade and the pop once, even when a drag and the system
    // back both ask to close.
    if (this.closed) return false;
    this.closed = true;
    return true;
  }

  /** Starts a share; false while one runs. */
  beginShare(): boolean {
    // Tested and set in one synchronous step, so a second tap is refused even before the busy
    // state has rendered.
    if (this.sharing) return false;
    this.sharing = true;
    return true;
  }

  endShare(): void {
    this.sharing = false;
  }
}

/**
 * Needs a count of at least 1. Index 9 of 3 becomes 2, while a count of 0 would give -1.
 */
const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * One image with its own zoom. Shared values carry the transform, so moving the image needs no
 * React render; only crossing into or out of the zoomed state does. The viewer changes this
 * component's key when the page stops being current, which remounts it and drops the zoom.
 */
function ViewerPage({
  image,
  position,
  width,
  height,
  current,
  topInset,
  bottomInset,
  onZoomChanged,
}: {
  image: LumoChatImage;
  /**
   * Serves only to tell the gesture test ids of the other pages apart.
   */
  position: number;
  width: number;
  height: number;
  /**
   * Turns the page's gestures on; pages beside the current one ignore touches meant for zooming.
   */
  current: boolean;
  topInset: number;
  bottomInset: number;
  onZoomChanged: (zoomed: boolean) => void;
}) {
  // Anything but 'loaded' puts an overlay on the page: a spinner while loading, a broken-image
  // icon after an error.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const [session] = useState(() => new ZoomSession());
  const [zoomed, setZoomed] = useState(false);

  // The one place that writes the zoom, so the shared values, the session's flag and the viewer's
  // flag cannot drift apart.
  const apply = (zoom: PageZoom) => {
    scale.set(zoom.scale);
    x.set(zoom.x);
    y.set(zoom.y);
    // The margin keeps the small remainder of a pinch from counting as zoomed and locking the
    // list: 1.01 is not zoomed, 1.05 is.
    const now = zoom.scale > 1.02;
    if (session.changeZoomed(now)) {
      setZoomed(now);
      onZoomChanged(now);
    }
  };
  const read = (): PageZoom => ({ scale: scale.get(), x: x.get(), y: y.get() });

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .enabled(current)
    .onStart(() => session.begin(read()))
    .onUpdate((e) => {
      // The factor applies to the scale at the start of the pinch: from 2, a factor of 1.5 gives
      // 3, and a factor of 3 would give 6 but is held at 4.
      apply({ ...read(), scale: Math.min(Math.max(session.startZoom().scale * e.scale, 1), 4) });
    })
    .onEnd(() => {
      // Also drops any shift left from panning. Without this the image would rest off centre, with
      // panning already switched off.
      if (scale.get() <= 1.02) apply(identity);
    })
    .withTestId(current ? 'lumo-viewer-pinch' : `lumo-viewer-pinch-${position}`);
  // Enabled only while zoomed; otherwise sideways moves belong to the list and vertical ones to
  // the closing drag.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(current && zoomed)
    .onStart(() => session.begin(read()))
    .onUpdate((e) => {
      const from = session.startZoom();
      apply({ ...read(), x: from.x + e.translationX, y: from.y + e.translationY });
    })
    .withTestId(current ? 'lumo-viewer-pan' : `lumo-viewer-pan-${position}`);
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .enabled(current)
    .numberOfTaps(2)
    .onEnd((e, success) => {
      // The session tells whether the page is zoomed at the moment of the tap, which chooses
      // between zooming in and going back.
      if (success) apply(doubleTapZoom(session.isZoomed(), e.x, e.y, width, height));
    })
    .withTestId(current ? 'lumo-viewer-double-tap' : `lumo-viewer-double-tap-${position}`);
  // The translations stand before the scale so that the shift is not magnified with the image. The
  // arithmetic in doubleTapZoom depends on this order.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // Pinch and pan may run together: both start from read() and overwrite only their own part, so
  // neither undoes the other.
  return (
    <View style={{ width, height }}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View
          testID={current ? 'lumo-viewer-current-page' : undefined}
          style={[{ flex: 1, paddingTop: topInset + 56, paddingBottom: bottomInset }, zoomStyle]}
        >
          <Image
            testID="lumo-viewer-image"
            source={{ uri: image.source }}
            contentFit="contain"
            accessibilityLabel={image.caption ?? undefined}
            aria-hidden={image.caption === null}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ flex: 1 }}
          />
          {state !== 'loaded' ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <View style={styles.center}>
                {state === 'loading' ? (
                  <ActivityIndicator color={white} />
                ) : (
                  <BrokenImageIcon
                    size={40}
                    color={withAlpha(white, 0.4)}
                    testID="lumo-viewer-broken"
                  />
                )}
              </View>
            </View>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * Holds the page index, the closing drag and the share state, and draws the controls over the list
 * so that they stay still while the pages move.
 */
function LumoChatImageViewer({
  images,
  initial,
  close,
}: {
  images: readonly LumoChatImage[];
  initial: number;
  close: () => void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const platform = useAtomValue(answerPlatformProvider);
  const get = useAtomValue(imageFetchProvider);
  const count = images.length;
  const [index, setIndex] = useState(() => clampIndex(initial, count));
  // Copy of the current page's flag; while it is true, neither paging nor the closing drag
  // responds.
  const [zoomed, setZoomed] = useState(false);
  // Vertical offset in pixels, which both moves the pages and dims the backdrop.
  const [drag, setDrag] = useState(0);
  const [busy, setBusy] = useState(false);
  const [life] = useState(() => new ViewerLife());
  const list = useRef<FlatList<LumoChatImage>>(null);
  const [fade] = useState(() => new RNAnimated.Value(0));

  useEffect(() => {
    RNAnimated.timing(fade, { toValue: 1, duration: 180, useNativeDriver: false }).start();
    // Covers a viewer removed without dismiss: a share still running then shows no toast and sets
    // no state.
    return () => {
      life.close();
    };
  }, [fade, life]);

  const dismiss = () => {
    if (!life.close()) return;
    // The pop waits for the end of the fade; done at once, it would take the viewer away before
    // the fade could be seen.
    RNAnimated.timing(fade, { toValue: 0, duration: 150, useNativeDriver: false }).start(() =>
      close(),
    );
  };
  // The system back (and the browser's Back) closes the viewer, never the page under it.
  useSystemBack(true, dismiss);

  const pageChanged = (page: number) => {
    // Scroll events repeat for the same page, and going on would clear the flag of a page that is
    // still zoomed.
    if (page === index) return;
    setIndex(page);
    // The page being left is remounted without reporting its lost zoom, so the flag is cleared
    // here; otherwise paging would stay locked.
    setZoomed(false);
    setDrag(0);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 would give no usable page number.
    if (width <= 0) return;
    // The page changes halfway across: at a width of 400, an offset of 190 is still page 0 and 210
    // is page 1. The clamp absorbs scrolling past either end.
    pageChanged(clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), count));
  };
  const goTo = (target: number) => {
    const next = clampIndex(target, count);
    if (next === index) return;
    list.current?.scrollToIndex({ index: next, animated: true });
    // Sets the index at once, so the counter and the buttons do not wait for the scroll animation.
    pageChanged(next);
  };

  const save = async () => {
    if (!life.beginShare()) return;
    setBusy(true);
    try {
      // The index is read once, before the first wait, so paging during the download does not
      // change which image is shared.
      const image = await loadShareableImage(images[index]!.source, get);
      const outcome = await platform.shareImage(image.bytes, image.fileName, image.mimeType);
      if (outcome === 'saved' && life.open) showAppToast(t('filesaved'));
    } catch {
      // A refusal by the loader and a failure of the platform end in the same message, and the
      // viewer stays open for another try.
      if (life.open) showAuthToast(t('couldntloadimage'));
    } finally {
      // Runs after a failure too; without it each later share would be turned away.
      life.endShare();
      if (life.open) setBusy(false);
    }
  };

  // Begins after 12 px of vertical movement and gives up after 12 px sideways, which leaves
  // horizontal swipes to the list.
  const dragGesture = Gesture.Pan()
    .runOnJS(true)
    .enabled(!zoomed)
    .activeOffsetY([-12, 12])
    .failOffsetX([-12, 12])
    .onUpdate((e) => setDrag(e.translationY))
    .onEnd((e) => {
      // When closing, the offset is kept, so the pages fade out where the finger left them instead
      // of jumping back first.
      if (dragDismisses(e.translationY)) dismiss();
      else setDrag(0);
    })
    .withTestId('lumo-viewer-drag');

  // Only the current image's caption is drawn, over the pages. A page whose image has one leaves
  // 64 px free at the bottom, the others 16.
  const caption = images[index]?.caption ?? null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={dismiss}
      statusBarTranslucent
      accessibilityLabel={t('mn_response_image_alt', { index: index + 1, total: count })}
    >
      <GestureHandlerRootView style={{ flex: 1 }}>
        <RNAnimated.View style={{ flex: 1, opacity: fade }} testID="lumo-image-viewer">
          <View
            testID="lumo-viewer-backdrop"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: black, opacity: backdropOpacity(drag) },
            ]}
          />
          <GestureDetector gesture={dragGesture}>
            <View style={{ flex: 1, transform: [{ translateY: drag }] }}>
              <FlatList
                ref={list}
                testID="lumo-viewer-pages"
                // The browser's keyboard can page through the images too.
                focusable
                data={images}
                horizontal
                pagingEnabled
                scrollEnabled={!zoomed}
                showsHorizontalScrollIndicator={false}
                initialScrollIndex={index}
                getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
                keyExtractor={(image, i) => `${i}-${image.source.slice(0, 80)}`}
                onScroll={onScroll}
                scrollEventThrottle={16}
                renderItem={({ item, index: i }) => (
                  <ViewerPage
                    // A page that stops being current starts over unzoomed.
                    key={i === index ? 'current' : 'other'}
                    image={item}
                    position={i}
                    width={width}
                    height={height}
                    current={i === index}
                    topInset={insets.top}
                    bottomInset={insets.bottom + (item.caption ? 64 : 16)}
                    onZoomChanged={(value) => {
                      // Reports from a page that is not current must not lock or unlock the list.
                      if (i === index) setZoomed(value);
                    }}
                  />
                )}
              />
            </View>
          </GestureDetector>
          <View style={[styles.bar, { top: insets.top + 8 }]}>
            <InkMediaButton label={t('close')} icon={CloseIcon} onPress={dismiss} />
            {count > 1 ? (
              <View style={styles.stepper}>
                <InkMediaButton
                  label={t('mn_previous_image')}
                  icon={ChevronLeftIcon}
                  onPress={index === 0 ? null : () => goTo(index - 1)}
                />
                <InkText
                  testID="lumo-viewer-counter"
                  variant="bodyStrong"
                  style={styles.counter}
                >{`${index + 1} / ${count}`}</InkText>
                <InkMediaButton
                  label={t('mn_next_image')}
                  icon={ChevronRightIcon}
                  onPress={index === count - 1 ? null : () => goTo(index + 1)}
                />
              </View>
            ) : (
              <View style={{ flex: 1 }} />
            )}
            <InkMediaButton
              label={t('share')}
              icon={ShareIcon}
              busy={busy}
              onPress={() => void save()}
            />
          </View>
          {caption ? (
            <InkText
              numberOfLines={3}
              variant="detail"
              style={[styles.caption, { bottom: insets.bottom + 16 }]}
            >
              {caption}
            </InkText>
          ) : null}
        </RNAnimated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/** Opens the images full screen at `initial`; nothing for an empty list. */
export function showLumoChatImageViewer(images: readonly LumoChatImage[], initial: number): void {
  // With no images the index would be clamped to -1 and there would be nothing to show or share.
  if (images.length === 0) return;
  // The sheet's background, handle and safe area are off because the viewer draws its own backdrop
  // and adds the insets to its controls itself.
  void showLockableSheet<void>(
    (route) => (
      <LumoChatImageViewer images={images} initial={initial} close={() => route.pop(undefined)} />
    ),
    { backgroundColor: 'transparent', showDragHandle: false, useSafeArea: false },
  );
}

/**
 * The bar and the caption float over the pages, and their top or bottom comes from the insets at
 * render time. Pages keep 56 px free below the top inset for the bar, so the two values need to
 * change together.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  stepper: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
  },
  counter: {
    color: withAlpha(white, 0.85),
  },
  caption: {
    position: 'absolute',
    left: 24,
    right: 24,
    textAlign: 'center',
    color: withAlpha(white, 0.8),
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
