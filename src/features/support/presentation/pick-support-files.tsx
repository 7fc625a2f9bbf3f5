/*
 * Lets the user add files to a support message from a bottom sheet of three sources. The sheet
 * closes with the chosen source, or with nothing when dismissed, and that value picks which device
 * call runs. Results go into the caller's attachments one after another, and the store is used
 * just to look up the device.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import type { AppStore } from '@/core/state/app-store';
import { radius, space, useInk } from '@/core/theme';
import {
  InkPressable,
  InkText,
  showAppToast,
  showInkModal,
  type SheetRoute,
  InkIcon,
} from '@/core/widgets';

import { supportDeviceProvider } from '../data/support-device';
import { jpegName } from '../domain/support-files';
import { maxSupportFiles, type SupportAttachments } from '../state/support-attachments';
import { supportDebugLog } from '../state/support-log';

import { CameraIcon, FolderIcon, GalleryIcon } from './support-icons';

type Source = 'photos' | 'camera' | 'files';

const _SourceRow = function SourceRow({
  icon: Icon,
  label,
  onPress,
}: {
  icon: InkIcon;
  label: string;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      radius={radius.md}
    >
      <Icon size={22} color={ink.ink} />
      <InkText variant="listItem">{label}</InkText>
    </InkPressable>
  );
};

const _SourceSheet = function SourceSheet({ route }: { route: SheetRoute<Source> }) {
  const t = i18next.t;
  return (
    <View style={styles.sheet}>
      <_SourceRow icon={GalleryIcon} label={t('zd_m_photos')} onPress={() => route.pop('photos')} />
      <_SourceRow icon={CameraIcon} label={t('zd_m_camera')} onPress={() => route.pop('camera')} />
      <_SourceRow icon={FolderIcon} label={t('zd_m_files')} onPress={() => route.pop('files')} />
    </View>
  );
};

/** Offers photos, camera and documents and adds what was picked, never more than the room left. */
export async function pickSupportFiles(store: AppStore, attachments: SupportAttachments) {
  Keyboard.dismiss();
  // Checked before the sheet opens, so a full list costs the user a toast and no wasted choice.
  if (attachments.full) {
    showAppToast(i18next.t('zd_m_max_files'));
    return;
  }
  const source = await showInkModal<Source>((route) => <_SourceSheet route={route} />, {
    topRadius: radius.lg,
  });
  if (!source) return;
  // Measured after the sheet has closed, so it reflects the list as it stands when picking starts.
  // With one place left, the picker below gets 0 instead of 1.
  const room = maxSupportFiles - attachments.files.length;
  const device = store.get(supportDeviceProvider);
  try {
    if (source === 'photos') {
      const images = await device.pickImages(room >= 2 ? room : 0);
      // The slice enforces the room whatever the picker returns: with room for 3 and 5 images
      // picked, the first 3 are read and added in order.
      for (const image of images.slice(0, room)) {
        attachments.add(jpegName(image.name), await image.read());
      }
    } else if (source === 'camera') {
      const photo = await device.takePhoto();
      if (photo) attachments.add(jpegName(photo.name), await photo.read());
    } else {
      const files = await device.pickDocuments();
      for (const file of files.slice(0, room)) {
        // A document that came without bytes is skipped, though it still used up a place in the
        // slice.
        if (file.bytes) attachments.add(file.name, file.bytes);
      }
    }
  } catch (error) {
    // A failure ends here without reaching the caller, and files added before it stay attached.
    supportDebugLog(`[Support] pick failed: ${String(error)}`);
  }
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: space.xs,
  },
});
