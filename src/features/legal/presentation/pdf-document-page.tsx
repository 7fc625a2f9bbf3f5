/*
 * Frames a PDF viewer with a title and the Share and Print header buttons. The caller's loader is
 * wrapped in a cache held in a ref, and that one wrapped loader serves both buttons and the
 * viewer, so bytes fetched for one are reused by the others. The bytes then go to the platform
 * object, with the title and, for sharing and opening, a file name derived from it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { AppScaffold, InkHeaderButton } from '@/core/widgets/ink-header';

import { pdfPlatform } from '../data/pdf-platform';
import type { PdfPlatform } from '../data/pdf-platform-types';
import { pdfShareFileName } from '../domain/legal-documents';

import { PrintOutlineIcon, ShareIcon } from './legal-icons';
import { PdfViewer } from './pdf-viewer';

/** Loads once and keeps the bytes for the page's lifetime; presses during the first load start their own. */
export function useCachedBytes(load: () => Promise<Uint8Array>): () => Promise<Uint8Array> {
  const cached = useRef<Uint8Array | null>(null);
  return useCallback(async () => {
    // A load that throws never reaches the assignment below, so the ref stays null and the next
    // call loads again. A retry depends on this.
    if (cached.current) return cached.current;
    const bytes = await load();
    cached.current = bytes;
    return bytes;
  }, [load]);
}

/** The frame both document pages share: title, Share and Print, the viewer beneath. */
export function PdfDocumentPage({
  title,
  load,
  platform = pdfPlatform,
}: {
  title: string;
  load: () => Promise<Uint8Array>;
  platform?: PdfPlatform;
}) {
  const { t } = useTranslation();
  const _loadBytes = useCachedBytes(load);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // page, as Strict Mode does in development. The flag would otherwise stay false and both
    // buttons would do nothing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const fileName = pdfShareFileName(title);

  // Failures are swallowed: the press simply has no effect.
  const _onShare = async () => {
    try {
      const bytes = await _loadBytes();
      // The load can end after the user has left, and no share sheet should open over another
      // page.
      if (!shown.current) return;
      await platform.sharePdf(bytes, fileName, title);
    } catch {
      // nothing to show
    }
  };

  const _onPrint = async () => {
    try {
      const bytes = await _loadBytes();
      if (!shown.current) return;
      await platform.printPdf(bytes, title);
    } catch {
      // nothing to show
    }
  };

  return (
    <AppScaffold
      title={title}
      actions={[
        <InkHeaderButton
          key="share"
          testID="pdf-share"
          semanticLabel={t('share')}
          icon={ShareIcon}
          onPress={() => void _onShare()}
        />,
        <InkHeaderButton
          key="print"
          testID="pdf-print"
          semanticLabel={t('print')}
          icon={PrintOutlineIcon}
          onPress={() => void _onPrint()}
        />,
      ]}
      body={
        <PdfViewer
          load={_loadBytes}
          title={title}
          fileName={fileName}
          openExternally={(bytes) => platform.openPdf(bytes, fileName, title)}
        />
      }
    />
  );
}
