/*
 * Building blocks for the support pages: a status pill, a block for closed tickets, a note on why
 * support is out of reach, loading rows and chips for picked files. Most take plain props and
 * leave the choice of wording and tone to support-rules, then translate and colour the result. The
 * file chips differ: they read their list through a hook on a SupportAttachments object and call
 * upload and remove on that same object, so the upload state lives there and not in the chips.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';

import { supportEmailAddress } from '@/core/app-platform/support-email';
import { showText } from '@/core/localization/shown-text';
import { radius, space, useInk, type InkRole } from '@/core/theme';
import {
  CloseIcon,
  InkButton,
  InkButtonBase,
  InkButtonLabel,
  InkIconButton,
  InkText,
} from '@/core/widgets';

import {
  extensionOf,
  supportStatusLabel,
  supportStatusTone,
  supportUnavailableNoteKey,
  type SupportProblem,
  type SupportStatusTone,
} from '../domain/support-rules';
import {
  maxSupportFiles,
  useSupportAttachments,
  type SupportAttachments,
  type SupportFile,
} from '../state/support-attachments';

import { DocumentIcon, ImageIcon } from './support-icons';

/**
 * The values name theme roles, not colours, so the real colour is looked up in the current ink at
 * render. Record makes the type checker demand an entry for each tone. 'progress' and 'open' share
 * one pair, so only the label can tell them apart.
 */
const toneColours: Record<SupportStatusTone, { bg: InkRole; fg: InkRole }> = {
  awaiting: { bg: 'accent', fg: 'onAccent' },
  progress: { bg: 'accentWash', fg: 'onAccentWash' },
  resolved: { bg: 'upWash', fg: 'up' },
  closed: { bg: 'surfaceAlt', fg: 'ink2' },
  open: { bg: 'accentWash', fg: 'onAccentWash' },
};

/** The status pill of a ticket. */
export function SupportStatusTag({ status }: { status: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Two steps: the raw status becomes a tone, and the tone a pair of roles. A status with the tone
  // 'resolved' ends up as up text on an upWash fill.
  const colours = toneColours[supportStatusTone(status)];
  return (
    <View style={[styles.tag, { backgroundColor: ink[colours.bg] }]}>
      <InkText variant="labelMedium" color={colours.fg} numberOfLines={1}>
        {showText(t, supportStatusLabel(status))}
      </InkText>
    </View>
  );
}

/** Instead of the composer on a closed ticket: the way to a follow-up request. */
export function SupportClosedBlock({ onFollowUp }: { onFollowUp: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.closed}>
      <InkText variant="titleSmall" align="center" accessibilityRole="header">
        {t('zd_closed_title')}
      </InkText>
      <InkText variant="detail" align="center" style={styles.closedSub}>
        {t('zd_closed_sub')}
      </InkText>
      {/* The ticket's only action, so it is drawn in the accent colour. */}
      <InkButtonBase
        variant="outlined"
        size="regular"
        label={t('zd_followup')}
        foreground={ink.accent}
        onPress={onFollowUp}
        style={{ borderColor: ink.accent }}
        testID="support-follow-up"
      >
        {(color) => <InkButtonLabel label={t('zd_followup')} color={color} variant="button" />}
      </InkButtonBase>
    </View>
  );
}

/** Why support cannot be used, with the support address as a mail link. */
export function SupportUnavailableNote({ problem }: { problem: SupportProblem }) {
  const { t } = useTranslation();
  // A conflict that carries its own message shows that text without the mail link. An empty
  // message does not pass the test and falls through to the general note.
  if (problem.kind === 'conflict' && problem.message) {
    return (
      <InkText variant="detail" align="center">
        {problem.message}
      </InkText>
    );
  }
  // The address is printed in full as well as linked, so it can still be read when openURL
  // rejects, for instance because nothing handles mail links. The catch keeps that from becoming
  // an unhandled rejection.
  return (
    <InkText variant="detail" align="center">
      {t(supportUnavailableNoteKey(problem.kind))}{' '}
      <InkText
        variant="linkSmall"
        accessibilityRole="link"
        onPress={() => void Linking.openURL(`mailto:${supportEmailAddress}`).catch(() => undefined)}
      >
        {supportEmailAddress}
      </InkText>
      .
    </InkText>
  );
}

/**
 * One entry per placeholder row, as a share of the row's width: 0.7 draws a first bar of 70% and a
 * second of 35%. The numbers double as React keys, so they must differ from one another.
 */
const skeletonWidths = [0.7, 0.55, 0.62] as const;

/** Three placeholder rows while the inbox loads. */
export function SupportSkeletonRows() {
  const ink = useInk();
  return (
    <View
      style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="support-skeleton"
    >
      {skeletonWidths.map((width, index) => (
        <View
          key={width}
          style={[
            styles.skeletonRow,
            index > 0 ? { borderTopWidth: 1, borderTopColor: ink.line } : null,
          ]}
        >
          <View
            style={[
              styles.bar,
              { height: 12, width: `${width * 100}%`, backgroundColor: ink.surfaceAlt },
            ]}
          />
          <View
            style={[
              styles.bar,
              styles.barSecond,
              { height: 9, width: `${width * 50}%`, backgroundColor: ink.surfaceAlt },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Goes by the name and not the content, which is enough to pick an icon; whatever is not a PDF
 * gets the image icon.
 */
function isPdfName(name: string): boolean {
  return extensionOf(name) === 'pdf';
}

/**
 * A spinner replaces the icon during an upload. Retry is offered only for a failure without a
 * stated problem, since the same file would still have the wrong type or size. The remove button
 * is there in each state, also while uploading.
 */
const _FileChip = function FileChip({
  file,
  attachments,
}: {
  file: SupportFile;
  attachments: SupportAttachments;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const failed = file.state === 'error';
  const Icon = isPdfName(file.name) ? DocumentIcon : ImageIcon;
  // A stated problem outranks the general failure. With state 'error' and problem 'size' the chip
  // shows the size text and no retry; with problem null it shows the failure text and a retry.
  const message =
    file.problem === 'type'
      ? t('zd_file_type')
      : file.problem === 'size'
        ? t('zd_file_size')
        : failed
          ? t('zd_file_failed')
          : null;
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: ink.surface, borderColor: failed ? ink.down : ink.line },
      ]}
      testID="support-file-chip"
    >
      {file.state === 'uploading' ? (
        <ActivityIndicator size={14} color={ink.ink2} accessibilityLabel={t('zd_sending')} />
      ) : (
        <Icon size={16} color={failed ? ink.down : ink.ink2} />
      )}
      <InkText variant="detailStrong" numberOfLines={1} style={styles.chipName}>
        {file.name}
      </InkText>
      {message ? (
        <InkText variant="detail" color="down" numberOfLines={1}>
          {message}
        </InkText>
      ) : null}
      {failed && file.problem === null ? (
        <InkButton
          variant="text"
          size="small"
          stretch={false}
          label={t('zd_retry_short')}
          onPress={() => void attachments.upload(file)}
        />
      ) : null}
      <InkIconButton
        icon={CloseIcon}
        label={t('zd_remove_file', { name: file.name })}
        onPress={() => attachments.remove(file)}
        size={22}
        iconSize={14}
        radius={radius.md}
        color={ink.ink2}
        hitSlop={space.md}
      />
    </View>
  );
};

/** The picked files of a message with their upload state. */
export function SupportFileChips({ attachments }: { attachments: SupportAttachments }) {
  const { t } = useTranslation();
  const files = useSupportAttachments(attachments);
  // Must follow both hooks, because React needs the same hooks to run when the list goes from
  // empty to filled. The keys below join index and name, so the same name picked twice gives
  // 0-a.pdf and 1-a.pdf instead of a clash. Removing an earlier file remounts the later chips,
  // which lose nothing as they keep no state.
  if (files.length === 0) return null;
  return (
    <View>
      <View style={styles.chips}>
        {files.map((file, index) => (
          <_FileChip key={`${index}-${file.name}`} file={file} attachments={attachments} />
        ))}
      </View>
      {files.length >= maxSupportFiles ? (
        <InkText variant="detail" style={styles.full}>
          {t('zd_files_full', { max: String(maxSupportFiles) })}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * chipName caps a long name at 140 to leave room for the message and buttons beside it.
 */
const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  closed: { gap: space.sm, paddingVertical: space.xs },
  closedSub: { marginBottom: space.sm },
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  skeletonRow: { padding: space.lg },
  bar: { borderRadius: radius.sm },
  barSecond: { marginTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 36,
    borderRadius: radius.md,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    paddingRight: 6,
    maxWidth: '100%',
  },
  chipName: { maxWidth: 140 },
  full: { marginTop: space.sm },
});
