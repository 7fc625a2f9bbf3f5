/*
 * Shows an attachment as a tile and handles what a tap on it leads to: a zoomable viewer for an
 * image, a sheet with open and share for a document. Bytes already in memory are preferred;
 * otherwise the repository is asked for a presigned address by file id. Sharing and opening both
 * go through `materializeAttachment`, which writes a local copy for the device to hand on. The
 * viewer and the sheet receive the store as an argument, and each tracks whether it is still
 * mounted, so that work finishing late shows no message.
 */
import { Image } from 'expo-image';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { JsonMap } from '@/core/data/readers';
import { i18next } from '@/core/localization/i18n';
import type { AppStore } from '@/core/state/app-store';
import { radius, space, useInk } from '@/core/theme';
import {
  InkIconButton,
  InkPressable,
  InkText,
  showAuthToast,
  showLockableSheet,
  type SheetRoute,
} from '@/core/widgets';
import { showBgSheet } from '@/core/widgets/budgeting-kit';

import { lumoFilesProvider } from '../data/lumo-device';
import { contentTypeForFileName, lumoRepositoryProvider } from '@/features/assistant';
import { attachmentInfo, documentBadge, safeAttachmentName } from '../domain/attachment-info';
import { CloseLineIcon, DocumentIcon, ImageIcon, OpenInNewIcon, ShareIcon } from './lumo-icons';

/**
 * The position of a character is the six-bit value it stands for, so the order must not change.
 */
const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes as base64, for a picture drawn from memory. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  // Three bytes become four characters; a short last group is filled up with zeros for the
  // arithmetic.
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    // The group as one 24-bit number, cut into four six-bit indexes. For bytes 1 and 2, n is 65536
    // + 512 = 66048, the indexes are 0, 16 and 8, and the result is `AQI=`.
    const n = (a << 16) | (b << 8) | c;
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63];
    // Tests the length and not the byte, since a zero byte is real data while a missing one must
    // become `=`.
    out += i + 1 < bytes.length ? base64Alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? base64Alphabet[n & 63] : '=';
  }
  return out;
}

/**
 * A data URI carries the type along with the bytes, so the picture is drawn without a file or a
 * request.
 */
function bytesSource(bytes: Uint8Array, type: string) {
  return { uri: `data:${type};base64,${toBase64(bytes)}` };
}

/** The tile of one attachment: a thumbnail for an image, else a document chip. */
export function LumoAttachmentView({
  attachment,
  onRemove,
}: {
  attachment: JsonMap;
  /**
   * Left out or null, the tile shows no remove button.
   */
  onRemove?: (() => void) | null;
}) {
  const info = attachmentInfo(attachment);
  return info.isImage ? (
    <ImageThumb
      name={info.name}
      fileId={info.fileId}
      bytes={info.bytes}
      type={info.type}
      onRemove={onRemove ?? null}
    />
  ) : (
    <DocCard
      name={info.name}
      fileId={info.fileId}
      bytes={info.bytes}
      contentType={info.type}
      onRemove={onRemove ?? null}
    />
  );
}

/**
 * The border is a separate layer above the picture, which would otherwise cover it, and it lets
 * touches through to the button below. The remove dot sits outside the pressable, so tapping it
 * does not open the viewer as well.
 */
function ImageThumb({
  name,
  fileId,
  bytes,
  type,
  onRemove,
}: {
  name: string;
  fileId: string | null;
  bytes: Uint8Array | null;
  type: string;
  onRemove: (() => void) | null;
}) {
  const ink = useInk();
  const store = useStore();
  return (
    <View style={styles.thumbBox}>
      <InkPressable
        testID="lumo-attachment-image"
        accessibilityRole="imagebutton"
        accessibilityLabel={name}
        radius={12}
        onPress={() => showLumoImageViewer(store, bytes, fileId, name)}
        style={styles.thumb}
      >
        {bytes ? (
          <Image
            source={bytesSource(bytes, type)}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            aria-hidden
          />
        ) : (
          <PresignedImage fileId={fileId} name={name} fit="cover" />
        )}
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.thumbBorder, { borderColor: ink.line }]}
        />
      </InkPressable>
      {onRemove ? (
        <View style={styles.removeDot}>
          <RemoveDot onRemove={onRemove} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dot is drawn 20 points wide; a slop of 14 on each side makes it 48 points to touch.
 */
function RemoveDot({ onRemove }: { onRemove: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <InkIconButton
      icon={CloseLineIcon}
      label={t('close')}
      onPress={onRemove}
      size={20}
      iconSize={12}
      color={ink.ink2}
      background={ink.surface}
      borderColor={ink.line}
      borderWidth={StyleSheet.hairlineWidth}
      hitSlop={14}
    />
  );
}

/** An image known only to the server: its presigned address is asked for once. */
function PresignedImage({
  fileId,
  name,
  fit,
}: {
  fileId: string | null;
  name: string;
  fit: 'cover' | 'contain';
}) {
  const ink = useInk();
  const store = useStore();
  const [url, setUrl] = useState<string | null>(null);
  // Separate from `url`, because having the address does not mean the picture has been drawn: the
  // placeholder stays until the image reports that it loaded.
  const [loaded, setLoaded] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let alive = true;
    // Nothing to ask for without a file id; the placeholder remains.
    if (fileId === null) return;
    // A null address and a failed request end alike: `url` stays null and the placeholder remains,
    // with no message.
    store
      .get(lumoRepositoryProvider)
      .attachmentDownloadUrl(fileId, name)
      .then((u) => alive && setUrl(u))
      .catch(() => undefined);
    // An answer that arrives after the view has gone is dropped.
    return () => {
      alive = false;
    };
  }, [fileId, name, store]);
  // The image comes after the placeholder and so lies on top of it. Its cache key is built from
  // the file id, so a different presigned address for the same file still finds the cached
  // picture; the tile and the viewer share it this way.
  return (
    <View style={StyleSheet.absoluteFill}>
      {!loaded ? (
        <View
          testID="lumo-image-placeholder"
          style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: ink.surfaceAlt }]}
        >
          <ImageIcon size={22} color={ink.ink3} />
        </View>
      ) : null}
      {url !== null && fileId !== null ? (
        <Image
          source={{ uri: url, cacheKey: `lumo-att-${fileId}` }}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          aria-hidden
        />
      ) : null}
    </View>
  );
}

/**
 * The chip's main area opens the document sheet, and the remove button stands beside it as its own
 * target. The file name is both the visible text and the accessibility label, so a name cut to one
 * line is still read out in full.
 */
function DocCard({
  name,
  fileId,
  bytes,
  contentType,
  onRemove,
}: {
  name: string;
  fileId: string | null;
  bytes: Uint8Array | null;
  contentType: string;
  onRemove: (() => void) | null;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // Made from the file name alone; when it yields nothing, the chip falls back to the document
  // icon.
  const badge = documentBadge(name);
  return (
    <View style={[styles.doc, { backgroundColor: ink.accentWash }]}>
      <InkPressable
        testID="lumo-attachment-doc"
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => void showLumoDocumentSheet(store, bytes, fileId, name, contentType)}
        style={styles.docMain}
      >
        <View style={[styles.badge, { backgroundColor: ink.surfaceAlt }]}>
          {badge ? (
            <InkText variant="tag" color="ink2">
              {badge}
            </InkText>
          ) : (
            <DocumentIcon size={16} color={ink.ink2} />
          )}
        </View>
        <InkText numberOfLines={1} variant="bodyMedium" color="ink" style={styles.docName}>
          {name}
        </InkText>
      </InkPressable>
      {onRemove ? (
        <InkIconButton
          icon={CloseLineIcon}
          label={t('close')}
          onPress={onRemove}
          size={18}
          iconSize={14}
          radius={0}
          color={ink.ink3}
          hitSlop={12}
        />
      ) : null}
    </View>
  );
}

/** A local file holding the attachment, or null when it cannot be had. */
export async function materializeAttachment(
  store: AppStore,
  bytes: Uint8Array | null,
  fileId: string | null,
  name: string,
): Promise<string | null> {
  // Bytes in memory win, and then neither the repository nor the network is asked.
  let content = bytes;
  if (content === null) {
    if (fileId === null) return null;
    // A null address or a refused reply gives null, while a failed request or a failed write
    // rejects. Callers have to handle both.
    const url = await store.get(lumoRepositoryProvider).attachmentDownloadUrl(fileId, name);
    if (url === null) return null;
    // A plain request: the presigned address needs no token.
    const reply = await fetch(url);
    if (!reply.ok) return null;
    content = new Uint8Array(await reply.arrayBuffer());
    // An empty download counts as no content, so no empty file is offered to another app.
    if (content.length === 0) return null;
  }
  // The display name may hold characters that do not belong in a file name, so the copy gets a
  // cleaned one with the file id taken into account.
  return store.get(lumoFilesProvider).writeCopy(safeAttachmentName(fileId, name), content);
}

/**
 * Failures end here as a message, because the share button starts this without waiting for it.
 * `shown` is a function and not a flag, since it has to be asked after the download, when the
 * viewer may have closed.
 */
async function shareAttachment(
  store: AppStore,
  bytes: Uint8Array | null,
  fileId: string | null,
  name: string,
  shown: () => boolean,
): Promise<void> {
  try {
    const file = await materializeAttachment(store, bytes, fileId, name);
    if (file === null) {
      if (shown()) showAuthToast(i18next.t('couldntloadimage'));
      return;
    }
    await store.get(lumoFilesProvider).share(file, contentTypeForFileName(name), name);
  } catch {
    if (shown()) showAuthToast(i18next.t('couldntloadimage'));
  }
}

/** The full-screen viewer of an image, with zoom and share. */
export function showLumoImageViewer(
  store: AppStore,
  bytes: Uint8Array | null,
  fileId: string | null,
  name: string,
): Promise<void> {
  // A sheet without handle filling the screen: the viewer's own black page.
  return showLockableSheet<void>(
    (route) => (
      <ImageViewerPage route={route} name={name} bytes={bytes} fileId={fileId} store={store} />
    ),
    { backgroundColor: 'transparent' },
  ).then(() => undefined);
}

/**
 * A full page inside a sheet: it takes the window's height itself and pads the top by the safe
 * area, so the bar stays clear of the status bar.
 */
function ImageViewerPage({
  route,
  name,
  bytes,
  fileId,
  store,
}: {
  route: SheetRoute<void>;
  name: string;
  bytes: Uint8Array | null;
  fileId: string | null;
  store: AppStore;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A ref, so that a share begun earlier reads the current value after its waits; a plain value
  // would be frozen at the time of the press.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Shared values move the picture without rendering the component again. `savedScale` holds the
  // zoom reached by the last pinch, because each pinch reports its own scale starting from 1.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // Zoom stays between 1 and 5: from a saved 2, a pinch of 3 gives 6 and is held at 5, and a
      // pinch of 0.25 gives 0.5 and is held at 1.
      scale.value = Math.min(5, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      // Saves the limited value, so the next pinch goes on from what is on screen.
      savedScale.value = scale.value;
    });
  // A drag moves the picture only while it is zoomed in; at scale 1 the gesture changes nothing.
  const pan = Gesture.Pan().onUpdate((e) => {
    if (scale.value > 1) {
      x.value = e.translationX;
      y.value = e.translationY;
    }
  });
  // The moves stand before the scale, so they are not multiplied by it: a drag of 30 points shifts
  // the picture by 30 at any zoom.
  const look = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));
  // Pinch and pan run simultaneously; otherwise the first to activate would cancel the other. The
  // outer animated view clips, which keeps an enlarged picture from covering the bar with its
  // buttons.
  return (
    <View testID="lumo-image-viewer" style={[styles.viewer, { height, paddingTop: insets.top }]}>
      <View style={styles.viewerBar}>
        <InkText numberOfLines={1} variant="bodyMedium" style={[styles.flex, styles.viewerName]}>
          {name}
        </InkText>
        <InkIconButton
          icon={ShareIcon}
          label={t('share')}
          onPress={() => void shareAttachment(store, bytes, fileId, name, () => shown.current)}
          size={38}
          iconSize={22}
          radius={0}
          color={styles.viewerName.color}
        />
        <InkIconButton
          icon={CloseLineIcon}
          label={t('close')}
          onPress={() => route.maybePop(undefined)}
          size={38}
          iconSize={22}
          radius={0}
          color={styles.viewerName.color}
        />
      </View>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View style={[styles.flex, styles.clip]}>
          <Animated.View style={[styles.flex, look]}>
            {bytes ? (
              <Image
                source={bytesSource(bytes, contentTypeForFileName(name))}
                contentFit="contain"
                style={styles.flex}
                accessibilityLabel={name}
              />
            ) : (
              <PresignedImage fileId={fileId} name={name} fit="contain" />
            )}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * One value names the row, marks it busy and tells `run` what to do.
 */
type DocAction = 'open' | 'share';

/** The sheet of a document: open it in another app, or share and save it. */
export function showLumoDocumentSheet(
  store: AppStore,
  bytes: Uint8Array | null,
  fileId: string | null,
  name: string,
  contentType: string,
): Promise<void | undefined> {
  // The content does not close the sheet after an action, so a user can open the document and then
  // share it too.
  return showBgSheet<void>(
    () => (
      <DocSheet store={store} bytes={bytes} fileId={fileId} name={name} contentType={contentType} />
    ),
    name,
  );
}

function DocSheet({
  store,
  bytes,
  fileId,
  name,
  contentType,
}: {
  store: AppStore;
  bytes: Uint8Array | null;
  fileId: string | null;
  name: string;
  contentType: string;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const [busy, setBusy] = useState<DocAction | null>(null);
  // The lock behind `busy`. State changes only with the next render, so two quick taps could both
  // find it null; the ref is set at once.
  const running = useRef<DocAction | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Both rows pass through here, and one lock covers them: while a document is being opened, a
  // press on share is ignored.
  const run = async (action: DocAction) => {
    if (running.current !== null) return;
    running.current = action;
    setBusy(action);
    try {
      const file = await materializeAttachment(store, bytes, fileId, name);
      // Closing the sheet during the download gives up the action, so no other app or share dialog
      // comes up over a later screen.
      if (!shown.current) return;
      if (file === null) {
        showAuthToast(t('couldntloadfile'));
      } else if (action === 'open') {
        // False means that no app took the file, which is not a failure to load it and gets its
        // own message. The wait can outlast the sheet, so `shown` is asked again.
        const opened = await store.get(lumoFilesProvider).open(file, contentType);
        if (!opened && shown.current) showAuthToast(t('noappcanopen'));
      } else {
        await store.get(lumoFilesProvider).share(file, contentType, name);
      }
    } catch {
      if (shown.current) showAuthToast(t('couldntloadfile'));
    } finally {
      // Released on every way out, the early return included; otherwise neither row would respond
      // again.
      running.current = null;
      if (shown.current) setBusy(null);
    }
  };

  // Listed in display order; from the second row on, a hairline separates each from the one above.
  const rows: { key: DocAction; Icon: typeof ShareIcon; title: string; subtitle: string }[] = [
    { key: 'open', Icon: OpenInNewIcon, title: t('open'), subtitle: t('viewwithapp') },
    { key: 'share', Icon: ShareIcon, title: t('sharesave'), subtitle: t('senditorsavetofiles') },
  ];
  return (
    <View testID="lumo-doc-sheet">
      {rows.map(({ key, Icon, title, subtitle }, i) => (
        <InkPressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ busy: busy === key }}
          onPress={() => void run(key)}
          style={[
            styles.docRow,
            i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ink.line } : null,
          ]}
        >
          <View style={[styles.docRowTile, { backgroundColor: ink.accentWash }]}>
            <Icon size={20} color={ink.accent} />
          </View>
          <View style={styles.flex}>
            <InkText variant="bodyStrong">{title}</InkText>
            <InkText variant="caption" color="ink2">
              {subtitle}
            </InkText>
          </View>
          {busy === key ? <ActivityIndicator size="small" color={ink.accent} /> : null}
        </InkPressable>
      ))}
    </View>
  );
}

/**
 * The thumbnail, its box and its border repeat the same size or corner radius and have to change
 * together. In the document chip the shrinking parts let a long name be cut within the maximum
 * width. The viewer reads `viewerName.color` for its icons as well, so that entry must keep a
 * colour.
 */
const styles = StyleSheet.create({
  thumbBox: { width: 76, height: 76 },
  thumb: { width: 76, height: 76, borderRadius: 12, overflow: 'hidden' },
  thumbBorder: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12 },
  removeDot: { position: 'absolute', top: 4, right: 4 },
  center: { alignItems: 'center', justifyContent: 'center' },
  doc: {
    maxWidth: 220,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    paddingLeft: space.sm,
    paddingRight: space.sm,
    paddingVertical: space.sm,
    gap: space.sm,
  },
  docMain: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  badge: {
    minWidth: 32,
    height: 28,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  docName: { flexShrink: 1 },
  flex: { flex: 1 },
  clip: { overflow: 'hidden' },
  viewer: { backgroundColor: 'black' },
  viewerBar: { flexDirection: 'row', alignItems: 'center', padding: space.sm, gap: space.sm },
  viewerName: { color: 'white' },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  docRowTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
