/*
 * Lays out the images of an answer by how many can still be shown, and tracks the loading and
 * failure of each one. A group normalizes its input, drops the positions that failed and picks a
 * single tile, a two-image row, a three-image block or a scrolling strip. Each tile reports
 * failure to its owner, which renders again without it, and a press opens the viewer on the images
 * still visible. Two module-level caches, of ratios and of failed sources, carry results from one
 * mount to the next, and because React does not watch them, a load in the two-image row has to ask
 * for a new render.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { useInk, space } from '@/core/theme';
import { InkText } from '@/core/widgets';

import {
  isUndecodableDataUri,
  normalizeLumoImageItems,
  type LumoChatImage,
} from '@/features/assistant/domain/answer/lumo-images';
import { ImageIcon } from '@/core/widgets/footer-icons';
import { showLumoChatImageViewer } from './lumo-chat-image-viewer';

// Shared by every answer for the life of the app: an image decoded once
// starts at its true shape, and a source that failed is not tried again.
const _ratioCache = new Map<string, number>();
/**
 * Filled when an image reports an error and read when a tile mounts. Data addresses refused up
 * front are not added, since that check is simply repeated at each mount.
 */
const _failedUrlCache = new Set<string>();

/** The decoded width / height of a source, when known. */
export function cachedImageRatio(source: string): number | undefined {
  // The ratio is unclamped, so callers apply their own bounds. It is undefined until a load has
  // reported a positive width and height.
  return _ratioCache.get(source);
}

/** Whether a source failed before in this run. */
export function imageFailedBefore(source: string): boolean {
  return _failedUrlCache.has(source);
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The two-image row: flex weights and height for ratios r1, r2 and width W. */
export function twoImageRow(
  width: number,
  r1: number | undefined,
  r2: number | undefined,
): { weights: [number, number]; height: number } {
  // Both ratios are held between 0.75 and 4/3, and an unknown one counts as 4/3. Ratios 2 and 0.5
  // become 4/3 and 0.75.
  const a = clamp(r1 ?? 4 / 3, 0.75, 4 / 3);
  const b = clamp(r2 ?? 4 / 3, 0.75, 4 / 3);
  const sum = a + b;
  // At height h the tiles need a*h and b*h of width, so h is the width left after the 8 of gap
  // divided by the sum. For width 360 and ratios 2 and 0.5 that is 352 / 2.083, about 169. Where
  // the cap of 240 applies, the tiles are wider than their ratios and the images are cropped to
  // cover them.
  return {
    weights: [Math.round(1000 * a), Math.round(1000 * b)],
    height: sum > 0 ? Math.min((width - 8) / sum, 240) : 240,
  };
}

/** The tile width of the strip of four or more, and its height. */
export function stripTile(width: number): { width: number; height: number } {
  // At 42 percent of the width, two tiles take 84 percent, so part of a third shows at the edge.
  // The height comes from the rounded width, which keeps the tile at 4:3.
  const tile = Math.round(0.42 * width);
  return { width: tile, height: tile / (4 / 3) };
}

/**
 * Covers its parent tile with an icon and a light band that sweeps across. The width must be the
 * tile's own, because it sets both the size of the band and how far it travels.
 */
function ShimmerOverlay({ width }: { width: number }) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  // The lazy initial state keeps one animated value for the life of the overlay; a new one per
  // render would restart the sweep.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) {
      value.stopAnimation();
      return;
    }
    // The value runs from 0 to 1 in 1300 ms, moving the band from one full width left of the tile
    // to one full width right of it. At both ends the band is outside the clipped area, so the
    // jump back to the start is not seen.
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: 1300,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stops the loop on unmount and when the motion setting changes; otherwise it would go on
    // running without its view.
    return () => loop.stop();
  }, [reduceMotion, value]);
  return (
    <View
      testID="lumo-image-shimmer"
      style={{
        position: 'absolute',
        inset: 0,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <ImageIcon size={22} color={ink.ink3} />
      {reduceMotion ? null : (
        <Animated.View
          testID="lumo-image-shimmer-band"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width,
            transform: [
              {
                translateX: value.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
              },
            ],
          }}
        >
          <Svg aria-hidden width="100%" height="100%">
            <LinearGradient id="lumo-shimmer" x1="0" y1="0" x2="1" y2="0">
              <Stop offset={0} stopColor={ink.surface} stopOpacity={0} />
              <Stop offset={0.5} stopColor={ink.surface} stopOpacity={1} />
              <Stop offset={1} stopColor={ink.surface} stopOpacity={0} />
            </LinearGradient>
            <Rect width="100%" height="100%" fill="url(#lumo-shimmer)" />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

interface _ImageTileProps {
  readonly image: LumoChatImage;
  /**
   * Index in the whole normalized list, not among the visible images, so labels and failure
   * reports stay stable after others drop out.
   */
  readonly position: number;
  readonly total: number;
  /**
   * When true the tile sets its own height from its width and ratio; when false it fills the box
   * its parent gives it.
   */
  readonly dynamicRatio: boolean;
  /** The width a dynamic tile takes. */
  readonly width?: number;
  readonly onFail: (position: number) => void;
  readonly onPress: () => void;
  /**
   * Called after the ratio is in the cache, so an owner that renders in response reads the new
   * value.
   */
  readonly onLoaded?: () => void;
}

function ImageTile({
  image,
  position,
  total,
  dynamicRatio,
  width = 0,
  onFail,
  onPress,
  onLoaded,
}: _ImageTileProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const source = image.source;
  // A snapshot of the caches at mount, not updated later. The group's tile key contains the
  // source, so a changed source there mounts a new tile with a new snapshot.
  const [start] = useState(() => ({
    ratio: _ratioCache.get(source) ?? 16 / 9,
    loaded: _ratioCache.has(source),
    broken: _failedUrlCache.has(source) || isUndecodableDataUri(source),
  }));
  const [ratio, setRatio] = useState(start.ratio);
  const [loaded, setLoaded] = useState(start.loaded);
  // An image seen before starts opaque, so it does not fade in again.
  const [opacity] = useState(() => new Animated.Value(start.loaded ? 1 : 0));
  const [tileWidth, setTileWidth] = useState(width);
  const alive = useRef(true);
  const latest = useRef({ onFail, onLoaded });
  // Runs after every render, so the event handlers and the effect below call the owner's newest
  // callbacks without listing them as dependencies. Listing them would repeat the failure report
  // whenever the owner passed a new function.
  useEffect(() => {
    latest.current = { onFail, onLoaded };
  });

  useEffect(() => {
    // Set again here because the cleanup clears it whenever the effect reruns, not just at
    // unmount.
    alive.current = true;
    // Reported once this tile is on screen, so the owner is not changed while it renders.
    if (start.broken) latest.current.onFail(position);
    return () => {
      alive.current = false;
    };
  }, [start.broken, position]);

  // Must stay below the hooks, which have to run in the same order on each render. The tile draws
  // nothing while the owner takes in the failure.
  if (start.broken) return null;

  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    // Cached even if the tile is already gone, so a later mount still benefits. Zero sizes are
    // left out because they would give an infinite or undefined ratio.
    if (w > 0 && h > 0) _ratioCache.set(source, w / h);
    if (!alive.current) return;
    setLoaded(true);
    // A tile of fixed size needs no ratio of its own, as its parent decides the shape.
    if (dynamicRatio && w > 0 && h > 0) setRatio(w / h);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    latest.current.onLoaded?.();
  };
  const onError = () => {
    // Recorded before the mounted check, so a late error still marks the source for later mounts.
    _failedUrlCache.add(source);
    if (alive.current) latest.current.onFail(position);
  };

  // At width 360 the starting ratio 16/9 gives a height of 202.5, and a loaded ratio of 4 is cut
  // to 1.91, about 188.5.
  const size = dynamicRatio ? { width, height: width / clamp(ratio, 0.75, 1.91) } : { flex: 1 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('mn_view_image_fullscreen')}
      testID="lumo-image-tile"
      onPress={onPress}
      onLayout={(e: LayoutChangeEvent) => setTileWidth(e.nativeEvent.layout.width)}
      style={[size, { borderRadius: 12, overflow: 'hidden', backgroundColor: ink.surfaceAlt }]}
    >
      <Animated.View style={{ flex: 1, opacity }}>
        <Image
          testID="lumo-image"
          source={{ uri: source }}
          contentFit="cover"
          accessibilityLabel={
            image.caption ?? t('mn_response_image_alt', { index: position + 1, total })
          }
          onLoad={onLoad}
          onError={onError}
          style={{ flex: 1 }}
        />
      </Animated.View>
      {loaded ? null : <ShimmerOverlay width={tileWidth} />}
    </Pressable>
  );
}

function UnavailableChip() {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingHorizontal: 10,
        paddingVertical: space.sm,
        marginVertical: 6,
        borderRadius: 12,
        backgroundColor: ink.surfaceAlt,
      }}
    >
      <ImageIcon size={14} color={ink.ink3} />
      <InkText variant="detail">{t('couldntloadimage')}</InkText>
    </View>
  );
}

/** The available width, measured once laid out (the screen's until then). */
function useAvailableWidth(): [number, (e: LayoutChangeEvent) => void] {
  const screen = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | null>(null);
  return [measured ?? screen, (e) => setMeasured(e.nativeEvent.layout.width)];
}

/** The images of an image block or a markdown run, laid out by how many show. */
export function LumoChatImageGroup({
  images,
  showUnavailable = false,
}: {
  images: unknown;
  showUnavailable?: boolean;
}) {
  // Holds positions in the normalized list, so the same source listed twice fails separately.
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  // The count itself is not used; raising it forces a render, because writing to the ratio cache
  // does not cause one.
  const [, setLoads] = useState(0);
  const [width, onLayout] = useAvailableWidth();
  const items = normalizeLumoImageItems(images);
  if (items.length === 0) return null;
  // Positions are attached before filtering, so the survivors keep their original numbers.
  const visible = items
    .map((image, position) => ({ image, position }))
    .filter(({ position }) => !failed.has(position));
  if (visible.length === 0) return showUnavailable ? <UnavailableChip /> : null;

  // Returns the same set for a position already recorded, so a repeated report changes no state.
  // Otherwise a new set is made, as React compares by identity.
  const fail = (position: number) =>
    setFailed((now) => (now.has(position) ? now : new Set([...now, position])));
  // The index counts visible images, not positions. If the first of three failed, pressing the
  // last one opens index 1 of two.
  const open = (index: number) =>
    showLumoChatImageViewer(
      visible.map((v) => v.image),
      index,
    );
  // Takes a slot among the visible images. The key joins position and source, so a tile never
  // inherits the loading state of a different image.
  const tile = (index: number, extra: Partial<_ImageTileProps> = {}) => {
    const { image, position } = visible[index]!;
    return (
      <ImageTile
        key={`${position}-${image.source}`}
        image={image}
        position={position}
        total={items.length}
        dynamicRatio={false}
        onFail={fail}
        onPress={() => open(index)}
        {...extra}
      />
    );
  };

  let body: React.ReactNode;
  const n = visible.length;
  if (n === 1) {
    body = tile(0, { dynamicRatio: true, width });
  } else if (n === 2) {
    // Ratios are read from the cache on each render, so the weights and height settle as the two
    // images load.
    const row = twoImageRow(
      width,
      _ratioCache.get(visible[0]!.image.source),
      _ratioCache.get(visible[1]!.image.source),
    );
    const notify = () => setLoads((c) => c + 1);
    body = (
      <View
        testID="lumo-image-row"
        style={{ flexDirection: 'row', gap: space.sm, height: row.height }}
      >
        <View style={{ flex: row.weights[0] }}>{tile(0, { onLoaded: notify })}</View>
        <View style={{ flex: row.weights[1] }}>{tile(1, { onLoaded: notify })}</View>
      </View>
    );
  } else if (n === 3) {
    // The height is fixed, so loading moves nothing: the first image takes two thirds of the width
    // left after the gap, and the other two split the height of the last third.
    body = (
      <View testID="lumo-image-row" style={{ flexDirection: 'row', gap: space.sm, height: 192 }}>
        <View style={{ flex: 2 }}>{tile(0)}</View>
        <View style={{ flex: 1, gap: space.sm }}>
          {tile(1)}
          {tile(2)}
        </View>
      </View>
    );
  } else {
    const size = stripTile(width);
    body = (
      <ScrollView
        horizontal
        testID="lumo-image-strip"
        showsHorizontalScrollIndicator={false}
        style={{ height: size.height }}
        contentContainerStyle={{ gap: space.sm }}
      >
        {visible.map((_, i) => (
          <View key={i} style={{ width: size.width, height: size.height }}>
            {tile(i)}
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <View onLayout={onLayout} style={{ marginVertical: 6 }}>
      {body}
    </View>
  );
}

/** One image met inside markdown text; it hides itself for good when it fails. */
export function LumoMarkdownChatImage({ src, alt }: { src: string; alt?: string | null }) {
  const [failed, setFailed] = useState(false);
  const [width, onLayout] = useAvailableWidth();
  const first = normalizeLumoImageItems(src)[0];
  if (failed || !first) return null;
  // A blank alt text falls back to the caption found by normalizing the source.
  const trimmed = alt?.trim() ?? '';
  const image: LumoChatImage = {
    source: first.source,
    caption: trimmed !== '' ? trimmed : first.caption,
  };
  return (
    <View onLayout={onLayout} style={{ marginVertical: 6 }}>
      <ImageTile
        image={image}
        position={0}
        total={1}
        dynamicRatio
        width={width}
        onFail={() => setFailed(true)}
        onPress={() => showLumoChatImageViewer([image], 0)}
      />
    </View>
  );
}
