import type { ReactNode } from 'react';

import { i18next } from '@/core/localization/i18n';
import { radius } from '@/core/theme';

import { InkSheetBody, showInkModal } from './ink-sheets';
import type { SheetRoute } from './overlay-store';

/**
 * Opens a titled sheet with a "Done" action that closes it. Gives the value
 * the sheet was popped with, or undefined.
 */
export function showInkSheet<T>(
  title: string,
  build: (route: SheetRoute<T>) => ReactNode,
): Promise<T | undefined> {
  return showInkModal<T>(
    (route) => (
      <InkSheetBody title={title} actionLabel={i18next.t('done')} onAction={() => route.pop()}>
        {build(route)}
      </InkSheetBody>
    ),
    { isScrollControlled: true, useSafeArea: true, topRadius: radius.lg },
  );
}
