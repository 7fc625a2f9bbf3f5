/**
 * The stand-in for the settings' legal documents screen, with the name the
 * real one keeps.
 *
 * Replaced by: legal.
 */
import type { ReactNode } from 'react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { InkRow, InkSheetBody, InkText, showInkModal } from '@/core/widgets';

import { legalDocumentHref, legalDocuments } from '@/features/legal';

export { LumoBlockCard } from './lumo-block-card';

/** The list of legal documents; each opens its page. */
function LegalScreenSheet({ close }: { close: () => void }) {
  const { t } = useTranslation();
  return (
    <InkSheetBody title={t('legaldocuments')} onAction={close}>
      {legalDocuments.map((doc) => (
        <InkRow
          key={doc.titleKey}
          accessibilityLabel={t(doc.titleKey)}
          onPress={() => {
            close();
            router.push(legalDocumentHref(doc.titleKey) as never);
          }}
        >
          <InkText>{t(doc.titleKey)}</InkText>
        </InkRow>
      ))}
    </InkSheetBody>
  );
}

/** Opens the legal documents (the settings' legal screen replaces this). */
export function openLegalScreen(): void {
  void showInkModal<void>((route) => <LegalScreenSheet close={() => route.pop(undefined)} />, {
    isScrollControlled: true,
    useSafeArea: true,
  });
}

/** The sheet of a list: a titled body with a close button (the finance kit's `showBgSheet`). */
export function showBgSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  title: string,
): Promise<T | undefined> {
  return showInkModal<T>(
    (route) => (
      <InkSheetBody title={title} onAction={() => route.maybePop(undefined)}>
        {build((value) => route.pop(value))}
      </InkSheetBody>
    ),
    { isScrollControlled: true, useSafeArea: true, backgroundColor: 'surface', topRadius: 18 },
  );
}
